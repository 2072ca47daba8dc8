/*
 * Holds the fixed wording as one table and turns it into the flat list a reply carries. Each
 * keyword has its Spanish and English text side by side, and `interfazFor` picks one of the two
 * from every entry. The type makes an entry without either language fail to compile, but keywords
 * are plain strings, so renaming or dropping one raises no type error here. Some texts depend on
 * their form: `reserva_cover_ok1` and `reserva_cover_ok2` are the start and end of one sentence
 * and must be reworded together, and `horario_consergeria` carries its own line breaks.
 */
import type { Language } from './locale.ts';

/**
 * The interface texts, keyword → Spanish and English. The app has no wording of its own after
 * sign-in: a keyword missing here shows as an empty label, so both languages carry every one.
 */
export const INTERFAZ: Readonly<Record<string, { es: string; en: string }>> = {
  // Tab bar and home tiles
  conserje: { es: 'Conserjería', en: 'Concierge' },
  reservas: { es: 'Reservas', en: 'Reservations' },
  noticias: { es: 'Noticias', en: 'News' },
  volver: { es: 'Volver', en: 'Back' },

  // Lists shared by several screens
  no_hay_registros: { es: 'No hay registros', en: 'Nothing to show yet' },

  // Service detail
  go_to_google_maps: { es: 'Ver en Google Maps', en: 'Open in Google Maps' },
  llamar: { es: 'Llamar', en: 'Call' },
  reserve: { es: 'Reservar', en: 'Book' },

  // Reservation request and confirmation
  campos_vacios: {
    es: 'Rellene los campos obligatorios antes de enviar.',
    en: 'Please fill in the required fields before sending.',
  },
  error_reservando_intentelo_de_nuevo: {
    es: 'No se ha podido hacer la reserva. Inténtelo de nuevo.',
    en: 'The reservation could not be made. Please try again.',
  },
  hacer_reserva: { es: 'Hacer la reserva', en: 'Make the reservation' },
  horario_consergeria: {
    es: 'Horario de conserjería:\nDe lunes a viernes de 8:00 a 21:00\nSábados de 9:00 a 14:00',
    en: 'Concierge hours:\nMonday to Friday 8:00 to 21:00\nSaturday 9:00 to 14:00',
  },
  inicio: { es: 'Volver al inicio', en: 'Back to home' },
  registrada: { es: 'Su solicitud ha quedado registrada', en: 'Your request has been registered' },
  reserva_cover_ok1: { es: 'Su reserva para', en: 'Your booking for' },
  reserva_cover_ok2: {
    es: 'ha quedado confirmada. El restaurante le espera.',
    en: 'has been confirmed. The restaurant looks forward to seeing you.',
  },
  reserva_enviada: {
    es: 'Conserjería revisará su reserva y le avisará en cuanto esté confirmada.',
    en: 'The concierge will check your reservation and let you know as soon as it is confirmed.',
  },

  // Restaurant booking
  comment: { es: 'Comentario', en: 'Comment' },
  fechas_disponibles: { es: 'Fechas disponibles', en: 'Available dates' },
  horas_disponibles: { es: 'Horas disponibles', en: 'Available times' },
  n_personas: { es: 'Número de personas', en: 'Number of people' },
  no_existe_disponibilidad: {
    es: 'No hay disponibilidad para ese número de personas.',
    en: 'There is no availability for that number of people.',
  },
  no_hay_horas_para_fecha: {
    es: 'No quedan horas libres para esa fecha.',
    en: 'There are no times left on that date.',
  },
  siguiente: { es: 'Siguiente', en: 'Next' },
  zonas_disponibles: { es: 'Zonas disponibles', en: 'Available areas' },

  // Search
  buscar: { es: 'Buscar servicios', en: 'Search services' },
  sin_resultado: { es: 'No hay resultados para su búsqueda', en: 'No results for your search' },

  // My reservations
  anteriores: { es: 'Anteriores', en: 'Past' },
  cancelar: { es: 'Cancelar', en: 'Cancel' },
  ocultar_no_cambia_reserva: {
    es: 'Ocultar la reserva no la cancela: solo deja de mostrarse en su lista.',
    en: 'Hiding the reservation does not cancel it: it only disappears from your list.',
  },
  ocultar_reserva: { es: 'Ocultar reserva', en: 'Hide reservation' },
  proximas_reservas: { es: 'Próximas', en: 'Upcoming' },
  reserva_anadida: {
    es: 'Reserva añadida al calendario',
    en: 'Reservation added to your calendar',
  },
  reserva_no_anadida: {
    es: 'No se ha podido añadir la reserva al calendario',
    en: 'The reservation could not be added to your calendar',
  },

  // Properties and documents
  documentos: { es: 'Documentos', en: 'Documents' },
  no_tiene_documentos: { es: 'No hay documentos todavía', en: 'There are no documents yet' },

  // Aftersales incidents
  borrar_incidencia: { es: 'Borrar incidencia', en: 'Delete incident' },
  descripcion: { es: 'Descripción', en: 'Description' },
  guardar: { es: 'Guardar', en: 'Save' },
  incidencias_anteriores: { es: 'Incidencias anteriores', en: 'Earlier incidents' },
  nueva_incidencia: { es: 'Nueva incidencia', en: 'New incident' },
  oficio: { es: 'Oficio', en: 'Trade' },
  postventa: { es: 'Postventa', en: 'Aftersales' },
  sin_propiedades: {
    es: 'No tiene propiedades registradas',
    en: 'You have no properties registered',
  },
  texto_borrar_incidencia: {
    es: '¿Seguro que quiere borrar esta incidencia? No se podrá recuperar.',
    en: 'Are you sure you want to delete this incident? It cannot be recovered.',
  },
  titulo: { es: 'Título', en: 'Title' },

  // Incident detail
  acciones: { es: 'Acciones', en: 'Actions' },
  estado: { es: 'Estado', en: 'Status' },
  fecha: { es: 'Fecha', en: 'Date' },
  imagenes: { es: 'Imágenes', en: 'Pictures' },
  incidencia: { es: 'Incidencia', en: 'Incident' },

  // Key custody
  autorizados: { es: 'Personas autorizadas', en: 'Authorised people' },
  autorizar: { es: 'Autorizar', en: 'Authorise' },
  borrar_autorizado: { es: 'Borrar autorización', en: 'Remove authorisation' },
  custodia_de_llaves: { es: 'Custodia de llaves', en: 'Key custody' },
  depositadas: { es: 'Depositadas', en: 'Deposited' },
  desde: { es: 'Desde', en: 'From' },
  esta_seguro_realizar_esta_accion: {
    es: '¿Está seguro de que quiere realizar esta acción?',
    en: 'Are you sure you want to do this?',
  },
  hasta: { es: 'Hasta', en: 'Until' },
  no_hay_llaves: { es: 'No hay llaves en custodia', en: 'No keys are held for you' },
  nombre: { es: 'Nombre', en: 'Name' },
  nombre_es_obligatorio: { es: 'El nombre es obligatorio', en: 'The name is required' },
  nota: { es: 'Nota', en: 'Note' },
  relacion: { es: 'Relación', en: 'Relationship' },
  relacion_es_obligatorio: { es: 'La relación es obligatoria', en: 'The relationship is required' },
  telefono: { es: 'Teléfono', en: 'Phone' },
  telefono_es_obligatorio: { es: 'El teléfono es obligatorio', en: 'The phone number is required' },

  // Notifications
  borrar_notificacion: { es: 'Borrar notificación', en: 'Delete notification' },
  no_hay_notificaciones: { es: 'No tiene notificaciones', en: 'You have no notifications' },
  dejar_una_valoracion: { es: 'Dejar una valoración', en: 'Leave a rating' },

  // News
  seleccione_mes: { es: 'Seleccione un mes', en: 'Choose a month' },

  // Profile and settings
  camara: { es: 'Cámara', en: 'Camera' },
  configuracion: { es: 'Configuración', en: 'Settings' },
  contacto_emergencias: { es: 'Contacto y emergencias', en: 'Contact and emergencies' },
  docs: { es: 'Mis propiedades', en: 'My properties' },
  galeria: { es: 'Galería', en: 'Photo library' },
  imagen_guardada: { es: 'Imagen guardada', en: 'Picture saved' },
  notificaciones: { es: 'Notificaciones', en: 'Notifications' },
  salir: { es: 'Cerrar sesión', en: 'Sign out' },
  subir_imagen: { es: 'Cambiar foto', en: 'Change photo' },
  usuario: { es: 'Usuario', en: 'User' },
  lenguaje: { es: 'Idioma', en: 'Language' },

  // Contact
  chat: { es: 'Chat', en: 'Chat' },
  i_title1: { es: 'Contacto con conserjería', en: 'Concierge contact' },
  i_title3: { es: 'Teléfonos de emergencia', en: 'Emergency contacts' },
};

/** The texts in one language, as the "interfaz" reply lists them. */
export function interfazFor(language: Language): { keyword_id: string; translation: string }[] {
  // The whole table is sent, in the order it is written, so both languages list the same keywords
  // in the same positions. For `en` the first item is `{ keyword_id: 'conserje', translation:
  // 'Concierge' }`; for `es` its translation is "Conserjería". There is no fallback from one
  // language to the other: a language code outside the two would give `undefined` translations,
  // which JSON leaves out, so the argument must already be narrowed to `Language`. Each call
  // builds a new array of new objects, so changing a result does not alter the shared table.
  return Object.entries(INTERFAZ).map(([keyword_id, texts]) => ({
    keyword_id,
    translation: texts[language],
  }));
}
