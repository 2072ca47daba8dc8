import { ApiError, open, signedIn, type Body, type Endpoint, type Reply } from '../api.ts';

/** News per page; the app reads an empty page as the end of the list. */
export const NEWS_PAGE_SIZE = 5;

/** Pages beyond this are certainly empty; the bound keeps the offset a safe integer. */
const LAST_PAGE = 1_000_000;

interface NewsRow {
  id: number;
  published_on: string;
  title: string;
  title_short: string;
  body_full: string;
  body_video: string | null;
  image_path: string;
  gallery: string | null;
}

/** "2026-03-18" as the app shows it: "18/03/2026". */
function dateNews(on: string): string {
  const [year, month, day] = on.split('-');
  return `${day}/${month}/${year}`;
}

/** The month of a "YYYY-MM-DD" date as the filter's text, "03/2026". */
function monthText(on: string): string {
  const [year, month] = on.split('-');
  return `${month}/${year}`;
}

function gallery(text: string | null): string[] | null {
  if (text === null) return null;
  const list: unknown = JSON.parse(text);
  return Array.isArray(list) ? list.filter((item) => typeof item === 'string') : null;
}

function record(row: NewsRow): Record<string, unknown> {
  return {
    id: row.id,
    imagePath: row.image_path,
    dateNews: dateNews(row.published_on),
    title_short: row.title_short,
    title: row.title,
    imagesGallery: gallery(row.gallery),
    bodyVideo: row.body_video,
    bodyFull: row.body_full,
  };
}

/** `page`: a whole number from 0, as a number or digits; absent means the first page. */
function pageMember(body: Body): number {
  const value = body['page'];
  if (value === undefined || value === null) return 0;
  const page =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{1,16}$/.test(value.trim())
        ? Number(value.trim())
        : NaN;
  if (!Number.isSafeInteger(page) || page < 0) {
    throw new ApiError(400, 'The page must be a whole number from 0.');
  }
  return page;
}

const MONTH = /^(0[1-9]|1[0-2])\/(\d{4})$/;

/** `date`: null or absent for every month, else a `dateNew` of "listDates" ("MM/YYYY"). */
function monthMember(body: Body): string | null {
  const value = body['date'];
  if (value === undefined || value === null) return null;
  const match = typeof value === 'string' ? MONTH.exec(value.trim()) : null;
  if (!match) throw new ApiError(400, 'The date must be a month as listDates gives it.');
  return `${match[2]}-${match[1]}`;
}

export const news: Endpoint = {
  name: 'news',
  operations: {
    // The news of the user's own development, newest first, one page at a time.
    listAll: signedIn((ctx) => {
      const page = pageMember(ctx.body);
      const month = monthMember(ctx.body);
      if (page > LAST_PAGE) return { data: [] };
      const rows = ctx.db
        .prepare(
          `SELECT * FROM news WHERE development_id = ? AND (? IS NULL OR substr(published_on, 1, 7) = ?)
           ORDER BY published_on DESC, id DESC LIMIT ? OFFSET ?`,
        )
        .all(
          ctx.user.development_id,
          month,
          month,
          NEWS_PAGE_SIZE,
          page * NEWS_PAGE_SIZE,
        ) as unknown as NewsRow[];
      return { data: rows.map(record) };
    }),

    // The app sends no token here, so the months cannot be narrowed to one development; the
    // months are no one's private record. The reply is the bare list, as the app reads it.
    listDates: open((ctx) => {
      const rows = ctx.db
        .prepare(
          `SELECT DISTINCT substr(published_on, 1, 7) AS month FROM news ORDER BY month DESC`,
        )
        .all() as { month: string }[];
      return rows.map((row) => ({ dateNew: monthText(`${row.month}-01`) })) as unknown as Reply;
    }),
  },
};
