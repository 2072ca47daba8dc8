import { open, signedIn, type Endpoint } from '../api.ts';
import { newsMonths, newsPage, type NewsRow } from '../db/news.ts';
import { inLanguage, languageOf, shownDay, type Language } from '../locale.ts';
import { month, wholeOrNull } from '../schemas/members.ts';

/** News per page; the app reads an empty page as the end of the list. */
export const NEWS_PAGE_SIZE = 5;

/** Pages beyond this are certainly empty; the bound keeps the offset a safe integer. */
const LAST_PAGE = 1_000_000;

function gallery(text: string | null): string[] | null {
  if (text === null) return null;
  const list: unknown = JSON.parse(text);
  return Array.isArray(list) ? list.filter((item) => typeof item === 'string') : null;
}

function record(stored: NewsRow, language: Language): Record<string, unknown> {
  const row = inLanguage(stored, stored.translations, language);
  return {
    id: row.id,
    imagePath: row.image_path,
    dateNews: shownDay(row.published_on),
    title_short: row.title_short,
    title: row.title,
    imagesGallery: gallery(row.gallery),
    bodyVideo: row.body_video,
    bodyFull: row.body_full,
  };
}

export const news: Endpoint = {
  name: 'news',
  operations: {
    // The news of the user's own development, newest first, one page at a time. `page` absent
    // means the first page; `date` null or absent every month, else a `dateNew` of "listDates".
    listAll: signedIn(
      {
        page: wholeOrNull({
          minimum: 0,
          digits: 16,
          refusal: {
            en: 'The page must be a whole number from 0.',
            es: 'La página debe ser un número entero desde 0.',
          },
        }),
        date: month({
          en: 'The date must be a month as listDates gives it.',
          es: 'La fecha debe ser un mes de los que da listDates.',
        }),
      },
      (ctx, body) => {
        const page = body.page ?? 0;
        if (page > LAST_PAGE) return { data: [] };
        const rows = newsPage(
          ctx.db,
          ctx.user.development_id,
          body.date,
          NEWS_PAGE_SIZE,
          page * NEWS_PAGE_SIZE,
        );
        // The news have always been Spanish for a user who has not chosen a language.
        const language = languageOf(ctx.user, 'es');
        return { data: rows.map((row) => record(row, language)) };
      },
    ),

    // The app sends no token here, so the months cannot be narrowed to one development; the
    // months are no one's private record. The reply is the bare list, as the app reads it.
    listDates: open({}, (ctx) =>
      newsMonths(ctx.db).map((yearMonth) => {
        const [year, monthNumber] = yearMonth.split('-');
        return { dateNew: `${monthNumber}/${year}` };
      }),
    ),
  },
};
