/**
 * Where each screen lives. The route table is built from `paths` and every navigation takes its
 * address from `screens`, so that an address is written once, here.
 */

/** Each screen's path below its parent route, as the route table lists it. */
export const paths = {
  login: 'login',
  welcome: 'welcome',
  home: 'home',
  tabs: 'main/tabs',

  // The tabs keep their first names: tab1 is the concierge, tab2 the reservations, tab3 the
  // news; tab4 holds the profile side, which has no tab of its own, and so does aftersales.
  concierge: 'tab1',
  reservations: 'tab2',
  news: 'tab3',
  profileSide: 'tab4',
  aftersales: 'aftersales',

  // Below the concierge.
  serviceList: 'tab1-list',
  serviceList2: 'tab1-list2',
  serviceList3: 'tab1-list3',
  serviceDetail: 'tab1-detail',
  reservationForm: 'tab1-reserve',
  reservationSent: 'tab1-reserve-send',
  search: 'tab1-search',
  restaurantBooking: 'covermanager',

  // Below the news.
  newsDetail: 'detail',

  // Below the profile side.
  profile: 'profile',
  notifications: 'notifilist',
  notificationDetail: 'notifidetail',
  notificationReview: 'notifireview',
  profileSettings: 'profile-settings',
  contact: 'profile-contact',
  properties: 'properties',
  documents: 'docs',
  keys: 'keys',
  shortcuts: 'shortcuts',
  embeddedContent: 'iframe',

  // Below aftersales.
  incidentDetail: 'aftersale',
} as const;

/** The list suffix of `catclick`: which list screen a category without a redirect opens. */
export type ListSuffix = '' | '2' | '3';

const SERVICE_LISTS: Readonly<Record<ListSuffix, string>> = {
  '': paths.serviceList,
  '2': paths.serviceList2,
  '3': paths.serviceList3,
};

const address = (...path: string[]) => '/' + path.join('/');
const inTabs = (...path: string[]) => address(paths.tabs, ...path);
const concierge = inTabs(paths.concierge);

/** The address of every screen the app navigates to. */
export const screens = {
  login: address(paths.login),
  welcome: address(paths.welcome),
  home: address(paths.home),

  concierge,
  /** The first, second or third list screen. */
  serviceList: (suffix: ListSuffix = '') => inTabs(paths.concierge, SERVICE_LISTS[suffix]),
  /** A route below the concierge named by a suffix the backend sends ("/tab1-list3"). */
  belowConcierge: (suffix: string) => concierge + suffix,
  serviceDetail: inTabs(paths.concierge, paths.serviceDetail),
  reservationForm: inTabs(paths.concierge, paths.reservationForm),
  reservationSent: inTabs(paths.concierge, paths.reservationSent),
  search: inTabs(paths.concierge, paths.search),
  restaurantBooking: inTabs(paths.concierge, paths.restaurantBooking),

  reservations: inTabs(paths.reservations),

  news: inTabs(paths.news),
  newsDetail: inTabs(paths.news, paths.newsDetail),

  profile: inTabs(paths.profileSide, paths.profile),
  notifications: inTabs(paths.profileSide, paths.notifications),
  notificationDetail: inTabs(paths.profileSide, paths.notificationDetail),
  notificationReview: inTabs(paths.profileSide, paths.notificationReview),
  profileSettings: inTabs(paths.profileSide, paths.profileSettings),
  contact: inTabs(paths.profileSide, paths.contact),
  properties: inTabs(paths.profileSide, paths.properties),
  documents: inTabs(paths.profileSide, paths.documents),
  keys: inTabs(paths.profileSide, paths.keys),
  shortcuts: inTabs(paths.profileSide, paths.shortcuts),
  embeddedContent: inTabs(paths.profileSide, paths.embeddedContent),

  aftersales: inTabs(paths.aftersales),
  incidentDetail: inTabs(paths.aftersales, paths.incidentDetail),
} as const;

/**
 * The address of a category's screen, told apart from the same screen of another category. The
 * toolkit keeps one screen per address in a tab's history and shows it again, as it was, when
 * its address comes up once more; the category's id as a parameter of the last segment, which
 * the route table ignores, gives every category a screen of its own. An empty address or a
 * missing id leaves the address as it is.
 */
export function ofCategory(address: string, id: number | string | null | undefined): string {
  if (address === '' || id === null || id === undefined || id === '') {
    return address;
  }
  const end = address.search(/[?#]/);
  const at = end === -1 ? address.length : end;
  return `${address.slice(0, at)};c=${encodeURIComponent(String(id))}${address.slice(at)}`;
}

/**
 * Where a reload of `url` leads once start-up has signed the user in again, on top of home: a
 * screen that needs no navigation record is opened again; one that needs its record falls back
 * to the screen it is opened from. Null for home, the screens before sign-in and unknown ones.
 */
export function reopenedAfterReload(url: string): string | null {
  const path = url
    .replace(/[?#].*$/, '')
    .replace(/;[^/]*/g, '')
    .replace(/\/+$/, '');
  return REOPENED.get(path) ?? null;
}

const REOPENED = new Map<string, string>([
  // Screens of their own.
  [screens.concierge, screens.concierge],
  [screens.search, screens.search],
  [screens.reservations, screens.reservations],
  [screens.news, screens.news],
  [screens.profile, screens.profile],
  [screens.notifications, screens.notifications],
  [screens.profileSettings, screens.profileSettings],
  [screens.contact, screens.contact],
  [screens.properties, screens.properties],
  [screens.keys, screens.keys],
  [screens.shortcuts, screens.shortcuts],
  [screens.aftersales, screens.aftersales],
  // Screens that show the record they were opened with.
  [screens.serviceList(), screens.concierge],
  [screens.serviceList('2'), screens.concierge],
  [screens.serviceList('3'), screens.concierge],
  [screens.serviceDetail, screens.concierge],
  [screens.reservationForm, screens.concierge],
  [screens.reservationSent, screens.concierge],
  [screens.restaurantBooking, screens.concierge],
  [screens.embeddedContent, screens.concierge],
  [screens.newsDetail, screens.news],
  [screens.notificationDetail, screens.notifications],
  [screens.notificationReview, screens.notifications],
  [screens.documents, screens.properties],
  [screens.incidentDetail, screens.aftersales],
]);
