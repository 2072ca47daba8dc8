/**
 * Every endpoint and `type` the app can send, whether or not this server handles it yet.
 * The fault setting is checked against it, so a typo in NESTOVA_FAULTS fails at start-up
 * instead of silently never firing, while faults for endpoints still to come are accepted.
 */
export const API_OPERATIONS: Readonly<Record<string, readonly string[]>> = {
  user: ['login', 'loginToken', 'logout'],
  'password/email': [],
  language: ['listAll', 'updateUserLang', 'interfaz'],
  category: ['list'],
  shortcut: ['list'],
  service: ['list', 'show', 'sendReservationData', 'search'],
  covermanager: ['dates', 'availability', 'zones', 'reserv'],
  reservation: ['list', 'hide'],
  ownership: ['files', 'aftersales', 'delete_incidence', 'save_incidence'],
  key: ['properties', 'saveAutorize', 'deleteAuthorized'],
  notification: ['list', 'showread', 'delete', 'sendReview'],
  news: ['listAll', 'listDates'],
  updateImage: ['userImage'],
};
