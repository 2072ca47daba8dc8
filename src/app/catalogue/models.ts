/**
 * The records of the catalogue as the backend sends them. The app never builds one; each is kept
 * whole and only the members listed here are read.
 */

/** One category or shortcut: a card, and where a tap on it leads. */
export interface CategoryRecord {
  id: number | string;
  nameLang?: string;
  /** The picture's address as it comes; the screens replace it by its card background style. */
  imagePath?: unknown;
  /**
   * Absent or null: the category opens its own list. Otherwise read after `redirect_model`: a
   * route, HTML to embed, a web address or "vovuzeduziri"; on the root screen a route suffix.
   */
  app_redirect?: string | null;
  redirect_model?: string | null;
  redirect_id?: number | string | null;
  [member: string]: unknown;
}

/** The provider behind a service: names, texts, pictures, contacts and map data. */
export interface ServiceEntityRecord {
  name?: string;
  lemaLang?: string;
  localization?: string;
  coverPath?: string;
  logoPath?: string;
  imagesGallery?: string[];
  aboutLang1?: string;
  aboutLang2?: string;
  aboutLang?: string;
  phone?: string;
  email?: string;
  web?: string;
  map_link?: string;
  map_url?: string;
  pos?: unknown;
  mapUrlSinHttps?: string;
  [member: string]: unknown;
}

/** One option of a choice field; `id` is stored, as text, when it is chosen. */
export interface FieldOptionRecord {
  id: number | string;
  optionLang?: string;
  [member: string]: unknown;
}

/** One input of the reservation form; `id` is the position of its value in `values`. */
export interface ReservationFieldRecord {
  id: number | string;
  /** 1 text, 2 long text, 3 number, 4 date, 5 time, 6 choice; other kinds show nothing. */
  field_id: number | string;
  labelLang?: string;
  options?: FieldOptionRecord[];
  [member: string]: unknown;
}

/**
 * A service, in the list form (at least `id` and the card members of `entity`) or the full
 * form of "show".
 */
export interface ServiceRecord {
  id: number | string;
  entity?: ServiceEntityRecord;
  fields?: ReservationFieldRecord[];
  noteLang?: string;
  cover_manager_active?: unknown;
  cover_manager_id?: number | string;
  /** Hours from now to the earliest date a date field accepts. */
  zone_period_min_available?: number | string | null;
  /** Days from that earliest instant to the latest date a date field accepts. */
  zone_period_max_available?: number | string | null;
  /** Set by the list screens: the card background style built from `entity.coverPath`. */
  imagePath?: unknown;
  [member: string]: unknown;
}

/** The booking steps of the endpoint `covermanager`. */
export type CovermanagerStep = 'dates' | 'availability' | 'zones' | 'reserv';
