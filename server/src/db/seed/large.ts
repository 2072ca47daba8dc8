/*
 * Fills an already seeded demo database with thousands of further rows for its first demo account
 * and that account's development. Variety comes from one pseudo-random generator with a fixed
 * seed, shared by all the loops, so the same choices are made on each run. The loops run in a
 * fixed order and draw from the same sequence: adding, removing or moving a draw changes
 * everything generated after it. Services are appended to the categories that the demo catalogue
 * already filled, so that catalogue must exist first.
 */
import { CATALOGUE_MOTIFS, cataloguePicture } from '../../media/catalogue-pictures.ts';
import { NEWS_MOTIFS, newsPicture } from '../../media/news-pictures.ts';
import { developmentDay } from '../../locale.ts';
import { userById, userIdByEmail } from '../accounts.ts';
import { categoriesWithServices, categoryLeadingTo, insertService } from '../catalogue.ts';
import { insertNews } from '../news.ts';
import { insertNotification } from '../notifications.ts';
import { insertReservation, RESERVATION_STATUS } from '../reservations.ts';
import type { Db } from '../sql.ts';
import { DEMO_ACCOUNTS } from './accounts.ts';

/** How much the large seed adds to the demo, for benchmarks and long lists. */
export const LARGE_SEED = {
  /** The owner's notifications. */
  notifications: 5000,
  /** Services, most of them in the shops' list so that it pages about a hundred times. */
  services: 2000,
  shopServices: 1800,
  /** The development's news, over a hundred months. */
  news: 1000,
  /** The owner's reservations, past and coming. */
  reservations: 500,
} as const;

/** A small fixed-seed generator (mulberry32): the same seed gives the same data every time. */
function generator(seed: number): { below(n: number): number; pick<T>(items: readonly T[]): T } {
  // The whole state is one unsigned 32-bit number, and `>>> 0` brings any seed into that range.
  let state = seed >>> 0;
  // Advances the state and scrambles a copy of it into a fraction from 0 up to, but not including,
  // 1. `Math.imul` keeps the low 32 bits of each product, which ordinary multiplication of numbers
  // this large would round away. The final `>>> 0` undoes a negative sign before the division.
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both methods use up exactly one number per call. `below(n)` gives whole numbers from 0 to n -
  // 1, and `pick` needs a list with at least one item, since the cast hides the undefined an empty
  // one would give.
  return {
    below: (n) => Math.floor(next() * n),
    pick: (items) => items[Math.floor(next() * items.length)] as (typeof items)[number],
  };
}

/** Subjects of the notifications, in Spanish and then in English. */
const SUBJECTS = [
  [
    'Paquete en conserjería',
    'Tiene un paquete esperando en conserjería.',
    'Parcel at the concierge desk',
    'A parcel is waiting for you at the concierge desk.',
  ],
  [
    'Reserva confirmada',
    'Su reserva ha sido confirmada.',
    'Booking confirmed',
    'Your booking has been confirmed.',
  ],
  [
    'Corte de agua programado',
    'Se cortará el agua durante la mañana por mantenimiento.',
    'Planned water cut',
    'The water will be cut during the morning for maintenance.',
  ],
  [
    'Limpieza de garaje',
    'Mañana se limpia la planta -1 del garaje.',
    'Garage cleaning',
    'Level -1 of the garage is cleaned tomorrow.',
  ],
  [
    'Nueva noticia',
    'Hay una noticia nueva de la comunidad.',
    'New news item',
    'There is a new news item from the community.',
  ],
  [
    'Recordatorio de cita',
    'Le recordamos su cita de mañana.',
    'Appointment reminder',
    'A reminder of your appointment tomorrow.',
  ],
  [
    'Visita recibida',
    'Una visita le espera en la entrada.',
    'Visitor at the entrance',
    'A visitor is waiting for you at the entrance.',
  ],
] as const;

const STREETS = ['Calle del Parque Norte', 'Avenida de los Olmos', 'Plaza de la Fuente'];
/**
 * Stored on the reservations as plain names; they are not looked up among the catalogue's
 * services.
 */
const ENTITIES = ['Pista de pádel', 'Restaurante La Terraza', 'Spa', 'Lavado de coche', 'Yoga'];
const HOURS = ['09:00', '10:30', '12:00', '13:30', '17:00', '18:30', '20:00', '21:30'];

/**
 * Adds the large data set to a freshly seeded demo database, through the repositories: the
 * owner's notifications and reservations, services in the categories that list them, and news.
 * Dates of notifications and reservations are relative to `now`, as the demo's own are.
 */
export function seedLarge(db: Db, now: number): void {
  // One generator for the whole run. Another seed would replace all the random choices, though not
  // the row counts.
  const random = generator(20260514);
  const ownerId = userIdByEmail(db, DEMO_ACCOUNTS[0].email);
  const owner = ownerId === undefined ? undefined : userById(db, ownerId);
  // Covers both a missing account and a missing user row, and stops before anything is written.
  if (!owner) throw new Error('The large seed needs the demo development.');
  const developmentId = owner.development_id;

  for (let i = 0; i < LARGE_SEED.notifications; i++) {
    const [title, short, titleEn, shortEn] = random.pick(SUBJECTS);
    // About one notification in twenty asks for a rating. The draw is made for each notification,
    // whatever its subject, which keeps the number of draws per round constant.
    const review = random.below(20) === 0;
    // The number in the title keeps notifications with the same subject apart. The time lies at
    // least 60 minutes before `now`, so none is dated in the future, and about one in ten is left
    // unread.
    insertNotification(db, {
      userId: owner.id,
      type: review ? 'review' : 'info',
      title: `${review ? 'Valore el servicio' : title} (${i + 1})`,
      bodyShort: review ? '¿Qué le ha parecido el servicio?' : short,
      body: `<p>${short}</p><p>Aviso número ${i + 1} de la comunidad Residencial Mirador del Parque.</p>`,
      translations: {
        en: {
          title: `${review ? 'Rate the service' : titleEn} (${i + 1})`,
          body_short: review ? 'How did you find the service?' : shortEn,
          body: `<p>${shortEn}</p><p>Notice number ${i + 1} from the Residencial Mirador del Parque community.</p>`,
        },
      },
      // Over about two years, to the minute.
      sentAt: new Date(now - (60 + random.below(2 * 365 * 24 * 60)) * 60_000).toISOString(),
      readed: random.below(10) !== 0,
    });
  }

  // The seed keys are not available here, so the shops' category is recognised by the redirect
  // suffix that the demo catalogue gives to 'comercios'. Changing the suffix there means changing
  // it here.
  const shopsId = categoryLeadingTo(db, developmentId, '/tab1-list2');
  const listing = categoriesWithServices(db, developmentId);
  const others = listing.filter((category) => category.id !== shopsId);
  const shops = listing.find((category) => category.id === shopsId);
  if (!shops || others.length === 0) throw new Error('The large seed needs the demo catalogue.');
  // Starts from the last position in use, so new services follow the existing ones: after 45 shops
  // the first added one gets 46 and the last 1845.
  const positions = new Map(listing.map((category) => [category.id, category.last_position]));
  for (let i = 0; i < LARGE_SEED.services; i++) {
    // The first 1800 go to the shops and the other 200 take turns among the remaining categories.
    // With seven of those, service index 1800 goes to index 1800 % 7 = 1 and the next to 2.
    const category = i < LARGE_SEED.shopServices ? shops : (others[i % others.length] ?? shops);
    const position = (positions.get(category.id) ?? 0) + 1;
    positions.set(category.id, position);
    const motif = random.pick(CATALOGUE_MOTIFS);
    const street = random.pick(STREETS);
    const number = 1 + random.below(120);
    const minutes = 2 + random.below(15);
    // About a third get a phone. Its last six digits come from 100000 + i, so they differ between
    // services: index 12 gives 100012.
    insertService(db, {
      developmentId,
      categoryId: category.id,
      position,
      texts: {
        es: {
          name: `Servicio ${i + 1} ${motif}`,
          lema: `A ${minutes} minutos a pie`,
          localization: `${street}, ${number}`,
        },
        en: {
          name: `Service ${i + 1} ${motif}`,
          lema: `${minutes} minutes’ walk`,
          localization: `${street}, ${number}`,
        },
      },
      coverPath: cataloguePicture(motif),
      logoPath: null,
      gallery: null,
      phone: random.below(3) === 0 ? `+34 910 ${String(100000 + i).slice(-6)}` : null,
      email: null,
      web: null,
      mapLink: null,
      mapUrl: null,
      pos: null,
      mapUrlSinHttps: null,
      fields: [],
      coverManagerId: null,
      zoneMin: null,
      zoneMax: null,
    });
  }

  for (let i = 0; i < LARGE_SEED.news; i++) {
    const motif = random.pick(NEWS_MOTIFS);
    // Ten a month, from January 2018 on.
    const month = Math.floor(i / 10);
    // Stops at 28 so that the date exists in every month, February included.
    const day = 1 + random.below(28);
    // Month 0 is January 2018. Item index 257 has month 25, which gives 2018 + 2 = 2020 and 25 %
    // 12 + 1 = 2, so 2020-02; the last item falls in 2026-04. These dates do not depend on `now`.
    const publishedOn = `${2018 + Math.floor(month / 12)}-${String((month % 12) + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
    insertNews(db, {
      developmentId,
      publishedOn,
      title: `Noticia ${i + 1} de la comunidad`,
      titleShort: `Noticia ${i + 1}`,
      bodyFull: `<p>Texto de la noticia ${i + 1}, publicada el ${publishedOn}.</p>`,
      translations: {
        en: {
          title: `Community news item ${i + 1}`,
          title_short: `News item ${i + 1}`,
          body_full: `<p>Text of news item ${i + 1}, published on ${publishedOn}.</p>`,
        },
      },
      bodyVideo: null,
      imagePath: newsPicture(motif),
      gallery: random.below(4) === 0 ? [newsPicture(motif), newsPicture(motif, 1)] : null,
    });
  }

  // Taken from the constant, so a status added there is also drawn here, which shifts the choices
  // made for existing ones.
  const statuses = Object.values(RESERVATION_STATUS);
  for (let i = 0; i < LARGE_SEED.reservations; i++) {
    // Gives -365 to 179 days from `now`; day 0 and later can be added to the calendar. Creation
    // lies 400 to 429 days back, so each reservation is created before it starts, even the oldest.
    const days = random.below(545) - 365;
    insertReservation(db, {
      userId: owner.id,
      entityName: random.pick(ENTITIES),
      startsAt: `${developmentDay(now, days)} ${random.pick(HOURS)}`,
      statusId: random.pick(statuses),
      fields: { Personas: String(1 + random.below(6)) },
      canAddCalendar: days >= 0,
      createdAt: now - (400 + random.below(30)) * 86_400_000,
    });
  }
}
