import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { hashPassword } from '../../passwords.ts';
import { get, type Db } from '../sql.ts';

/**
 * Migration step 1, frozen: the SQL texts beside this file, which databases in use have run, and
 * the few values that depend on the seeding itself. Nothing here reads today's schema or seed,
 * so neither can change what the step does; a change of either is a later step.
 */

const DAY_MS = 86_400_000;

// The development's calendar, as the step has always read it.
const DEVELOPMENT_DAY = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Madrid',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

function developmentDay(instant: number): string {
  const parts = Object.fromEntries(
    DEVELOPMENT_DAY.formatToParts(instant).map((part) => [part.type, part.value]),
  );
  return `${parts['year']}-${parts['month']}-${parts['day']}`;
}

/** The step's SQL texts. */
export const STEP_1_FILES = ['1-tables.sql', '1-demo-development.sql'] as const;

export function stepText(file: (typeof STEP_1_FILES)[number]): string {
  return readFileSync(new URL(file, import.meta.url), 'utf8');
}

/**
 * The tables, then the demo development into a database without users: a database made before
 * versions were kept has both, and is left as it is.
 */
export function tablesAndDemo(db: Db, demoPassword: string, now: number): void {
  db.exec(stepText('1-tables.sql'));
  if (get(db, 'SELECT 1 AS found FROM users LIMIT 1') !== undefined) return;
  db.function('step1_instant', (before) => new Date(now - Number(before)).toISOString());
  db.function('step1_day', (days) => developmentDay(now + Number(days) * DAY_MS));
  db.function('step1_password', () => hashPassword(demoPassword));
  db.function('step1_folder_key', () => randomBytes(24).toString('base64url'));
  db.exec(stepText('1-demo-development.sql'));
}
