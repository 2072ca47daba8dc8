import { developmentIds } from './accounts.ts';
import { tablesAndDemo } from './migrations/1-tables-and-demo.ts';
import { addAftersalesCategory } from './seed/aftersales-category.ts';
import { addTranslations, addTranslationColumns } from './seed/both-languages.ts';
import { get, transaction, type Db } from './sql.ts';

/** What a step may need besides the database: the seed's password and clock. */
export interface MigrationContext {
  demoPassword: string;
  now: number;
}

export interface Migration {
  /** What the step brings, for the log. */
  name: string;
  apply(db: Db, context: MigrationContext): void;
}

/**
 * The numbered steps of the demo database, in order; the database's `user_version` says how many
 * it has had. A change of schema or seed is a new step at the end: a step once shipped is never
 * edited, so that a database made by an earlier version ends equal to a new one.
 */
export const MIGRATIONS: readonly Migration[] = [
  {
    // Frozen as SQL texts of its own (migrations/), since databases in use ran it. Also the step
    // a database made before versions were kept has had: its tables exist and it has users, so
    // the step leaves it as it is.
    name: 'tables and the demo development',
    apply(db, context) {
      tablesAndDemo(db, context.demoPassword, context.now);
    },
  },
  {
    name: 'the aftersales category and shortcut',
    apply(db) {
      for (const id of developmentIds(db)) addAftersalesCategory(db, id);
    },
  },
  {
    name: 'the content in Spanish and English',
    apply(db) {
      addTranslationColumns(db);
      for (const id of developmentIds(db)) addTranslations(db, id);
    },
  },
];

export function schemaVersion(db: Db): number {
  return get<{ user_version: number }>(db, 'PRAGMA user_version')?.user_version ?? 0;
}

/**
 * Applies, each in its own transaction, the steps the database has not had yet, up to `target`
 * (by default all of them); returns the names of the steps applied.
 */
export function migrate(
  db: Db,
  context: MigrationContext,
  target: number = MIGRATIONS.length,
): string[] {
  const applied: string[] = [];
  for (let version = schemaVersion(db); version < target; version++) {
    const step = MIGRATIONS[version];
    if (!step) break;
    transaction(db, () => {
      step.apply(db, context);
      // A pragma takes no parameters; the version is our own integer.
      db.exec(`PRAGMA user_version = ${version + 1}`);
    });
    applied.push(step.name);
  }
  return applied;
}
