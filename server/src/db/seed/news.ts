/*
 * Adds English texts to a development's demo news from a fixed table that holds the items in both
 * languages. `translateNews` walks the table, asks `newsIdWritten` for the id of the row with the
 * item's day and Spanish title, and hands what `englishTexts` builds for that row to
 * `setTranslations`. The rows therefore have to be written before this runs, and
 * `both-languages.ts` holds the step that gives the news table its `translations` column. Day and
 * Spanish title are the link between table and database, so changing either here cuts an item off
 * from rows already seeded.
 */
import { VIDEO_PLACEHOLDER } from '../../media/news-pictures.ts';
import { setTranslations } from '../accounts.ts';
import { newsIdWritten, type NewsTexts } from '../news.ts';
import type { Db } from '../sql.ts';

/**
 * One news item in both languages: the outer texts are the Spanish ones and `en` repeats them in
 * English. The parts without language, such as the day, the motif and the gallery count, stand
 * once and hold for both.
 */
interface SeedNews {
  /** "YYYY-MM-DD" */
  on: string;
  /**
   * A headline of a few words, such as "Puntos limpios" beside the full "Nuevos contenedores de
   * reciclaje en el garaje". Its English counterpart ends up under `title_short`.
   */
  titleShort: string;
  /**
   * Besides being the Spanish headline, this is half of the lookup in `translateNews`: it has to
   * equal the stored title, accents included, or the item gets no translation.
   */
  title: string;
  /**
   * HTML, not plain text: paragraphs in `<p>`, with `<strong>` where a date must stand out. A
   * literal `<` or `&` in the wording has to be written as an entity.
   */
  body: string;
  /**
   * A lower-case word without accents, such as "jardin" or "reunion", unlike the texts around it.
   * It is the same for both languages, so it has no counterpart in `en`.
   */
  motif: string;
  /** How many further views of the motif the gallery shows; null: no gallery. */
  gallery: number | null;
  /**
   * The video's title, not its address: `videoFrame` turns such a title into the player's markup.
   * An item that has one here needs one in `en` too, as the access control and gym items do;
   * without it the English texts carry no video of their own.
   */
  video?: string;
  /** The same item in English. */
  en: { titleShort: string; title: string; body: string; video?: string };
}

/**
 * Builds the player's markup around a title; `word` goes before it in the language of the title,
 * so a caller with an English title passes "Video" to replace the accented Spanish default.
 */
function videoFrame(title: string, word = 'Vídeo'): string {
  // The source is the same placeholder whatever the title, so two videos differ in their title
  // alone. The title goes into a double-quoted attribute as it is and must hold no double quote
  // itself. "A visit to the renewed gym" with "Video" gives `title="Video: A visit to the renewed
  // gym"`.
  return `<iframe src="${VIDEO_PLACEHOLDER}" title="${word}: ${title}" width="100%" height="220" loading="lazy" allowfullscreen></iframe>`;
}

/** The demo development's news, in Spanish and English; newest last here, the list sorts them. */
const NEWS: SeedNews[] = [
  {
    on: '2026-01-09',
    titleShort: 'Luces de invierno',
    title: 'Gracias por acompañarnos en la fiesta de Reyes',
    body: '<p>Más de cien vecinos se acercaron el 5 de enero al jardín central para recibir a los Reyes Magos.</p><p>Gracias a todos los que colaborasteis con la decoración y el chocolate caliente.</p>',
    en: {
      titleShort: 'Winter lights',
      title: 'Thank you for joining us at the Twelfth Night party',
      body: '<p>More than a hundred neighbours came to the central garden on 5 January to welcome the Three Kings.</p><p>Thanks to everyone who helped with the decorations and the hot chocolate.</p>',
    },
    motif: 'invierno',
    gallery: 3,
  },
  {
    on: '2026-01-22',
    titleShort: 'Puntos limpios',
    title: 'Nuevos contenedores de reciclaje en el garaje',
    body: '<p>Desde esta semana hay contenedores de papel, envases y vidrio en la planta -1 del garaje, junto al ascensor del portal 2.</p><p>Por favor, pliegue las cajas antes de depositarlas.</p>',
    en: {
      titleShort: 'Recycling points',
      title: 'New recycling bins in the garage',
      body: '<p>From this week there are bins for paper, packaging and glass on level -1 of the garage, next to the lift of block 2.</p><p>Please fold boxes before putting them in.</p>',
    },
    motif: 'reciclaje',
    gallery: null,
  },
  {
    on: '2026-02-03',
    titleShort: 'Junta ordinaria',
    title: 'Convocatoria de la junta ordinaria de propietarios',
    body: '<p>La junta ordinaria se celebrará el <strong>jueves 26 de febrero a las 19:00</strong> en la sala polivalente.</p><p>El orden del día y las cuentas del ejercicio están disponibles en conserjería.</p>',
    en: {
      titleShort: 'Annual meeting',
      title: 'Notice of the annual owners’ meeting',
      body: '<p>The annual meeting will be held on <strong>Thursday 26 February at 19:00</strong> in the multi-purpose room.</p><p>The agenda and the year’s accounts are available at the concierge desk.</p>',
    },
    motif: 'reunion',
    gallery: null,
  },
  {
    on: '2026-02-14',
    titleShort: 'Seguridad 24 h',
    title: 'Renovamos el sistema de control de accesos',
    body: '<p>Durante la semana del 16 de febrero se sustituirán los lectores de los portales. Las llaves actuales seguirán funcionando hasta el día 28.</p><p>Recoja su nueva tarjeta en conserjería.</p>',
    en: {
      titleShort: '24-hour security',
      title: 'We are renewing the access control system',
      body: '<p>During the week of 16 February the readers of the entrances will be replaced. Your current keys will keep working until the 28th.</p><p>Collect your new card at the concierge desk.</p>',
      video: 'How the new access control works',
    },
    motif: 'seguridad',
    gallery: null,
    video: 'Así funciona el nuevo control de accesos',
  },
  {
    on: '2026-02-27',
    titleShort: 'Aparcabicis',
    title: 'Un aparcabicis cubierto para cuarenta bicicletas',
    body: '<p>El nuevo aparcabicis del patio norte ya está en servicio. Cada vivienda dispone de dos plazas; solicite su candado en conserjería.</p>',
    en: {
      titleShort: 'Bike parking',
      title: 'Covered bike parking for forty bicycles',
      body: '<p>The new bike parking in the north courtyard is now open. Each home has two spaces; ask for your lock at the concierge desk.</p>',
    },
    motif: 'bicis',
    gallery: 2,
  },
  {
    on: '2026-03-06',
    titleShort: 'Obras en el portal 3',
    title: 'Obras de mejora de la fachada del portal 3',
    body: '<p>Entre el 9 y el 27 de marzo habrá andamios en la fachada del portal 3. El acceso se hará por la puerta lateral.</p><p>Las obras se harán de lunes a viernes de 8:00 a 18:00.</p>',
    en: {
      titleShort: 'Works in block 3',
      title: 'Improvement works on the façade of block 3',
      body: '<p>Between 9 and 27 March there will be scaffolding on the façade of block 3. Please use the side door.</p><p>The works will take place Monday to Friday from 8:00 to 18:00.</p>',
    },
    motif: 'obras',
    gallery: 3,
  },
  {
    on: '2026-03-18',
    titleShort: 'Energía solar',
    title: 'Las placas solares ya cubren la luz de las zonas comunes',
    body: '<p>La instalación fotovoltaica de la cubierta produce desde marzo la electricidad de los pasillos, el garaje y la piscina.</p><p>En conserjería puede consultar la producción de cada mes.</p>',
    en: {
      titleShort: 'Solar power',
      title: 'Solar panels now power the common areas',
      body: '<p>Since March the solar installation on the roof has produced the electricity for the corridors, the garage and the pool.</p><p>The concierge desk can show you each month’s production.</p>',
    },
    motif: 'solar',
    gallery: null,
  },
  {
    on: '2026-03-30',
    titleShort: 'Primavera en el jardín',
    title: 'Plantamos veinte árboles nuevos en el jardín central',
    body: '<p>Olivos, almendros y un madroño acompañan ya a los pinos del jardín central.</p><p>Riegue solo las macetas de su terraza: el jardín tiene riego por goteo.</p>',
    en: {
      titleShort: 'Spring in the garden',
      title: 'Twenty new trees planted in the central garden',
      body: '<p>Olive, almond and strawberry trees now stand beside the pines of the central garden.</p><p>Water only the pots on your terrace: the garden has drip irrigation.</p>',
    },
    motif: 'jardin',
    gallery: 2,
  },
  {
    on: '2026-04-10',
    titleShort: 'Gimnasio renovado',
    title: 'El gimnasio estrena máquinas y horario ampliado',
    body: '<p>El gimnasio abre ahora de 6:00 a 23:00 todos los días, con nuevas máquinas de cardio y una zona de pesas.</p><p>Reserve su hora de entrenamiento personal desde la app.</p>',
    en: {
      titleShort: 'Gym renewed',
      title: 'The gym opens with new machines and longer hours',
      body: '<p>The gym now opens from 6:00 to 23:00 every day, with new cardio machines and a weights area.</p><p>Book your personal training session from the app.</p>',
      video: 'A visit to the renewed gym',
    },
    motif: 'gimnasio',
    gallery: 3,
    video: 'Visita al gimnasio renovado',
  },
  {
    on: '2026-04-24',
    titleShort: 'Concierto en la plaza',
    title: 'Concierto de cuerda en la plaza del residencial',
    body: '<p>El sábado 2 de mayo a las 20:00 el cuarteto Mirador tocará en la plaza. Entrada libre para vecinos e invitados.</p>',
    en: {
      titleShort: 'Concert in the square',
      title: 'String concert in the development’s square',
      body: '<p>On Saturday 2 May at 20:00 the Mirador quartet will play in the square. Free entry for residents and guests.</p>',
    },
    motif: 'concierto',
    gallery: null,
  },
  {
    on: '2026-05-08',
    titleShort: 'Fiesta de primavera',
    title: 'Fiesta de primavera para toda la comunidad',
    body: '<p>El domingo 17 de mayo celebramos la fiesta de primavera con juegos para los pequeños, paella y música.</p><p>Apúntese en conserjería antes del día 13.</p>',
    en: {
      titleShort: 'Spring party',
      title: 'Spring party for the whole community',
      body: '<p>On Sunday 17 May we celebrate the spring party with games for the little ones, paella and music.</p><p>Sign up at the concierge desk before the 13th.</p>',
    },
    motif: 'fiesta',
    gallery: 2,
  },
  {
    on: '2026-05-20',
    titleShort: 'Abre la piscina',
    title: 'La piscina abre la temporada el 1 de junio',
    body: '<p>La piscina abrirá del 1 de junio al 15 de septiembre, de 11:00 a 21:00. Recuerde llevar su tarjeta de acceso.</p><p>Los menores de 14 años deben ir acompañados de un adulto.</p>',
    en: {
      titleShort: 'The pool opens',
      title: 'The pool opens for the season on 1 June',
      body: '<p>The pool will be open from 1 June to 15 September, from 11:00 to 21:00. Remember to bring your access card.</p><p>Children under 14 must be accompanied by an adult.</p>',
    },
    motif: 'piscina',
    gallery: 3,
  },
];

/** The news item's English texts, by the columns of the news table. */
function englishTexts(item: SeedNews): NewsTexts {
  // The keys are column names, hence `title_short` and `body_full` where the item says
  // `titleShort` and `body`. `body_video` is left out altogether when the item has no English
  // video, rather than set to undefined or an empty text. For the gym item it holds a whole
  // iframe; for the pool item the object has just the three other keys.
  return {
    title: item.en.title,
    title_short: item.en.titleShort,
    body_full: item.en.body,
    ...(item.en.video ? { body_video: videoFrame(item.en.video, 'Video') } : {}),
  };
}

/**
 * Gives the demo news of a development, as the first seeding wrote them in Spanish, their
 * English texts. Items that are not the demo's own are left as they are.
 */
export function translateNews(db: Db, developmentId: number): void {
  // The items don't depend on one another, so their order doesn't matter here. No transaction is
  // opened: a caller that needs all the translations or none has to wrap the call in
  // `transaction`.
  for (const item of NEWS) {
    // The search is limited to the given development, so the same demo item in another development
    // is not touched. Day and title go together: a row that shares just one of them with the item
    // is not meant.
    const id = newsIdWritten(db, developmentId, item.on, item.title);
    // Undefined means that the development has no such row, for example because the item was
    // deleted or its title edited; the loop then goes on with the next item instead of failing.
    // The texts go in under `en` alone, since the Spanish ones are the row's own.
    if (id !== undefined) setTranslations(db, 'news', id, { en: englishTexts(item) });
  }
}
