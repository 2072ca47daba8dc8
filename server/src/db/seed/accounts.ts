import { avatarPath, MEDIA } from '../../media/brand.ts';
import { hashPassword } from '../../passwords.ts';
import { insertDevelopment, insertLanguage, insertUser, userCount } from '../accounts.ts';
import { insertNotification } from '../notifications.ts';
import type { Db } from '../sql.ts';
import { seedCatalogue } from './catalogue.ts';
import { seedKeys } from './keys.ts';
import { seedNews } from './news.ts';
import { seedOwnership } from './ownership.ts';
import { seedReservations } from './reservations.ts';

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

/** The development's configuration record, as the app receives it at sign-in. */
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

interface SeedUser {
  email: string;
  first_name: string;
  last_name: string;
  language_id: string;
  m_sub: string;
  is_owner: boolean;
  hue: number;
  outside_url: string;
}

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

interface SeedNotification {
  type: string;
  title: string;
  bodyShort: string;
  body: string;
  hoursAgo: number;
  readed: boolean;
}

const SPANISH_NOTIFICATIONS: SeedNotification[] = [
  {
    type: 'review',
    title: '¿Qué tal fue su limpieza de cristales?',
    bodyShort: 'Valore el servicio de limpieza de ayer.',
    body: '<p>Ayer el equipo de limpieza terminó los cristales de su vivienda.</p><p>¿Nos deja una valoración? Su opinión nos ayuda a elegir a los mejores profesionales.</p>',
    hoursAgo: 3,
    readed: false,
  },
  {
    type: 'info',
    title: 'Corte de agua el jueves',
    bodyShort: 'El jueves de 10:00 a 12:00 no habrá agua en el portal 1.',
    body: '<p>Por una revisión de la instalación, el <strong>jueves de 10:00 a 12:00</strong> se cortará el suministro de agua en el portal 1.</p><p>Disculpe las molestias.</p>',
    hoursAgo: 20,
    readed: false,
  },
  {
    type: 'info',
    title: 'Su paquete está en conserjería',
    bodyShort: 'Ha llegado un paquete a su nombre.',
    body: '<p>Ha llegado un paquete a su nombre. Puede recogerlo en conserjería de lunes a viernes de 8:00 a 21:00.</p>',
    hoursAgo: 30,
    readed: false,
  },
  {
    type: 'info',
    title: 'Reserva de pista de pádel confirmada',
    bodyShort: 'Su reserva del sábado a las 11:00 está confirmada.',
    body: '<p>Su reserva de la pista de pádel para el <strong>sábado a las 11:00</strong> está confirmada.</p>',
    hoursAgo: 72,
    readed: true,
  },
  {
    type: 'info',
    title: 'Bienvenida a Mirador del Parque',
    bodyShort: 'Ya puede usar la app de la comunidad.',
    body: '<p>Le damos la bienvenida a la app de Residencial Mirador del Parque. Desde aquí puede reservar servicios, consultar noticias y hablar con conserjería.</p>',
    hoursAgo: 24 * 10,
    readed: true,
  },
];

const ENGLISH_NOTIFICATIONS: SeedNotification[] = [
  {
    type: 'info',
    title: 'Water cut on Thursday',
    bodyShort: 'No water in block 1 on Thursday from 10:00 to 12:00.',
    body: '<p>Because of a check of the pipes, the water supply of block 1 will be cut on <strong>Thursday from 10:00 to 12:00</strong>.</p><p>We apologise for the inconvenience.</p>',
    hoursAgo: 20,
    readed: false,
  },
  {
    type: 'review',
    title: 'How was your car wash?',
    bodyShort: 'Please rate last week’s car wash.',
    body: '<p>Your car was washed in the garage last week.</p><p>Would you leave us a rating?</p>',
    hoursAgo: 50,
    readed: false,
  },
  {
    type: 'info',
    title: 'Welcome to Mirador del Parque',
    bodyShort: 'You can now use the community app.',
    body: '<p>Welcome to the app of Residencial Mirador del Parque: book services, read the news and reach the concierge from here.</p>',
    hoursAgo: 24 * 12,
    readed: true,
  },
];

/**
 * Seeds the demo development, as the first schema version had it, into a database without
 * users; a database with users is left alone.
 */
export function seedIfEmpty(db: Db, demoPassword: string, now: number): void {
  if (userCount(db) > 0) return;
  insertLanguage(db, 'es', 'Español', 1);
  insertLanguage(db, 'en', 'English', 2);
  const developmentId = insertDevelopment(db, 'Residencial Mirador del Parque', DEMO_CONFIG);
  seedNews(db, developmentId);
  seedCatalogue(db, developmentId);
  for (const user of USERS) {
    const initials = `${user.first_name[0]}${user.last_name[0]}`
      .normalize('NFD')
      .replace(/[^A-Za-z]/g, '');
    const userId = insertUser(db, {
      developmentId,
      email: user.email,
      passwordHash: hashPassword(demoPassword),
      firstName: user.first_name,
      lastName: user.last_name,
      avatarUrl: avatarPath(initials, user.hue),
      languageId: user.language_id,
      mSub: user.m_sub,
      isOwner: user.is_owner,
      outsideUrl: user.outside_url,
    });
    const notifications = user.language_id === 'es' ? SPANISH_NOTIFICATIONS : ENGLISH_NOTIFICATIONS;
    for (const item of notifications) {
      insertNotification(db, {
        userId,
        type: item.type,
        title: item.title,
        bodyShort: item.bodyShort,
        body: item.body,
        sentAt: new Date(now - item.hoursAgo * 3_600_000).toISOString(),
        readed: item.readed,
      });
    }
    seedReservations(db, userId, user.language_id, now);
    seedKeys(db, userId, user.email, now);
  }
  seedOwnership(db, developmentId, now);
}
