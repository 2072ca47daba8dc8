import { all, type Db } from '../sql.ts';
import type { TranslatedTable } from '../accounts.ts';
import { translateDemoAccounts } from './accounts.ts';
import { translateNews } from './news.ts';

const TRANSLATED: readonly TranslatedTable[] = ['developments', 'news', 'notifications'];

/**
 * Gives the tables whose texts a reader sees a `translations` column (see `inLanguage`), when
 * they have none yet.
 */
export function addTranslationColumns(db: Db): void {
  for (const table of TRANSLATED) {
    // PRAGMA table_info takes no parameters; the table's name is one of our own.
    const columns = all<{ name: string }>(db, `PRAGMA table_info(${table})`);
    if (!columns.some((column) => column.name === 'translations')) {
      db.exec(`ALTER TABLE ${table} ADD COLUMN translations TEXT CHECK (json_valid(translations))`);
    }
  }
}

/** Writes the demo content of the development, seeded in one language, in both. */
export function addTranslations(db: Db, developmentId: number): void {
  translateNews(db, developmentId);
  translateDemoAccounts(db, developmentId);
}
