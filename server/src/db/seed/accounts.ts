/*
 * Holds the demo development's accounts, configuration and notifications as constants, and gives
 * rows already in the database their texts in both languages. The constants serve as both search
 * key and new content: a stored text is recognised by comparing it with the seeded one, and only
 * on a match is its translation written. The configuration is handled first, then the
 * notifications of each known demo user. Rows are found through the sibling database modules,
 * which also do the writing, and no transaction is opened here, so a caller that needs all or
 * nothing has to open one.
 */
import type { Language } from '../../locale.ts';
import { MEDIA } from '../../media/brand.ts';
import { setStoredConfig, setTranslations, storedConfig } from '../accounts.ts';
import { seededNotificationIds } from '../notifications.ts';
import { all, type Db } from '../sql.ts';

/** The accounts of the demo development; they all share the demo password setting. */
export const DEMO_ACCOUNTS = [
  {
    email: 'owner@nestova.demo',
    role: 'owner of 3ºB, reads Spanish, has unread notifications',
    language: 'es',
  },
  {
    email: 'resident@nestova.demo',
    role: 'tenant, no language chosen yet (opens the welcome screen)',
    language: '',
  },
  {
    email: 'neighbour@nestova.demo',
    role: 'owner of 5ºA, reads English',
    language: 'en',
  },
] as const;

/** The development's configuration record as the first seeding wrote it. */
export const DEMO_CONFIG = {
  back_color: '#1f3b57',
  primary_color: '#b08d57',
  button_opacity: 0.8,
  border_color: '#ffffff',
  cover: MEDIA.cover,
  logoPath: MEDIA.logo,
  logoHeaderPath: MEDIA.logoHeader,
  logoClientPath: MEDIA.logoClient,
  name: 'Favoritos',
  hasShortcuts: true,
  phone: '+34 910 000 000',
  whatsapp: '34600000000',
  link_policy: MEDIA.terms,
  address: 'Residencial Mirador del Parque\nCalle del Parque Norte, 12\n28050 Madrid',
  support_email: 'conserjeria@nestova.demo',
  text_concierge:
    'Conserjería / Concierge desk\nMonday to Friday 8:00–21:00\nSaturday 9:00–14:00\nGround floor, portal 1',
  text_emergency:
    'Emergencies: 112\nSecurity guard (24 h): +34 910 000 001\nMaintenance on call: +34 910 000 002',
};

/**
 * The configuration's texts in each language. The first seeding wrote the contact texts in
 * English for every reader; the Spanish ones replace them, and the English ones are the
 * configuration's translation.
 */
export const DEMO_CONFIG_TEXTS: Record<Language, Record<string, string>> = {
  es: {
    name: 'Favoritos',
    text_concierge:
      'Conserjería\nLunes a viernes 8:00–21:00\nSábados 9:00–14:00\nPlanta baja, portal 1',
    text_emergency:
      'Emergencias: 112\nVigilante de seguridad (24 h): +34 910 000 001\nMantenimiento de guardia: +34 910 000 002',
  },
  en: {
    name: 'Favourites',
    text_concierge:
      'Concierge desk\nMonday to Friday 8:00–21:00\nSaturday 9:00–14:00\nGround floor, block 1',
    text_emergency:
      'Emergencies: 112\nSecurity guard (24 h): +34 910 000 001\nMaintenance on call: +34 910 000 002',
  },
};

/**
 * One demo user, with members named in the style of the users table's columns. The translation
 * step below reads two of them: the email to recognise the account and the language to choose its
 * notifications.
 */
interface SeedUser {
  /**
   * Compared exactly, including case, with the stored email, which the users table keeps unique.
   */
  email: string;
  first_name: string;
  last_name: string;
  /**
   * Only the exact value 'es' selects the Spanish notifications; every other value selects the
   * English ones.
   */
  language_id: string;
  m_sub: string;
  is_owner: boolean;
  hue: number;
  outside_url: string;
}

/**
 * The emails and languages repeat those in DEMO_ACCOUNTS, so a change to one list has to be made
 * in the other too. An account missing here is passed over when notifications are translated.
 */
const USERS: SeedUser[] = [
  {
    email: 'owner@nestova.demo',
    first_name: 'Lucía',
    last_name: 'García Ortega',
    language_id: 'es',
    m_sub: 'nv-000101',
    is_owner: true,
    hue: 24,
    outside_url: 'https://www.nestova.demo/propietarios',
  },
  {
    email: 'resident@nestova.demo',
    first_name: 'Daniel',
    last_name: 'Moreno Ruiz',
    language_id: '',
    m_sub: 'nv-000102',
    is_owner: false,
    hue: 200,
    outside_url: '',
  },
  {
    email: 'neighbour@nestova.demo',
    first_name: 'Thomas',
    last_name: 'Whitfield',
    language_id: 'en',
    m_sub: 'nv-000103',
    is_owner: true,
    hue: 140,
    outside_url: '',
  },
];

/**
 * One notification in the language its reader was first given, together with its counterpart in
 * the other language.
 */
interface SeedNotification {
  type: string;
  /**
   * The title and the short text together are the key by which the stored row is found again.
   * Rewording either one here means rows seeded with the old wording no longer match and stay
   * without a translation.
   */
  title: string;
  bodyShort: string;
  /**
   * Not part of the search key, so a row whose body alone was changed still matches and receives
   * the translation.
   */
  body: string;
  /**
   * An age in hours rather than a date; the welcome message's 24 * 10, for example, is 240 hours,
   * or ten days.
   */
  hoursAgo: number;
  readed: boolean;
  /** The same notification in the demo's other language. */
  translation: { language: Language; title: string; bodyShort: string; body: string };
}

/**
 * Sought among the notifications of users whose language is 'es'; every entry therefore carries an
 * English translation.
 */
const SPANISH_NOTIFICATIONS: SeedNotification[] = [
  {
    type: 'review',
    title: '¿Qué tal fue su limpieza de cristales?',
    bodyShort: 'Valore el servicio de limpieza de ayer.',
    body: '<p>Ayer el equipo de limpieza terminó los cristales de su vivienda.</p><p>¿Nos deja una valoración? Su opinión nos ayuda a elegir a los mejores profesionales.</p>',
    hoursAgo: 3,
    readed: false,
    translation: {
      language: 'en',
      title: 'How was your window cleaning?',
      bodyShort: 'Please rate yesterday’s cleaning service.',
      body: '<p>Yesterday the cleaning team finished the windows of your home.</p><p>Would you leave us a rating? Your opinion helps us choose the best professionals.</p>',
    },
  },
  {
    type: 'info',
    title: 'Corte de agua el jueves',
    bodyShort: 'El jueves de 10:00 a 12:00 no habrá agua en el portal 1.',
    body: '<p>Por una revisión de la instalación, el <strong>jueves de 10:00 a 12:00</strong> se cortará el suministro de agua en el portal 1.</p><p>Disculpe las molestias.</p>',
    hoursAgo: 20,
    readed: false,
    translation: {
      language: 'en',
      title: 'Water cut on Thursday',
      bodyShort: 'No water in block 1 on Thursday from 10:00 to 12:00.',
      body: '<p>Because of a check of the pipes, the water supply of block 1 will be cut on <strong>Thursday from 10:00 to 12:00</strong>.</p><p>We apologise for the inconvenience.</p>',
    },
  },
  {
    type: 'info',
    title: 'Su paquete está en conserjería',
    bodyShort: 'Ha llegado un paquete a su nombre.',
    body: '<p>Ha llegado un paquete a su nombre. Puede recogerlo en conserjería de lunes a viernes de 8:00 a 21:00.</p>',
    hoursAgo: 30,
    readed: false,
    translation: {
      language: 'en',
      title: 'Your parcel is at the concierge desk',
      bodyShort: 'A parcel has arrived for you.',
      body: '<p>A parcel has arrived for you. You can collect it at the concierge desk Monday to Friday from 8:00 to 21:00.</p>',
    },
  },
  {
    type: 'info',
    title: 'Reserva de pista de pádel confirmada',
    bodyShort: 'Su reserva del sábado a las 11:00 está confirmada.',
    body: '<p>Su reserva de la pista de pádel para el <strong>sábado a las 11:00</strong> está confirmada.</p>',
    hoursAgo: 72,
    readed: true,
    translation: {
      language: 'en',
      title: 'Padel court booking confirmed',
      bodyShort: 'Your booking for Saturday at 11:00 is confirmed.',
      body: '<p>Your booking of the padel court for <strong>Saturday at 11:00</strong> is confirmed.</p>',
    },
  },
  {
    type: 'info',
    title: 'Bienvenida a Mirador del Parque',
    bodyShort: 'Ya puede usar la app de la comunidad.',
    body: '<p>Le damos la bienvenida a la app de Residencial Mirador del Parque. Desde aquí puede reservar servicios, consultar noticias y hablar con conserjería.</p>',
    hoursAgo: 24 * 10,
    readed: true,
    translation: {
      language: 'en',
      title: 'Welcome to Mirador del Parque',
      bodyShort: 'You can now use the community app.',
      body: '<p>Welcome to the app of Residencial Mirador del Parque: book services, read the news and reach the concierge from here.</p>',
    },
  },
];

/**
 * Sought among the notifications of all other demo users, with Spanish as the translation. The
 * water cut and welcome messages mirror entries of the Spanish list, so their wording has to be
 * kept in step in both places.
 */
const ENGLISH_NOTIFICATIONS: SeedNotification[] = [
  {
    type: 'info',
    title: 'Water cut on Thursday',
    bodyShort: 'No water in block 1 on Thursday from 10:00 to 12:00.',
    body: '<p>Because of a check of the pipes, the water supply of block 1 will be cut on <strong>Thursday from 10:00 to 12:00</strong>.</p><p>We apologise for the inconvenience.</p>',
    hoursAgo: 20,
    readed: false,
    translation: {
      language: 'es',
      title: 'Corte de agua el jueves',
      bodyShort: 'El jueves de 10:00 a 12:00 no habrá agua en el portal 1.',
      body: '<p>Por una revisión de la instalación, el <strong>jueves de 10:00 a 12:00</strong> se cortará el suministro de agua en el portal 1.</p><p>Disculpe las molestias.</p>',
    },
  },
  {
    type: 'review',
    title: 'How was your car wash?',
    bodyShort: 'Please rate last week’s car wash.',
    body: '<p>Your car was washed in the garage last week.</p><p>Would you leave us a rating?</p>',
    hoursAgo: 50,
    readed: false,
    translation: {
      language: 'es',
      title: '¿Qué tal fue el lavado de su coche?',
      bodyShort: 'Valore el lavado de coche de la semana pasada.',
      body: '<p>La semana pasada se lavó su coche en el garaje.</p><p>¿Nos deja una valoración?</p>',
    },
  },
  {
    type: 'info',
    title: 'Welcome to Mirador del Parque',
    bodyShort: 'You can now use the community app.',
    body: '<p>Welcome to the app of Residencial Mirador del Parque: book services, read the news and reach the concierge from here.</p>',
    hoursAgo: 24 * 12,
    readed: true,
    translation: {
      language: 'es',
      title: 'Bienvenida a Mirador del Parque',
      bodyShort: 'Ya puede usar la app de la comunidad.',
      body: '<p>Le damos la bienvenida a la app de Residencial Mirador del Parque. Desde aquí puede reservar servicios, consultar noticias y hablar con conserjería.</p>',
    },
  },
];

/**
 * Writes the demo content that the first seeding wrote in one language in Spanish and English:
 * the configuration's texts and the demo users' notifications. Texts that are no longer the
 * seeded ones are left as they are.
 */
export function translateDemoAccounts(db: Db, developmentId: number): void {
  // Changed in place by the loop below and then written back whole, so members without a text in
  // DEMO_CONFIG_TEXTS pass through as they were read.
  const config = storedConfig(db, developmentId);
  // The wider type lets the constant be indexed by a member name known only at run time.
  const first: Record<string, unknown> = DEMO_CONFIG;
  // Gathers the English texts only of those members whose stored text ends up as the seeded
  // Spanish one.
  const english: Record<string, string> = {};
  for (const [member, spanish] of Object.entries(DEMO_CONFIG_TEXTS.es)) {
    // Replaces the text only while it is still the first seeded one. The stored text_concierge
    // starting 'Conserjería / Concierge desk' becomes the purely Spanish text, whereas a text
    // someone has edited equals neither and is kept. For name both versions are 'Favoritos', so
    // nothing changes.
    if (config[member] === first[member]) config[member] = spanish;
    // The lookup is by the same member name, so a text added to the Spanish set without an English
    // partner gives undefined here and is simply not translated.
    const translation = DEMO_CONFIG_TEXTS.en[member];
    // Tested after the replacement, so it holds both for a text just replaced and for one that was
    // Spanish already; running the step again therefore collects the same English texts. An edited
    // text fails the test, which keeps it from being paired with a translation that no longer says
    // the same.
    if (config[member] === spanish && translation !== undefined) english[member] = translation;
  }
  setStoredConfig(db, developmentId, config);
  // When every text has been edited there is nothing to translate, and the development's
  // translations are not touched.
  if (Object.keys(english).length > 0) {
    setTranslations(db, 'developments', developmentId, { en: english });
  }

  // Limited to this development, so accounts of another one are left alone.
  const users = all<{ id: number; email: string }>(
    db,
    'SELECT id, email FROM users WHERE development_id = ?',
    developmentId,
  );
  for (const user of users) {
    const seeded = USERS.find((candidate) => candidate.email === user.email);
    // Users who are not demo accounts keep their notifications unchanged.
    if (!seeded) continue;
    const notifications =
      seeded.language_id === 'es' ? SPANISH_NOTIFICATIONS : ENGLISH_NOTIFICATIONS;
    for (const item of notifications) {
      const { language, title, bodyShort, body } = item.translation;
      // Looks up the original wording, not the translated one. No match, because the notification
      // was deleted or reworded, gives an empty list and the item is skipped; several rows with
      // the same title and short text are each translated.
      for (const id of seededNotificationIds(db, user.id, item.title, item.bodyShort)) {
        // The inner keys must be the column names, hence bodyShort stored as body_short. The outer
        // key is the other language: a row titled 'Corte de agua el jueves' gets an 'en' entry
        // titled 'Water cut on Thursday'.
        setTranslations(db, 'notifications', id, {
          [language]: { title, body_short: bodyShort, body },
        });
      }
    }
  }
}
