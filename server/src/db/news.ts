import { setTranslations } from './accounts.ts';
import type { Language } from '../locale.ts';
import { all, get, run, type Db } from './sql.ts';

export interface NewsRow {
  id: number;
  published_on: string;
  title: string;
  title_short: string;
  body_full: string;
  body_video: string | null;
  image_path: string;
  gallery: string | null;
  /** The texts in further languages, by language, then by the columns above; null: none. */
  translations: string | null;
}

/** One page of a development's news, newest first; `month` ("YYYY-MM") or null for all. */
export function newsPage(
  db: Db,
  developmentId: number,
  month: string | null,
  limit: number,
  offset: number,
): NewsRow[] {
  return all<NewsRow>(
    db,
    `SELECT id, published_on, title, title_short, body_full, body_video, image_path, gallery,
       translations
     FROM news WHERE development_id = ? AND (? IS NULL OR substr(published_on, 1, 7) = ?)
     ORDER BY published_on DESC, id DESC LIMIT ? OFFSET ?`,
    developmentId,
    month,
    month,
    limit,
    offset,
  );
}

/** Every month ("YYYY-MM") with news in any development, newest first. */
export function newsMonths(db: Db): string[] {
  return all<{ month: string }>(
    db,
    'SELECT DISTINCT substr(published_on, 1, 7) AS month FROM news ORDER BY month DESC',
  ).map((row) => row.month);
}

export interface NewNews {
  developmentId: number;
  /** "YYYY-MM-DD" */
  publishedOn: string;
  title: string;
  titleShort: string;
  bodyFull: string;
  bodyVideo: string | null;
  imagePath: string;
  gallery: string[] | null;
  /** The texts in further languages, by the columns' names. */
  translations?: Partial<Record<Language, NewsTexts>>;
}

/** A news item's texts, by the columns that hold them. */
export interface NewsTexts {
  title: string;
  title_short: string;
  body_full: string;
  body_video?: string;
}

export function insertNews(db: Db, item: NewNews): void {
  const { lastInsertRowid } = run(
    db,
    `INSERT INTO news (development_id, published_on, title, title_short, body_full, body_video,
       image_path, gallery) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    item.developmentId,
    item.publishedOn,
    item.title,
    item.titleShort,
    item.bodyFull,
    item.bodyVideo,
    item.imagePath,
    item.gallery === null ? null : JSON.stringify(item.gallery),
  );
  if (item.translations) {
    setTranslations(db, 'news', lastInsertRowid, { ...item.translations });
  }
}

/** The id of a development's news item published on the day with the title; undefined: none. */
export function newsIdWritten(
  db: Db,
  developmentId: number,
  publishedOn: string,
  title: string,
): number | undefined {
  return get<{ id: number }>(
    db,
    'SELECT id FROM news WHERE development_id = ? AND published_on = ? AND title = ?',
    developmentId,
    publishedOn,
    title,
  )?.id;
}
