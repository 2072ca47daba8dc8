import { developmentConfig, type UserRow } from './db/accounts.ts';
import type { Db } from './db/sql.ts';
import { languageOf } from './locale.ts';

/** The user record of the sign-in replies, members in the order the app's contract lists them. */
export function userRecord(user: UserRow, token: string): Record<string, unknown> {
  return {
    id: user.id,
    userToken: token,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    avatarUrl: user.avatar_url,
    language_id: user.language_id,
    m_sub: user.m_sub,
    m_name: user.first_name,
    m_surname: user.last_name,
    m_email: user.email,
    m_lang: user.language_id,
    ifOwner: user.is_owner === 1,
    vovuzeduziri: user.outside_url,
  };
}

/**
 * The configuration record of the user's development, in his language. A user who has not chosen
 * one yet reads it in Spanish, as it has always been sent to him: the welcome screen that he
 * reaches shows none of its texts, and the home screen after it keeps this record.
 */
export function configRecord(db: Db, user: UserRow): Record<string, unknown> {
  return developmentConfig(db, user.development_id, languageOf(user, 'es'));
}
