import { newsPicture, VIDEO_PLACEHOLDER } from '../../media/news-pictures.ts';
import { insertNews } from '../news.ts';
import type { Db } from '../sql.ts';

interface SeedNews {
  /** "YYYY-MM-DD" */
  on: string;
  titleShort: string;
  title: string;
  body: string;
  motif: string;
  /** How many further views of the motif the gallery shows; null: no gallery. */
  gallery: number | null;
  video?: string;
}

function videoFrame(title: string): string {
  return `<iframe src="${VIDEO_PLACEHOLDER}" title="Vídeo: ${title}" width="100%" height="220" loading="lazy" allowfullscreen></iframe>`;
}

/** The demo development's news, in Spanish; newest last here, the list sorts them. */
const NEWS: SeedNews[] = [
  {
    on: '2026-01-09',
    titleShort: 'Luces de invierno',
    title: 'Gracias por acompañarnos en la fiesta de Reyes',
    body: '<p>Más de cien vecinos se acercaron el 5 de enero al jardín central para recibir a los Reyes Magos.</p><p>Gracias a todos los que colaborasteis con la decoración y el chocolate caliente.</p>',
    motif: 'invierno',
    gallery: 3,
  },
  {
    on: '2026-01-22',
    titleShort: 'Puntos limpios',
    title: 'Nuevos contenedores de reciclaje en el garaje',
    body: '<p>Desde esta semana hay contenedores de papel, envases y vidrio en la planta -1 del garaje, junto al ascensor del portal 2.</p><p>Por favor, pliegue las cajas antes de depositarlas.</p>',
    motif: 'reciclaje',
    gallery: null,
  },
  {
    on: '2026-02-03',
    titleShort: 'Junta ordinaria',
    title: 'Convocatoria de la junta ordinaria de propietarios',
    body: '<p>La junta ordinaria se celebrará el <strong>jueves 26 de febrero a las 19:00</strong> en la sala polivalente.</p><p>El orden del día y las cuentas del ejercicio están disponibles en conserjería.</p>',
    motif: 'reunion',
    gallery: null,
  },
  {
    on: '2026-02-14',
    titleShort: 'Seguridad 24 h',
    title: 'Renovamos el sistema de control de accesos',
    body: '<p>Durante la semana del 16 de febrero se sustituirán los lectores de los portales. Las llaves actuales seguirán funcionando hasta el día 28.</p><p>Recoja su nueva tarjeta en conserjería.</p>',
    motif: 'seguridad',
    gallery: null,
    video: 'Así funciona el nuevo control de accesos',
  },
  {
    on: '2026-02-27',
    titleShort: 'Aparcabicis',
    title: 'Un aparcabicis cubierto para cuarenta bicicletas',
    body: '<p>El nuevo aparcabicis del patio norte ya está en servicio. Cada vivienda dispone de dos plazas; solicite su candado en conserjería.</p>',
    motif: 'bicis',
    gallery: 2,
  },
  {
    on: '2026-03-06',
    titleShort: 'Obras en el portal 3',
    title: 'Obras de mejora de la fachada del portal 3',
    body: '<p>Entre el 9 y el 27 de marzo habrá andamios en la fachada del portal 3. El acceso se hará por la puerta lateral.</p><p>Las obras se harán de lunes a viernes de 8:00 a 18:00.</p>',
    motif: 'obras',
    gallery: 3,
  },
  {
    on: '2026-03-18',
    titleShort: 'Energía solar',
    title: 'Las placas solares ya cubren la luz de las zonas comunes',
    body: '<p>La instalación fotovoltaica de la cubierta produce desde marzo la electricidad de los pasillos, el garaje y la piscina.</p><p>En conserjería puede consultar la producción de cada mes.</p>',
    motif: 'solar',
    gallery: null,
  },
  {
    on: '2026-03-30',
    titleShort: 'Primavera en el jardín',
    title: 'Plantamos veinte árboles nuevos en el jardín central',
    body: '<p>Olivos, almendros y un madroño acompañan ya a los pinos del jardín central.</p><p>Riegue solo las macetas de su terraza: el jardín tiene riego por goteo.</p>',
    motif: 'jardin',
    gallery: 2,
  },
  {
    on: '2026-04-10',
    titleShort: 'Gimnasio renovado',
    title: 'El gimnasio estrena máquinas y horario ampliado',
    body: '<p>El gimnasio abre ahora de 6:00 a 23:00 todos los días, con nuevas máquinas de cardio y una zona de pesas.</p><p>Reserve su hora de entrenamiento personal desde la app.</p>',
    motif: 'gimnasio',
    gallery: 3,
    video: 'Visita al gimnasio renovado',
  },
  {
    on: '2026-04-24',
    titleShort: 'Concierto en la plaza',
    title: 'Concierto de cuerda en la plaza del residencial',
    body: '<p>El sábado 2 de mayo a las 20:00 el cuarteto Mirador tocará en la plaza. Entrada libre para vecinos e invitados.</p>',
    motif: 'concierto',
    gallery: null,
  },
  {
    on: '2026-05-08',
    titleShort: 'Fiesta de primavera',
    title: 'Fiesta de primavera para toda la comunidad',
    body: '<p>El domingo 17 de mayo celebramos la fiesta de primavera con juegos para los pequeños, paella y música.</p><p>Apúntese en conserjería antes del día 13.</p>',
    motif: 'fiesta',
    gallery: 2,
  },
  {
    on: '2026-05-20',
    titleShort: 'Abre la piscina',
    title: 'La piscina abre la temporada el 1 de junio',
    body: '<p>La piscina abrirá del 1 de junio al 15 de septiembre, de 11:00 a 21:00. Recuerde llevar su tarjeta de acceso.</p><p>Los menores de 14 años deben ir acompañados de un adulto.</p>',
    motif: 'piscina',
    gallery: 3,
  },
];

/** Seeds the demo news into a development. */
export function seedNews(db: Db, developmentId: number): void {
  for (const item of NEWS) {
    insertNews(db, {
      developmentId,
      publishedOn: item.on,
      title: item.title,
      titleShort: item.titleShort,
      bodyFull: item.body,
      bodyVideo: item.video ? videoFrame(item.video) : null,
      imagePath: newsPicture(item.motif),
      gallery:
        item.gallery === null
          ? null
          : [newsPicture(item.motif)].concat(
              Array.from({ length: item.gallery }, (_, i) => newsPicture(item.motif, i + 1)),
            ),
    });
  }
}
