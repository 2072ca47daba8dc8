/** The signed-in user as the backend sends it; kept whole, only these members are read. */
export interface UserRecord {
  userToken?: string;
  first_name?: string;
  last_name?: string;
  avatarUrl?: string;
  /** Code of the user's language ("es"); empty until he has chosen one. */
  language_id?: string;
  m_sub?: unknown;
  m_name?: unknown;
  m_surname?: unknown;
  m_email?: unknown;
  m_lang?: unknown;
  ifOwner?: boolean;
  vovuzeduziri?: string;
  [member: string]: unknown;
}

/** The development's branding and contacts, as the last sign-in reply carried it. */
export interface ConfigRecord {
  back_color?: string;
  primary_color?: string;
  button_opacity?: number | string;
  border_color?: string;
  cover?: string;
  logoPath?: string;
  logoHeaderPath?: string;
  logoClientPath?: string;
  name?: string;
  hasShortcuts?: boolean;
  phone?: string;
  whatsapp?: string;
  link_policy?: string;
  address?: string;
  support_email?: string;
  text_concierge?: string;
  text_emergency?: string;
  [member: string]: unknown;
}

export interface NotificationRecord {
  id: number | string;
  title?: string;
  time?: string;
  bodyShort?: string;
  body?: string;
  /** 0 while unread; any other value means read. */
  readed?: unknown;
  type?: string;
  [member: string]: unknown;
}

export interface LanguageRecord {
  id: string;
  name: string;
}

export interface InterfaceTextEntry {
  keyword_id: string;
  translation: string;
}

/** Every reply is an object; which members carry meaning depends on the operation. */
export interface Reply<T = unknown> {
  data?: T;
  error?: unknown;
  count?: unknown;
  ok?: unknown;
  message?: unknown;
}

export interface SignInData {
  user?: UserRecord;
  config?: ConfigRecord;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Backends that speak PHP send flags as 1 or "1" as readily as true. */
export function isOn(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/** A notification record is an object with an `id`. */
export function asNotification(value: unknown): NotificationRecord | null {
  return isRecord(value) && (typeof value['id'] === 'number' || typeof value['id'] === 'string')
    ? (value as NotificationRecord)
    : null;
}
