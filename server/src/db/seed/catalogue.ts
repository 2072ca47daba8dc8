/*
 * Seeds a development's demo catalogue from constants: a category tree, the services inside it,
 * redirects between entries and the shortcuts. The constants refer to each other by string keys,
 * and `seedCatalogue` turns those keys into database ids by recording each id in a map as soon as
 * its row is inserted. That makes the order of its passes matter: categories first, then services,
 * then redirects, which may point at either, then shortcuts. The handwritten services are joined
 * by a generated list of shops, and both go through the same insertion code. Positions are counted
 * per parent or category from the order of the arrays, so moving an entry changes where it is
 * displayed.
 */
import { escapeXml } from '../../media/brand.ts';
import {
  catalogueLogo,
  cataloguePicture,
  LOCATION_PLAN,
  RULES_PAGE,
} from '../../media/catalogue-pictures.ts';
import {
  insertCategory,
  insertService,
  insertShortcut,
  setRedirect,
  type Localized,
  type ServiceTexts,
  type StoredField,
} from '../catalogue.ts';
import type { Language } from '../../locale.ts';
import type { Db } from '../sql.ts';

/**
 * Takes Spanish first, then English. Both arguments are plain strings, so the compiler accepts
 * them swapped and the texts would then appear under the wrong language.
 */
const l = (es: string, en: string): Localized => ({ es, en });

/**
 * One node of the category tree. `key` and `parent` exist only while seeding: they are resolved to
 * ids and are not themselves handed to the insert.
 */
interface SeedCategory {
  /**
   * Must be unique among the categories, because a repeated key would overwrite the earlier id in
   * the map, and children, services and shortcuts would attach to the later row.
   */
  key: string;
  /**
   * Key of a category listed earlier in the array, or null for a root. Positions are counted
   * separately under each parent.
   */
  parent: string | null;
  name: Localized;
  /**
   * Names the drawing for the category's picture. It need not match `key`: 'fondo' uses
   * 'cristales' and 'deporte' uses 'padel'.
   */
  motif: string;
  /**
   * Holds different things in this data: a path suffix, a full app path, a web address or a block
   * of HTML. Absent becomes null, while an empty string is stored as it is, since `??` replaces
   * only null and undefined.
   */
  appRedirect?: string | null;
  /**
   * Decides which map `redirectTo` is looked up in: "Service" reads the service ids, and every
   * other value reads the category ids. It is stored with the category itself, before the target's
   * id is known.
   */
  redirectModel?: 'Category' | 'Service' | 'Iframe';
  /** A category key for "Category", a service key for "Service". */
  redirectTo?: string;
}

/**
 * The whole element is stored as the `appRedirect` of 'normas', not just the page's address. Its
 * title carries both languages because `appRedirect`, unlike the names, has a single value for all
 * readers.
 */
const RULES_FRAME = `<iframe src="${RULES_PAGE}" title="Normas de uso de las zonas comunes / Rules of the common areas" width="100%" height="480" loading="lazy"></iframe>`;

/** In display order within each parent. */
const CATEGORIES: SeedCategory[] = [
  // Roots: `app_redirect` is a suffix of "/main/tabs/tab1" (null or "" opens tab1-list).
  {
    key: 'hogar',
    parent: null,
    name: l('Servicios para el hogar', 'Home services'),
    motif: 'hogar',
  },
  {
    key: 'restauracion',
    parent: null,
    name: l('Restauración', 'Food and drink'),
    motif: 'restauracion',
    appRedirect: '',
  },
  {
    key: 'bienestar',
    parent: null,
    name: l('Bienestar y deporte', 'Wellness and sport'),
    motif: 'bienestar',
    appRedirect: '/tab1-list3',
  },
  {
    key: 'comercios',
    parent: null,
    name: l('Comercios del barrio', 'Neighbourhood shops'),
    motif: 'comercios',
    appRedirect: '/tab1-list2',
  },
  { key: 'comunidad', parent: null, name: l('Comunidad', 'Community'), motif: 'comunidad' },

  // Home services, three levels deep: hogar > limpieza > limpieza a fondo.
  { key: 'limpieza', parent: 'hogar', name: l('Limpieza', 'Cleaning'), motif: 'limpieza' },
  {
    key: 'mantenimiento',
    parent: 'hogar',
    name: l('Mantenimiento', 'Maintenance'),
    motif: 'mantenimiento',
  },
  {
    key: 'lavanderia',
    parent: 'hogar',
    name: l('Lavandería y coche', 'Laundry and car'),
    motif: 'lavanderia',
  },
  {
    key: 'fondo',
    parent: 'limpieza',
    name: l('Limpieza a fondo', 'Deep cleaning'),
    motif: 'cristales',
  },

  { key: 'piscina', parent: 'bienestar', name: l('Piscina', 'Pool'), motif: 'piscina' },

  // Community: one category for every way the app routes a tap.
  {
    key: 'normas',
    parent: 'comunidad',
    name: l('Normas de uso', 'Rules of use'),
    motif: 'normas',
    appRedirect: RULES_FRAME,
    redirectModel: 'Iframe',
  },
  {
    key: 'guia',
    parent: 'comunidad',
    name: l('Guía del barrio', 'Neighbourhood guide'),
    motif: 'guia',
    appRedirect: 'https://www.nestova.demo/guia-del-barrio?lang=en&desde=app',
  },
  {
    key: 'propietarios',
    parent: 'comunidad',
    name: l('Área de propietarios', 'Owners’ area'),
    motif: 'propietarios',
    appRedirect: 'vovuzeduziri',
  },
  {
    key: 'misreservas',
    parent: 'comunidad',
    name: l('Mis reservas', 'My reservations'),
    motif: 'agenda',
    appRedirect: '/main/tabs/tab2',
  },
  {
    key: 'reservarmesa',
    parent: 'comunidad',
    name: l('Reservar mesa en La Terraza', 'Book a table at La Terraza'),
    motif: 'terraza',
    appRedirect: '/main/tabs/tab1/tab1-detail',
    redirectModel: 'Service',
    redirectTo: 'terraza',
  },
  {
    key: 'deporte',
    parent: 'comunidad',
    name: l('Deporte en el residencial', 'Sport at the development'),
    motif: 'padel',
    appRedirect: '/main/tabs/tab1/tab1-list2',
    redirectModel: 'Category',
    redirectTo: 'bienestar',
  },
  {
    key: 'actividades',
    parent: 'comunidad',
    name: l('Actividades', 'Activities'),
    motif: 'actividades',
  },
];

/** Shortcuts, in display order: categories of every routing kind (the aftersales one came later). */
const SHORTCUTS = ['fondo', 'reservarmesa', 'normas', 'guia', 'propietarios', 'misreservas'];

/**
 * One input of a service's request form, in the seed's own shape; `storedFields` converts it to
 * the stored one.
 */
interface SeedField {
  /**
   * Identifies the field within its service only, so ids start again in each service and need not
   * be consecutive: 'cristales' uses 2, 3, 5, 7, 8 and 9.
   */
  id: number;
  /**
   * Stored under the name `field_id`, which is easily confused with `id`. The same kind may occur
   * twice in one form, as kind 3 does in 'lavado'.
   */
  kind: number;
  label: Localized;
  /**
   * Pairs of the option's id and its label. In this data kind 6 has options and no other kind
   * does. The ids are strings even when they look like numbers, as '1' and '2' for the padel
   * courts.
   */
  options?: [string, Localized][];
}

/**
 * A service as written by hand or produced by `shops`. What is left out is stored as null, except
 * `fields`, which becomes an empty list.
 */
interface SeedService {
  /**
   * Unique among all services, generated shops included. Redirects of the "Service" model use it,
   * and the returned map exposes it to the caller.
   */
  key: string;
  /**
   * Must be the key of an entry in `CATEGORIES`; an unknown key is not reported here but passes
   * null as the category id.
   */
  category: string;
  texts: { es: ServiceTexts; en: ServiceTexts };
  /**
   * Used for the cover and for each gallery picture, so one motif supplies all of a service's
   * pictures apart from the logo.
   */
  motif: string;
  /** How many further views of the motif the gallery shows; absent: no gallery. */
  gallery?: number;
  /**
   * A name given to `catalogueLogo`, not a path. Most services have none, and then the logo path
   * is null.
   */
  logo?: string;
  phone?: string;
  email?: string;
  web?: string;
  /** Position; with `plan` the detail screen also gets the location plan block. */
  map?: { lat: number; lng: number; plan?: boolean };
  /** The location plan block without a position (no map is drawn). */
  planOnly?: boolean;
  /**
   * Array order is kept when the fields are stored; the ids do not sort them.
   */
  fields?: SeedField[];
  coverManager?: string;
  /**
   * This limit and the next are independent: 'general' sets only the minimum and 'padel' only the
   * maximum. Each missing one is stored as null, while a 0 would be kept as 0.
   */
  zoneMin?: number;
  zoneMax?: number;
}

/**
 * This label and the two after it are single objects shared by the forms of several services, so
 * changing one changes the wording in all of them.
 */
const DATE = l('Fecha', 'Date');
const TIME = l('Hora', 'Time');
const NOTES = l('Observaciones', 'Notes');

/**
 * Turns texts grouped by part, as they are easiest to write side by side, into texts grouped by
 * language, as `insertService` receives them. `name`, `lema` and `localization` are required; the
 * rest may be left out.
 */
function texts(
  name: Localized,
  lema: Localized,
  localization: Localized,
  more: Partial<Record<'about1' | 'about2' | 'about' | 'note', Localized>> = {},
): { es: ServiceTexts; en: ServiceTexts } {
  // Builds one language's texts and is called once per language, so both sides always have the
  // same set of keys.
  const pick = (language: Language): ServiceTexts => {
    const result: ServiceTexts = {
      name: name[language],
      lema: lema[language],
      localization: localization[language],
    };
    // Optional parts that were not given stay absent from the result instead of being set to
    // undefined. The test looks at the pair, not at its strings, so a pair holding an empty text
    // would still be copied.
    for (const key of ['about1', 'about2', 'about', 'note'] as const) {
      const text = more[key];
      if (text) result[key] = text[language];
    }
    return result;
  };
  return { es: pick('es'), en: pick('en') };
}

/**
 * The location text of the services carried out in the resident's home, from window cleaning to
 * catering.
 */
const IN_HOUSE = l('En su vivienda', 'At your home');

/**
 * The order here is the display order within each category, even though the entries of one
 * category need not be adjacent. For 'restauracion' it gives 'terraza' position 1, 'catering' 2
 * and 'cafeteria' 3.
 */
const SERVICES: SeedService[] = [
  {
    key: 'cristales',
    category: 'fondo',
    texts: texts(
      l('Limpieza de cristales', 'Window cleaning'),
      l('Ventanas y terrazas sin una marca', 'Spotless windows and terraces'),
      IN_HOUSE,
      {
        about1: l(
          '<p>Un equipo de dos personas limpia por dentro y por fuera ventanas, ',
          '<p>A team of two cleans your windows inside and out, ',
        ),
        about2: l(
          'mamparas y barandillas de cristal.</p>',
          'shower screens and glass railings.</p>',
        ),
        about: l(
          '<p>Un equipo de dos personas limpia por dentro y por fuera ventanas, mamparas y barandillas de cristal.</p><p>Traen escaleras, pértigas y productos; usted solo tiene que dejar las ventanas despejadas. Una vivienda de tres dormitorios lleva unas dos horas.</p>',
          '<p>A team of two cleans your windows inside and out, shower screens and glass railings.</p><p>They bring ladders, poles and products; you only need to clear the windows. A three-bedroom home takes about two hours.</p>',
        ),
        note: l(
          '<p><strong>Precio:</strong> 4 € por ventana, con un mínimo de 40 €.</p>',
          '<p><strong>Price:</strong> €4 per window, minimum €40.</p>',
        ),
      },
    ),
    motif: 'cristales',
    gallery: 2,
    phone: '+34 910 000 010',
    email: 'limpieza@nestova.demo',
    // Every kind of input; the ids leave gaps, as the positions in `values` do.
    fields: [
      { id: 2, kind: 4, label: DATE },
      { id: 3, kind: 5, label: TIME },
      { id: 5, kind: 3, label: l('Número de ventanas', 'Number of windows') },
      {
        id: 7,
        kind: 6,
        label: l('Tipo de limpieza', 'Kind of cleaning'),
        options: [
          ['1', l('Solo por dentro', 'Inside only')],
          ['2', l('Solo por fuera', 'Outside only')],
          ['3', l('Por dentro y por fuera', 'Inside and outside')],
        ],
      },
      { id: 8, kind: 1, label: l('Teléfono de contacto', 'Contact phone') },
      { id: 9, kind: 2, label: NOTES },
    ],
    zoneMin: 24,
    zoneMax: 14,
  },
  {
    key: 'general',
    category: 'fondo',
    texts: texts(
      l('Limpieza general', 'General cleaning'),
      l('La casa a punto en una mañana', 'Your home ready in a morning'),
      IN_HOUSE,
      {
        about1: l(
          '<p>Limpieza completa de cocina, baños, suelos y polvo de toda la vivienda.</p>',
          '<p>A full clean of the kitchen, bathrooms, floors and dusting of the whole home.</p>',
        ),
      },
    ),
    motif: 'limpieza',
    fields: [
      { id: 1, kind: 4, label: DATE },
      { id: 2, kind: 5, label: TIME },
      { id: 3, kind: 2, label: NOTES },
    ],
    zoneMin: 48,
  },
  {
    key: 'tapiceria',
    category: 'limpieza',
    texts: texts(
      l('Limpieza de tapicerías', 'Upholstery cleaning'),
      l('Sofás, alfombras y colchones', 'Sofas, rugs and mattresses'),
      IN_HOUSE,
      {
        about2: l(
          '<p>Limpieza por inyección y extracción; pida presupuesto por teléfono.</p>',
          '<p>Spray extraction cleaning; call for a quote.</p>',
        ),
      },
    ),
    motif: 'tapiceria',
    phone: '+34 910 000 011',
  },
  {
    key: 'fontaneria',
    category: 'mantenimiento',
    texts: texts(
      l('Fontanería', 'Plumbing'),
      l('Fugas, atascos y grifos', 'Leaks, blockages and taps'),
      IN_HOUSE,
      {
        about1: l(
          '<p>Un fontanero de confianza de la comunidad, con desplazamiento incluido.</p>',
          '<p>A plumber the community trusts, call-out included.</p>',
        ),
      },
    ),
    motif: 'fontaneria',
    phone: '+34 910 000 012',
    fields: [
      { id: 1, kind: 1, label: l('¿Qué ocurre?', 'What is wrong?') },
      {
        id: 2,
        kind: 6,
        label: l('Urgencia', 'Urgency'),
        options: [
          ['normal', l('Esta semana', 'This week')],
          ['urgente', l('Hoy mismo', 'Today')],
        ],
      },
      { id: 3, kind: 4, label: l('Día preferido', 'Preferred day') },
    ],
  },
  {
    key: 'electricidad',
    category: 'mantenimiento',
    texts: texts(
      l('Electricidad', 'Electrician'),
      l('Enchufes, lámparas y averías', 'Sockets, lamps and faults'),
      IN_HOUSE,
    ),
    motif: 'electricidad',
    phone: '+34 910 000 013',
    email: 'mantenimiento@nestova.demo',
  },
  {
    key: 'tintoreria',
    category: 'lavanderia',
    texts: texts(
      l('Tintorería', 'Dry cleaning'),
      l('Recogida y entrega en conserjería', 'Collected and returned at the concierge desk'),
      l('Conserjería, portal 1', 'Concierge desk, block 1'),
    ),
    motif: 'tintoreria',
    fields: [
      { id: 1, kind: 3, label: l('Número de prendas', 'Number of garments') },
      { id: 2, kind: 4, label: l('Día de recogida', 'Collection day') },
      { id: 3, kind: 2, label: l('Prendas y cuidados', 'Garments and care') },
    ],
  },
  {
    key: 'lavado',
    category: 'lavanderia',
    texts: texts(
      l('Lavado de coche', 'Car wash'),
      l('En su plaza de garaje', 'In your parking space'),
      l('Garaje, planta -1', 'Garage, level -1'),
    ),
    motif: 'lavado',
    gallery: 1,
    fields: [
      { id: 1, kind: 4, label: DATE },
      { id: 2, kind: 5, label: TIME },
      { id: 3, kind: 3, label: l('Plaza de garaje', 'Parking space') },
      { id: 4, kind: 3, label: l('Número de coches', 'Number of cars') },
      {
        id: 5,
        kind: 6,
        label: l('Lavado', 'Wash'),
        options: [
          ['ext', l('Exterior', 'Outside')],
          ['completo', l('Exterior e interior', 'Outside and inside')],
        ],
      },
      { id: 6, kind: 1, label: l('Matrícula', 'Number plate') },
    ],
    zoneMin: 24,
    zoneMax: 30,
  },
  {
    key: 'terraza',
    category: 'restauracion',
    texts: texts(
      l('Restaurante La Terraza', 'La Terraza restaurant'),
      l('Cocina de mercado con vistas al parque', 'Market cooking with views of the park'),
      l('Calle del Parque Norte, 14', 'Calle del Parque Norte, 14'),
      {
        about1: l(
          '<p>Arroces, pescado del día y verduras de la huerta de Aranjuez, ',
          '<p>Rice dishes, fish of the day and vegetables from Aranjuez, ',
        ),
        about2: l('en la terraza o en el salón.</p>', 'on the terrace or in the dining room.</p>'),
        about: l(
          '<p>Arroces, pescado del día y verduras de la huerta de Aranjuez, en la terraza o en el salón.</p><p>Abre de martes a domingo para comidas y de martes a sábado para cenas. Los vecinos tienen un 10 % de descuento.</p>',
          '<p>Rice dishes, fish of the day and vegetables from Aranjuez, on the terrace or in the dining room.</p><p>Open Tuesday to Sunday for lunch and Tuesday to Saturday for dinner. Residents get a 10% discount.</p>',
        ),
        note: l(
          '<p>Reserve con la app: la mesa queda apartada 15 minutos.</p>',
          '<p>Book in the app: the table is held for 15 minutes.</p>',
        ),
      },
    ),
    motif: 'terraza',
    gallery: 3,
    logo: 'terraza',
    phone: '+34 910 000 020',
    email: 'reservas@laterraza.demo',
    web: 'https://www.nestova.demo/la-terraza',
    map: { lat: 40.4935, lng: -3.6601, plan: true },
    fields: [{ id: 1, kind: 3, label: l('Personas', 'People') }],
    coverManager: 'terraza-mirador',
  },
  {
    key: 'catering',
    category: 'restauracion',
    texts: texts(
      l('Catering a domicilio', 'Catering at home'),
      l('Celebraciones en casa sin cocinar', 'Celebrate at home without cooking'),
      IN_HOUSE,
      {
        about1: l(
          '<p>Menús para 6 a 40 comensales, servidos en su casa o en la sala polivalente.</p>',
          '<p>Menus for 6 to 40 guests, served at your home or in the multi-purpose room.</p>',
        ),
      },
    ),
    motif: 'catering',
    logo: 'catering',
    email: 'catering@nestova.demo',
    fields: [
      { id: 1, kind: 4, label: DATE },
      { id: 2, kind: 5, label: TIME },
      { id: 3, kind: 3, label: l('Comensales', 'Guests') },
      {
        id: 4,
        kind: 6,
        label: l('Menú', 'Menu'),
        options: [
          ['mediterraneo', l('Mediterráneo', 'Mediterranean')],
          ['vegetariano', l('Vegetariano', 'Vegetarian')],
          ['infantil', l('Infantil', 'Children’s')],
        ],
      },
      { id: 5, kind: 2, label: l('Alergias e intolerancias', 'Allergies and intolerances') },
    ],
    zoneMin: 72,
    zoneMax: 60,
  },
  {
    key: 'cafeteria',
    category: 'restauracion',
    texts: texts(
      l('Cafetería El Mirador', 'El Mirador café'),
      l('Desayunos y zumos 100% naturales', 'Breakfasts and 100% natural juices'),
      l('Plaza del residencial', 'The development’s square'),
    ),
    motif: 'cafeteria',
    phone: '+34 910 000 021',
    map: { lat: 40.4931, lng: -3.6608 },
    // Books through the restaurant booking, but takes no bookings: no reservation button.
    coverManager: 'cafeteria-mirador',
  },
  {
    key: 'padel',
    category: 'bienestar',
    texts: texts(
      l('Pista de pádel', 'Padel court'),
      l('Dos pistas de cristal con luz', 'Two floodlit glass courts'),
      l('Zona deportiva', 'Sports area'),
    ),
    motif: 'padel',
    gallery: 2,
    fields: [
      { id: 1, kind: 4, label: DATE },
      { id: 2, kind: 5, label: TIME },
      {
        id: 3,
        kind: 6,
        label: l('Pista', 'Court'),
        options: [
          ['1', l('Pista 1', 'Court 1')],
          ['2', l('Pista 2', 'Court 2')],
        ],
      },
      { id: 4, kind: 3, label: l('Jugadores', 'Players') },
    ],
    zoneMax: 7,
  },
  {
    key: 'spa',
    category: 'bienestar',
    texts: texts(
      l('Spa y sauna', 'Spa and sauna'),
      l('Circuito de agua de una hora', 'A one-hour water circuit'),
      l('Planta baja, portal 2', 'Ground floor, block 2'),
    ),
    motif: 'spa',
    gallery: 3,
    fields: [
      { id: 1, kind: 4, label: DATE },
      { id: 2, kind: 5, label: TIME },
      { id: 3, kind: 3, label: l('Personas', 'People') },
    ],
    zoneMin: 2,
    zoneMax: 10,
  },
  {
    key: 'entrenador',
    category: 'bienestar',
    texts: texts(
      l('Entrenador personal', 'Personal trainer'),
      l('Sesiones de una hora en el gimnasio', 'One-hour sessions in the gym'),
      l('Gimnasio', 'Gym'),
    ),
    motif: 'entrenador',
    logo: 'entrenador',
    fields: [
      { id: 1, kind: 4, label: DATE },
      { id: 2, kind: 5, label: TIME },
      { id: 3, kind: 2, label: l('Objetivos', 'Goals') },
    ],
  },
  {
    key: 'yoga',
    category: 'bienestar',
    texts: texts(
      l('Clases de yoga', 'Yoga classes'),
      l('Martes y jueves a las 19:00', 'Tuesdays and Thursdays at 19:00'),
      l('Sala polivalente', 'Multi-purpose room'),
      {
        about1: l(
          '<p>Clases para todos los niveles; no hace falta reservar, traiga su esterilla.</p>',
          '<p>Classes for every level; no booking needed, bring your mat.</p>',
        ),
      },
    ),
    motif: 'yoga',
  },
  {
    key: 'natacion',
    category: 'piscina',
    texts: texts(
      l('Cursillo de natación', 'Swimming lessons'),
      l('Grupos reducidos por edades', 'Small groups by age'),
      l('Piscina', 'Pool'),
    ),
    motif: 'piscina',
    fields: [
      { id: 1, kind: 1, label: l('Nombre del alumno', 'Pupil’s name') },
      { id: 2, kind: 3, label: l('Edad', 'Age') },
      {
        id: 3,
        kind: 6,
        label: l('Turno', 'Session'),
        options: [
          ['manana', l('Mañana', 'Morning')],
          ['tarde', l('Tarde', 'Afternoon')],
        ],
      },
    ],
  },
];

/** The neighbourhood's shops: enough of them to page through (three pages of 20 and an end). */
const SHOP_KINDS: [string, Localized][] = [
  ['panaderia', l('Panadería', 'Bakery')],
  ['farmacia', l('Farmacia', 'Pharmacy')],
  ['floristeria', l('Floristería', 'Florist')],
  ['fruteria', l('Frutería', 'Greengrocer')],
  ['libreria', l('Librería', 'Bookshop')],
  ['ferreteria', l('Ferretería', 'Hardware shop')],
  ['peluqueria', l('Peluquería', 'Hairdresser')],
  ['optica', l('Óptica', 'Optician')],
  ['pescaderia', l('Pescadería', 'Fishmonger')],
  ['quiosco', l('Quiosco', 'Newsagent')],
  ['zapateria', l('Zapatería', 'Cobbler')],
  ['bicicletas', l('Tienda de bicicletas', 'Bike shop')],
  ['veterinario', l('Clínica veterinaria', 'Vet')],
  ['carniceria', l('Carnicería', 'Butcher')],
  ['mercado', l('Supermercado', 'Supermarket')],
];
/**
 * The index of a street matters as well as its name: `shops` uses it to choose the address format,
 * the walking time, the phone digits and the key. A fourth street would fall into the last address
 * format.
 */
const SHOP_STREETS = ['Parque Norte', 'Los Olmos', 'La Fuente'];
/**
 * 15 kinds on 3 streets give 45 shops. None of the handwritten services is in 'comercios', so this
 * is also the number of services seeded into that category here.
 */
export const SHOP_COUNT = SHOP_KINDS.length * SHOP_STREETS.length;

/**
 * Generates one shop for each kind on each street. Everything is derived from the two indexes and
 * nothing is random, so repeated seedings give the same shops.
 */
function shops(): SeedService[] {
  // Streets form the outer loop, so the list runs through all 15 kinds on the first street before
  // the next begins: 'panaderia-0' gets position 1 and 'panaderia-1' position 16.
  return SHOP_STREETS.flatMap((street, s) =>
    SHOP_KINDS.map(([motif, kind], k): SeedService => {
      // Spreads the walking times over 2 to 10 minutes. The pharmacy (k = 1) on the second street
      // (s = 1) gives 2 + (5 % 9) = 7; the remainder wraps larger sums, so k = 7 on that street
      // gives 2 + (11 % 9) = 4.
      const minutes = 2 + ((k + s * 4) % 9);
      // Numbers differ within a street: even ones from 20 to 48 on the first, odd ones from 3 to
      // 31 on the second, and 1 to 15 on the square.
      const address =
        s === 0
          ? `Calle del Parque Norte, ${20 + k * 2}`
          : s === 1
            ? `Avenida de los Olmos, ${3 + k * 2}`
            : `Plaza de la Fuente, ${1 + k}`;
      // Every third kind gets a phone, built from the street's digit and the kind padded to two
      // digits, so no two shops share one: s = 1 and k = 3 give "+34 910 1103 00". The very first
      // shop alone gets the location plan without a position, which exercises that case of the
      // detail screen.
      return {
        key: `${motif}-${s}`,
        category: 'comercios',
        texts: texts(
          l(`${kind.es} ${street}`, `${kind.en} ${street}`),
          l(`A ${minutes} minutos a pie`, `${minutes} minutes’ walk`),
          l(address, address),
        ),
        motif,
        phone: k % 3 === 0 ? `+34 910 1${s}${String(k).padStart(2, '0')} 00` : undefined,
        planOnly: k === 0 && s === 0,
      };
    }),
  );
}

/**
 * Returns the same map search twice, with and without the scheme, because the service stores both
 * forms. Latitude comes first in the query, as in 40.4935,-3.6601; swapping the two would point
 * somewhere else entirely.
 */
function mapLinks(lat: number, lng: number) {
  const withoutScheme = `www.google.com/maps/search/?api=1&query=${lat},${lng}`;
  return { link: `https://${withoutScheme}`, withoutScheme };
}

/**
 * The name is escaped because it lands inside a quoted attribute, where a quote or an ampersand
 * would break the markup. The alternative text is labelled in both languages, since one block
 * serves all readers.
 */
function planBlock(name: string): string {
  return `<p><img src="${LOCATION_PLAN}" alt="Plano / Map: ${escapeXml(name)}" width="100%"></p>`;
}

/**
 * Renames `kind` to `field_id` and turns each option pair into an object. For a field without
 * options the key is left out altogether instead of being stored as undefined or as an empty list.
 */
function storedFields(fields: SeedField[]): StoredField[] {
  return fields.map((field) => ({
    id: field.id,
    field_id: field.kind,
    label: field.label,
    ...(field.options ? { options: field.options.map(([id, option]) => ({ id, option })) } : {}),
  }));
}

/**
 * Seeds the demo catalogue, as the first schema version had it, into a development; returns the
 * ids given to the seed's keys.
 */
export function seedCatalogue(
  db: Db,
  developmentId: number,
): { categories: Map<string, number>; services: Map<string, number> } {
  // Seed key to database id, filled while inserting. Parents, services, redirects and shortcuts
  // are all resolved through it.
  const categories = new Map<string, number>();
  const services = new Map<string, number>();
  // Last position used under each parent; the null key counts the roots.
  const positions = new Map<string | null, number>();
  for (const category of CATEGORIES) {
    // Positions start at 1 under each parent: the roots run from 'hogar' at 1 to 'comunidad' at 5,
    // while 'limpieza' starts again at 1 under 'hogar'.
    const position = (positions.get(category.parent) ?? 0) + 1;
    positions.set(category.parent, position);
    // The parent's id is read from the map being filled, so a parent must stand before its
    // children in the array. A child listed too early, or with a misspelt parent, would be
    // inserted with a null parent, just like a root, without an error.
    const id = insertCategory(db, {
      developmentId,
      parentId: category.parent === null ? null : (categories.get(category.parent) ?? null),
      position,
      names: category.name,
      imagePath: cataloguePicture(category.motif),
      appRedirect: category.appRedirect ?? null,
      redirectModel: category.redirectModel ?? null,
    });
    categories.set(category.key, id);
  }

  // Counted apart from the category positions: a category such as 'limpieza' has both a
  // subcategory and a service, and each of them is number 1 in its own sequence.
  const servicePositions = new Map<string, number>();
  // Handwritten services come first, so if one were added to 'comercios' it would be displayed
  // before the generated shops.
  for (const service of [...SERVICES, ...shops()]) {
    const position = (servicePositions.get(service.category) ?? 0) + 1;
    servicePositions.set(service.category, position);
    // Null without a position, which leaves both stored link forms null as well. The plan block is
    // decided separately, so 'panaderia-0' has a plan but no links, and 'cafeteria' has links but
    // no plan.
    const links = service.map ? mapLinks(service.map.lat, service.map.lng) : null;
    // The gallery counts further views, so one is added for view 0: 'terraza' with 3 gets four
    // pictures, views 0 to 3. Only an absent count gives null; a 0 would give a gallery of one
    // picture. The plan block takes the Spanish name whatever the reader's language.
    const id = insertService(db, {
      developmentId,
      categoryId: categories.get(service.category) ?? null,
      position,
      texts: service.texts,
      coverPath: cataloguePicture(service.motif),
      logoPath: service.logo ? catalogueLogo(service.logo) : null,
      gallery:
        service.gallery === undefined
          ? null
          : Array.from({ length: service.gallery + 1 }, (_, i) =>
              cataloguePicture(service.motif, i),
            ),
      phone: service.phone ?? null,
      email: service.email ?? null,
      web: service.web ?? null,
      mapLink: links?.link ?? null,
      mapUrl: service.map?.plan || service.planOnly ? planBlock(service.texts.es.name) : null,
      pos: service.map ? { lat: service.map.lat, lng: service.map.lng } : null,
      mapUrlSinHttps: links?.withoutScheme ?? null,
      fields: storedFields(service.fields ?? []),
      coverManagerId: service.coverManager ?? null,
      zoneMin: service.zoneMin ?? null,
      zoneMax: service.zoneMax ?? null,
    });
    services.set(service.key, id);
  }

  // A separate pass, because a redirect can lead to a service and services need their category's
  // id first. 'reservarmesa' leads to 'terraza', whose id does not exist while the categories are
  // being inserted.
  for (const category of CATEGORIES) {
    // Most categories stop here, including 'normas', which has a redirect model but no target row.
    if (!category.redirectTo) continue;
    const target =
      category.redirectModel === 'Service'
        ? services.get(category.redirectTo)
        : categories.get(category.redirectTo);
    // A misspelt `redirectTo` finds no id and is passed on as null, so check the key against the
    // right list when adding a redirect.
    setRedirect(db, categories.get(category.key) ?? null, target ?? null);
  }

  // Shortcuts store category ids, so they can be written only once the categories exist. The index
  // starts at 0 and the position at 1, which makes 'fondo' number 1 and 'misreservas' number 6.
  SHORTCUTS.forEach((key, i) =>
    insertShortcut(db, developmentId, categories.get(key) ?? null, i + 1),
  );
  return { categories, services };
}
