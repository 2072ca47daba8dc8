/*
 * Breaks the app's calls and code downloads, and checks that it says so, keeps what was typed and
 * recovers. Three tables drive the tests: `READS`, `FORMS` and `SCREENS`, the last built in part
 * from the first. Reads and forms are crossed with `FAULTS` through `breakCall`, which gives back
 * a promise for the moment the call meets the fault and a function that lifts it; screens get a
 * 404 for their code chunks. The order inside a test matters: reach the starting point with
 * everything working, put the fault in place, act, check the failure, lift the fault, act again.
 */
import type { Locator, Page, Request, Route } from '@playwright/test';
import {
  accounts,
  type AccountName,
  alertDialog,
  expect,
  expectAccessible,
  expectHome,
  field,
  homeTiles,
  isCall,
  openSignedOut,
  savingData,
  signInAs,
  test,
  fillNewIncident,
} from './support';

/**
 * The owner reads Spanish, so this line and the button below are the default for a read; a row
 * whose screen speaks another language replaces both through `texts`.
 */
const FAILED = 'No se ha podido cargar. Comprueba tu conexión.';
const RETRY = 'Reintentar';
/** The failure line of a screen shown before the user has a language. */
const IN_ENGLISH = { failed: 'Could not load. Check your connection.', retry: 'Retry' };
/** The notice over a screen that shows a reply kept on the device for want of an answer. */
const KEPT = /^Sin conexión — se muestra lo visto a las \d{2}:\d{2}$/;
/** How long the app waits for any call that has no limit of its own. */
const CALL_LIMIT_MS = 20_000;
/** How long it waits for an upload. */
const UPLOAD_LIMIT_MS = 120_000;

/**
 * How a read fails: the backend's error, a body that is not JSON, or no answer at all (the
 * browser's clock is then moved past the app's limit, so no journey waits it out).
 */
const FAULTS = {
  'HTTP 500': (route: Route) => route.fulfill({ status: 500, body: '{"error":"down"}' }),
  'a reply that is not JSON': (route: Route) => route.fulfill({ body: '<html>oops' }),
  'no answer': () => new Promise<void>(() => undefined),
} as const;
/**
 * Taken from the keys, so a new entry in `FAULTS` adds a test to every read and every form. 'no
 * answer' is also compared by name in both test bodies, where it decides whether the clock is
 * faked and moved.
 */
type Fault = keyof typeof FAULTS;

/** One read the app makes, and the screen that shows it. */
interface Read {
  /** The screen and, where it makes more than one, the read. */
  name: string;
  /**
   * The last part of the address under `/api/v02/`. Several operations share one, so `type` below
   * is needed to break a single one: `service` answers `list`, `search` and `show`.
   */
  endpoint: string;
  type: string;
  /** From the signed-in home screen to the screen before the read, nothing broken yet. */
  approach?(page: Page): Promise<void>;
  /** The tap or the typing that makes the read, the fault in place. */
  enter(page: Page): Promise<void>;
  /**
   * The element of the screen that shows the read, looked up through `shownScreen`. Rows may share
   * one, and `SCREENS` then keeps the first of them.
   */
  selector: string;
  /** What the screen shows once the read has succeeded. */
  loaded(screen: Locator): Locator;
  /** The screen's "no records" line, which a failure must never show. */
  empty?: string;
  /** A field the resident typed into before the read, which a failure must keep. */
  typed?: { field(screen: Locator): Locator; value: string };
  /** Home made this read already: with no answer the screen shows that reply, said as kept. */
  keptFromHome?: boolean;
  /** The read is made as this account signs in (the owner signs in before the others). */
  account?: AccountName;
  /** A screen's failure line in another language than the owner's. */
  texts?: { failed: string; retry: string };
}

/**
 * Ionic leaves covered screens in the page, so a bare selector could match a hidden one. The
 * locator is resolved at each use, which lets a test build it before the screen exists.
 */
const shownScreen = (page: Page, selector: string) =>
  page.locator(`${selector}:not(.ion-page-hidden)`);

const tile = (page: Page, name: string) => homeTiles(page).filter({ hasText: name }).click();

const openProfile = async (page: Page) => {
  await page.locator('app-home').getByRole('button', { name: 'Perfil' }).click();
  // Waits for a row and not just for the tap: the fault is put in place right after an approach,
  // and the profile should be up by then.
  await expect(shownScreen(page, 'app-profile').locator('[data-row="settings"]')).toBeVisible();
};

/**
 * Rows are found by their `data-row` key, so this does not depend on the wording of the label.
 */
const profileRow = (page: Page, row: string) =>
  shownScreen(page, 'app-profile').locator(`[data-row="${row}"]`).click();

/**
 * The wait for 'Comunidad' matters to the sub-categories row: that read has the same endpoint and
 * type as this screen's own, so the first `category` list must have been answered before the fault
 * is in place.
 */
const openConcierge = async (page: Page) => {
  await tile(page, 'Conserjería');
  await expect(
    shownScreen(page, 'app-tab1').getByRole('button', { name: 'Comunidad' }),
  ).toBeVisible();
};

const concierge = (page: Page, category: string) =>
  shownScreen(page, 'app-tab1').getByRole('button', { name: category }).click();

const openSearch = async (page: Page) => {
  await page.locator('app-home').getByRole('button', { name: 'Buscar servicios' }).click();
  await expect(shownScreen(page, 'app-search').locator('ion-searchbar input')).toBeVisible();
};

/**
 * Takes the screen and not the page, because the search row also hands it over as `typed.field`.
 */
const searchBox = (screen: Locator) => screen.locator('ion-searchbar input');

/**
 * Sixteen rows crossed with three faults give 48 tests. Order counts where rows share a selector:
 * the first of the three news rows is the one `SCREENS` takes over.
 */
const READS: Read[] = [
  {
    name: 'the concierge categories',
    endpoint: 'category',
    type: 'list',
    enter: (page) => tile(page, 'Conserjería'),
    selector: 'app-tab1',
    loaded: (screen) => screen.getByRole('button', { name: 'Comunidad' }),
  },
  {
    name: 'a list of sub-categories',
    endpoint: 'category',
    type: 'list',
    approach: openConcierge,
    enter: (page) => concierge(page, 'Servicios para el hogar'),
    selector: 'app-tab1-list',
    loaded: (screen) => screen.getByRole('button', { name: 'Limpieza' }),
    empty: '.catalogue__empty',
  },
  {
    name: 'a list of services',
    endpoint: 'service',
    type: 'list',
    approach: openConcierge,
    enter: (page) => concierge(page, 'Comercios del barrio'),
    selector: 'app-tab1-list2',
    loaded: (screen) => screen.locator('.service-card').first(),
    empty: '.catalogue__empty',
  },
  {
    name: 'the search',
    endpoint: 'service',
    type: 'search',
    approach: openSearch,
    // Typing is itself the trigger of this read, so the word is still in the box when the failure
    // shows, and `typed` checks that it survives both the failure and the retry.
    enter: (page) => searchBox(shownScreen(page, 'app-search')).fill('cristales'),
    selector: 'app-search',
    loaded: (screen) => screen.getByRole('button', { name: 'Limpieza de cristales' }),
    empty: '.search__none',
    typed: { field: searchBox, value: 'cristales' },
  },
  {
    name: 'a service',
    endpoint: 'service',
    type: 'show',
    // The search has to work here, since its result is the button that `enter` taps. It uses the
    // same endpoint with another type, so the fault put in place afterwards leaves it alone.
    approach: async (page) => {
      await openSearch(page);
      const search = shownScreen(page, 'app-search');
      await searchBox(search).fill('cristales');
      await expect(search.getByRole('button', { name: 'Limpieza de cristales' })).toBeVisible();
    },
    enter: (page) =>
      shownScreen(page, 'app-search')
        .getByRole('button', { name: 'Limpieza de cristales' })
        .click(),
    selector: 'app-tab1-detail',
    loaded: (screen) => screen.locator('.detail__reserve'),
  },
  {
    name: 'the shortcuts',
    endpoint: 'shortcut',
    type: 'list',
    enter: (page) => tile(page, 'Favoritos'),
    selector: 'app-shortcuts',
    loaded: (screen) => screen.getByRole('button', { name: 'Postventa' }),
  },
  {
    name: 'the agenda',
    endpoint: 'reservation',
    type: 'list',
    enter: (page) => tile(page, 'Reservas'),
    selector: 'app-tab2',
    loaded: (screen) => screen.locator('.agenda__list [role="listitem"]').first(),
    empty: '.agenda__empty',
  },
  {
    name: 'the notifications',
    endpoint: 'notification',
    type: 'list',
    approach: openProfile,
    enter: (page) => profileRow(page, 'notifications'),
    selector: 'app-notifilist',
    // Either kind of row counts as loaded; `first()` is needed because a visibility check accepts
    // only one element.
    loaded: (screen) => screen.locator('.notifilist__item, ion-item-sliding').first(),
    empty: '.notifilist__empty',
    keptFromHome: true,
  },
  {
    name: 'the news: its months',
    endpoint: 'news',
    type: 'listDates',
    enter: (page) => tile(page, 'Noticias'),
    selector: 'app-tab3',
    loaded: (screen) => screen.locator('.news__month'),
    empty: '.news__empty',
  },
  {
    name: 'the news: a page of news',
    endpoint: 'news',
    type: 'listAll',
    // The same tap as in the row above with the other call broken: here the months may arrive
    // while the page of news does not, and the screen must still report a failure.
    enter: (page) => tile(page, 'Noticias'),
    selector: 'app-tab3',
    loaded: (screen) => screen.locator('.news-card').first(),
    empty: '.news__empty',
  },
  {
    name: 'the news: a month’s news',
    endpoint: 'news',
    type: 'listAll',
    // Leaves the sheet of months open, so that the one tap left to `enter` is the month itself.
    approach: async (page) => {
      await tile(page, 'Noticias');
      await shownScreen(page, 'app-tab3')
        .getByRole('button', { name: 'Seleccione un mes' })
        .click();
    },
    // The sheet is an overlay and not part of `app-tab3`, so it is looked up from the page.
    enter: (page) =>
      page.locator('ion-action-sheet').getByRole('button', { name: '04/2026' }).click(),
    selector: 'app-tab3',
    // The month's two news only, not the first page of all.
    loaded: (screen) =>
      screen
        .locator('.news__list:not(:has(.news-card:nth-child(3)))')
        .filter({ hasText: 'Concierto en la plaza' })
        .filter({ hasText: 'Gimnasio renovado' }),
    empty: '.news__empty',
  },
  {
    name: 'the properties',
    endpoint: 'ownership',
    type: 'files',
    approach: openProfile,
    enter: (page) => profileRow(page, 'properties'),
    selector: 'app-properties',
    loaded: (screen) => screen.getByRole('button', { name: 'Portal 1 · 3ºB' }),
    empty: '.properties__empty',
  },
  {
    name: 'the incidents',
    endpoint: 'ownership',
    type: 'aftersales',
    // Goes as far as the shortcut being visible and stops there; tapping it is what makes the
    // read.
    approach: async (page) => {
      await tile(page, 'Favoritos');
      await expect(
        shownScreen(page, 'app-shortcuts').getByRole('button', { name: 'Postventa' }),
      ).toBeVisible();
    },
    enter: (page) =>
      shownScreen(page, 'app-shortcuts').getByRole('button', { name: 'Postventa' }).click(),
    selector: 'app-aftersales',
    loaded: (screen) => screen.locator('.aftersales__block').first(),
    empty: '.aftersales__none',
  },
  {
    name: 'the key custody',
    endpoint: 'key',
    type: 'properties',
    approach: openProfile,
    enter: (page) => profileRow(page, 'keys'),
    selector: 'app-keys',
    loaded: (screen) => screen.locator('section.property').first(),
    empty: '.keys__empty',
  },
  {
    name: 'the welcome screen’s languages',
    endpoint: 'language',
    type: 'listAll',
    account: 'resident',
    // Signing in is the action under test here, so the fault is already in place when the session
    // starts.
    enter: (page) => signInAs(page, 'resident'),
    selector: 'app-welcome',
    // Looks inside the select's text, so the language must be the one chosen there and not merely
    // a word somewhere on the screen.
    loaded: (screen) => screen.locator('.welcome__language .select-text').getByText('Español'),
    texts: IN_ENGLISH,
  },
  {
    name: 'the language list',
    endpoint: 'language',
    type: 'listAll',
    approach: openProfile,
    enter: (page) => profileRow(page, 'settings'),
    selector: 'app-profile-settings',
    // The name joins the label and the current choice, so it appears in this form once the
    // languages are known.
    loaded: (screen) => screen.getByRole('button', { name: 'Idioma, Español' }),
  },
];

/** A call of `endpoint` and `type`; the one multipart operation is known by its content type. */
function isOperation(request: Request, endpoint: string, type: string): boolean {
  // `save_incidence` is a name used in this file's table, not one passed on to `isCall`: the
  // upload is matched by endpoint and header. The header also carries a boundary, as in
  // `multipart/form-data; boundary=x`, hence `startsWith`; a request without the header counts as
  // an empty text and does not match.
  if (type !== 'save_incidence') return isCall(request, endpoint, type);
  return (
    isCall(request, endpoint) &&
    (request.headers()['content-type'] ?? '').startsWith('multipart/form-data')
  );
}

/**
 * Makes the read fail as `fault` says. `reached` settles once the app has asked (and met the
 * fault); `lift` lets later reads through.
 */
async function breakCall(page: Page, read: { endpoint: string; type: string }, fault: Fault) {
  const pattern = `**/api/v02/${read.endpoint}`;
  // A placeholder that satisfies the compiler. The promise below runs its function at once, so
  // `met` is the real resolver before the route is registered.
  let met: () => void = () => undefined;
  const reached = new Promise<void>((resolve) => (met = resolve));
  const handler = (route: Route) => {
    // `fallback` hands the request to handlers registered earlier and then to the network, so
    // other operations of the same endpoint go on working.
    if (!isOperation(route.request(), read.endpoint, read.type)) return route.fallback();
    // Called before the fault, because with 'no answer' the promise returned below never settles.
    // A second matching call does no harm: a promise settles once.
    met();
    return FAULTS[fault](route);
  };
  await page.route(pattern, handler);
  // The same handler is named again, so lifting removes this route and leaves others on the same
  // pattern in place.
  return { reached, lift: () => page.unroute(pattern, handler) };
}

test.describe('every read the app makes, failing every way', () => {
  for (const read of READS) {
    for (const fault of Object.keys(FAULTS) as Fault[]) {
      test(`${read.name} × ${fault}`, async ({ page }) => {
        // Faked before the app loads, so that the timers it sets later belong to this clock. Time
        // then runs at its normal pace until the test moves it forward.
        if (fault === 'no answer') await page.clock.install();
        const { failed, retry } = read.texts ?? { failed: FAILED, retry: RETRY };
        // A row with an `account` signs in by itself in `enter`; a session opened here would make
        // its read too early.
        if (!read.account) {
          await signInAs(page, 'owner');
          await expectHome(page);
        }
        await read.approach?.(page);
        // Has to be awaited before `enter`: a request sent before the route is registered would
        // reach the backend and succeed.
        const broken = await breakCall(page, read, fault);
        await read.enter(page);
        const screen = shownScreen(page, read.selector);
        // Without this wait the checks for absence below could pass before the app had asked for
        // anything, and the clock could be moved before the limit had started to run.
        await broken.reached;

        if (fault === 'no answer') {
          // Waiting: a loading sign (the content's own, or the overlay of a screen that loads
          // under one), never "no records" nor a failure before the limit.
          await expect(
            screen.getByRole('status').or(page.locator('ion-loading')).first(),
          ).toBeVisible();
          await expect(screen.getByText(failed)).toHaveCount(0);
          if (read.empty) await expect(screen.locator(read.empty)).toHaveCount(0);
          // Moving by exactly the limit is enough, because the clock has also been running by
          // itself since the request was made.
          await page.clock.fastForward(CALL_LIMIT_MS);
        }

        // An unanswered call is the one case where the earlier reply stands in. With the other two
        // faults the notifications go on to the ordinary failure line below; here there is no
        // failure to retry, so the test ends.
        if (fault === 'no answer' && read.keptFromHome) {
          await expect(page.locator('app-offline-notice').getByText(KEPT)).toBeVisible();
          await expect(read.loaded(screen)).toBeVisible();
          await expect(page.locator('ion-loading')).toHaveCount(0);
          return;
        }

        await expect(screen.getByText(failed)).toBeVisible();
        // Telling a resident that there are no records when the read failed would be a wrong
        // statement, so the two lines must not appear together.
        if (read.empty) await expect(screen.locator(read.empty)).toHaveCount(0);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        if (read.typed) await expect(read.typed.field(screen)).toHaveValue(read.typed.value);
        // Scanned in the failed state, which the scans of the normal journeys do not reach.
        await expectAccessible(page, `${read.name}, failed`);

        // Lifted before the button is tapped, so the retry is the first read that can succeed. The
        // screen is not left or reopened: the button alone must bring the content.
        await broken.lift();
        await screen.getByRole('button', { name: retry }).click();
        await expect(read.loaded(screen)).toBeVisible();
        // The failure line has to go once the content is there, not stay above it.
        await expect(screen.getByText(failed)).toHaveCount(0);
        if (read.typed) await expect(read.typed.field(screen)).toHaveValue(read.typed.value);
      });
    }
  }
});

/** The failure toast of a screen that tells the backend's reason where it gave one. */
const ACTION_FAILED =
  /^(No se ha podido completar la acción\. Inténtalo de nuevo\.|The action could not be completed\. Try again\.)$/;

/** A form whose sending is one call; on failure everything typed must stay. */
interface Form {
  name: string;
  /**
   * With `type`, this is all `breakCall` needs to know, so a form and a read can both be handed to
   * it.
   */
  endpoint: string;
  type: string;
  /** The call's own time limit, where it has one. */
  limitMs?: number;
  /** Its writes need a backend of their own. */
  writes: boolean;
  /** The screen's own failure line, where it has one instead of the backend's reason. */
  failed?: string;
  /** Opens the form, fills it in and returns the scope that holds it. */
  fill(page: Page): Promise<Locator>;
  /**
   * Called twice on the same scope, once with the fault in place and once after it is lifted, so
   * it must work on a form that was filled in only once.
   */
  send(form: Locator): Promise<void>;
  /** What was typed or chosen, still there. */
  kept(form: Locator): Promise<void>;
  /** What a successful sending shows. */
  sent(page: Page): Promise<void>;
}

/**
 * Narrowed to one property by its text, so the fields and buttons of a form are looked up inside
 * that section and not across the screen.
 */
const keysHome = (page: Page) =>
  page.locator('app-keys:not(.ion-page-hidden) section.property').filter({
    hasText: 'Portal 1 · 3ºB',
  });

/**
 * The first block serves both as the scope of the form and as the place where the new incident
 * must appear.
 */
const incidentsHome = (page: Page) =>
  page.locator('app-aftersales:not(.ion-page-hidden) .aftersales__block').first();

const booking = (page: Page) => page.locator('app-covermanager:not(.ion-page-hidden)');

/** From home through the restaurant's detail to its booking, the group of two typed in. */
async function openBooking(page: Page): Promise<Locator> {
  // Each use signs in afresh, so the booking rows start from home and share no state from one test
  // to the next.
  await signInAs(page, 'owner');
  await expectHome(page);
  await openConcierge(page);
  await concierge(page, 'Restauración');
  await shownScreen(page, 'app-tab1-list')
    .getByRole('button', { name: 'Restaurante La Terraza' })
    .click();
  await shownScreen(page, 'app-tab1-detail').getByRole('button', { name: 'Reservar' }).click();
  await booking(page).getByLabel('Número de personas').fill('2');
  return booking(page);
}

/** Each booking step's answer, from the dates to the zones, once the step before has had its. */
async function bookingStep(page: Page, selects: number): Promise<void> {
  // Started before the tap and awaited after it: an answer that came back quickly would be missed
  // if the wait began later. No type is given, so any operation of `covermanager` counts.
  const answered = page.waitForResponse((response) => isCall(response.request(), 'covermanager'));
  await booking(page).getByRole('button', { name: 'Siguiente' }).click();
  expect((await answered).ok()).toBe(true);
  // The selects add up as the steps are answered, so `selects` is the total after this step: 1,
  // then 2, then 3.
  await expect(booking(page).locator('ion-select')).toHaveCount(selects);
}

const reserveForm = (page: Page) => page.locator('app-tab1-reserve:not(.ion-page-hidden)');

/**
 * Seven rows crossed with three faults give 21 tests. The scope `fill` returns is passed on to
 * `send` and `kept`, while `sent` gets the page, since success may lead to another screen.
 */
const FORMS: Form[] = [
  {
    name: 'the sign-in',
    endpoint: 'user',
    type: 'login',
    writes: false,
    fill: async (page) => {
      await openSignedOut(page);
      await field(page, 'Username').fill(accounts.owner.email);
      await field(page, 'Password').fill(accounts.owner.password);
      return page.locator('app-login');
    },
    send: (form) => form.getByRole('button', { name: 'Login' }).click(),
    kept: async (form) => {
      // Found by placeholder within the login element; both fields must survive, the password
      // included.
      await expect(form.locator('input[placeholder="Username"]')).toHaveValue(accounts.owner.email);
      await expect(form.locator('input[placeholder="Password"]')).toHaveValue(
        accounts.owner.password,
      );
    },
    sent: (page) => expectHome(page),
  },
  {
    name: 'a key authorisation',
    endpoint: 'key',
    type: 'saveAutorize',
    writes: true,
    fill: async (page) => {
      await signInAs(page, 'owner');
      await expectHome(page);
      await openProfile(page);
      await profileRow(page, 'keys');
      const home = keysHome(page);
      await home.getByRole('button', { name: 'Autorizar' }).click();
      await home.getByRole('textbox', { name: 'Nombre*' }).fill('Pedro Sánchez');
      await home.getByRole('textbox', { name: 'Relación*' }).fill('Vecino');
      await home.getByRole('textbox', { name: 'Teléfono*' }).fill('+34 611 222 333');
      await home.getByRole('textbox', { name: 'Nota' }).fill('Recoge la llave el sábado.');
      // The property's section is the scope, so the later checks do not depend on the rest of the
      // screen.
      return home;
    },
    send: (form) => form.getByRole('button', { name: 'Guardar' }).click(),
    kept: async (form) => {
      await expect(form.getByRole('textbox', { name: 'Nombre*' })).toHaveValue('Pedro Sánchez');
      await expect(form.getByRole('textbox', { name: 'Relación*' })).toHaveValue('Vecino');
      await expect(form.getByRole('textbox', { name: 'Teléfono*' })).toHaveValue('+34 611 222 333');
      await expect(form.getByRole('textbox', { name: 'Nota' })).toHaveValue(
        'Recoge la llave el sábado.',
      );
    },
    // `getByText` does not read the value of a text field, so the name has to be listed as an
    // authorisation: a form still open with the name typed in would not pass.
    sent: (page) => expect(keysHome(page).getByText('Pedro Sánchez')).toBeVisible(),
  },
  {
    name: 'a review',
    endpoint: 'notification',
    type: 'sendReview',
    writes: true,
    failed: 'No se ha podido enviar la valoración. Inténtelo de nuevo.',
    // The first tap finds the button by its count of 3, which holds on a backend where no other
    // journey has read a notification.
    fill: async (page) => {
      await signInAs(page, 'owner');
      await expectHome(page);
      await page
        .locator('app-home')
        .getByRole('button', { name: '3 notificaciones sin leer' })
        .click();
      await page
        .locator('app-notifilist:not(.ion-page-hidden) .notifilist__box')
        .filter({ hasText: '¿Qué tal fue su limpieza de cristales?' })
        .click();
      await page
        .locator('app-notifidetail:not(.ion-page-hidden)')
        .getByRole('button', { name: 'DEJAR UNA VALORACIÓN' })
        .click();
      const review = page.locator('app-notifireview:not(.ion-page-hidden)');
      await review.getByRole('radio', { name: '2' }).check();
      await review.getByRole('textbox', { name: 'Nota' }).fill('Faltó una ventana.');
      return review;
    },
    send: (form) => form.getByRole('button', { name: 'Enviar' }).click(),
    kept: async (form) => {
      await expect(form.getByRole('radio', { name: '2' })).toBeChecked();
      await expect(form.getByRole('textbox', { name: 'Nota' })).toHaveValue('Faltó una ventana.');
      // The button must be usable again after the failure, or the second sending could not be
      // made.
      await expect(form.getByRole('button', { name: 'Enviar' })).toBeEnabled();
    },
    sent: (page) => expect(page.locator('app-notifilist:not(.ion-page-hidden)')).toBeVisible(),
  },
  {
    name: 'an incident with a picture',
    endpoint: 'ownership',
    type: 'save_incidence',
    limitMs: UPLOAD_LIMIT_MS,
    writes: true,
    fill: async (page) => {
      await signInAs(page, 'owner');
      await expectHome(page);
      await tile(page, 'Favoritos');
      await page
        .locator('app-shortcuts:not(.ion-page-hidden)')
        .getByRole('button', { name: 'Postventa' })
        .click();
      const home = incidentsHome(page);
      // The helper types the title, office, description and picture that `kept` below expects, so
      // a change of its values has to be made in both places.
      await fillNewIncident(page, home);
      return home;
    },
    send: (form) => form.getByRole('button', { name: 'Guardar' }).click(),
    kept: async (form) => {
      await expect(form.getByRole('textbox', { name: 'Título*' })).toHaveValue(
        'Persiana del salón rota',
      );
      await expect(form.locator('ion-select[name="office_id"] .select-text')).toHaveText(
        'Carpintería',
      );
      await expect(form.getByRole('textbox', { name: 'Descripción' })).toHaveValue(
        'No baja la lama central.',
      );
      // An array of one text asks for exactly one preview: the picture must be neither lost nor
      // added twice.
      await expect(form.locator('.aftersales__preview')).toHaveText(['persiana.png']);
    },
    sent: (page) =>
      expect(incidentsHome(page).locator('.aftersales__title').first()).toHaveText(
        'Persiana del salón rota',
      ),
  },
  {
    name: 'a restaurant booking: its dates',
    endpoint: 'covermanager',
    type: 'dates',
    writes: false,
    fill: openBooking,
    // Here the first step is itself the sending under test. On success one select appears, the
    // same count the first `bookingStep` waits for.
    send: (form) => form.getByRole('button', { name: 'Siguiente' }).click(),
    kept: (form) => expect(form.getByLabel('Número de personas')).toHaveValue('2'),
    sent: (page) => expect(booking(page).locator('ion-select')).toHaveCount(1),
  },
  {
    name: 'a restaurant booking',
    endpoint: 'covermanager',
    type: 'reserv',
    writes: true,
    failed: 'No se ha podido hacer la reserva. Inténtelo de nuevo.',
    fill: async (page) => {
      const form = await openBooking(page);
      // The three steps go through with everything working, since the fault concerns `reserv`
      // alone. After them the form holds three selects, the number `kept` looks for once the
      // sending has failed.
      for (const selects of [1, 2, 3]) await bookingStep(page, selects);
      await form.getByLabel('Comentario').fill('Junto a la ventana');
      return form;
    },
    send: (form) => form.getByRole('button', { name: 'Hacer la reserva' }).click(),
    kept: async (form) => {
      await expect(form.locator('ion-select')).toHaveCount(3);
      await expect(form.getByLabel('Número de personas')).toHaveValue('2');
      await expect(form.getByLabel('Comentario')).toHaveValue('Junto a la ventana');
    },
    // The heading of the confirmation screen is enough: its wording is not checked here, unlike in
    // the reservation request below.
    sent: (page) =>
      expect(page.locator('app-tab1-reserve-send:not(.ion-page-hidden) h1')).toBeVisible(),
  },
  {
    name: 'a reservation request',
    endpoint: 'service',
    type: 'sendReservationData',
    writes: true,
    failed: 'No se ha podido hacer la reserva. Inténtelo de nuevo.',
    fill: async (page) => {
      await signInAs(page, 'owner');
      await expectHome(page);
      await openSearch(page);
      const search = shownScreen(page, 'app-search');
      await searchBox(search).fill('cristales');
      await search.getByRole('button', { name: 'Limpieza de cristales' }).click();
      await shownScreen(page, 'app-tab1-detail').getByRole('button', { name: 'Reservar' }).click();
      const form = reserveForm(page);
      await form.getByLabel('Número de ventanas').fill('6');
      await form.locator('ion-select').click();
      const choice = alertDialog(page);
      await choice.getByRole('radio', { name: 'Por dentro y por fuera' }).click();
      await choice.getByRole('button', { name: 'Ok' }).click();
      // The choice list lies over the form, so it has to be gone before the next field is filled
      // in.
      await expect(choice).toHaveCount(0);
      await form.getByLabel('Teléfono de contacto').fill('600 123 456');
      await form.getByLabel('Observaciones').fill('Hay dos terrazas.');
      return form;
    },
    send: (form) => form.getByRole('button', { name: 'Hacer la reserva' }).click(),
    kept: async (form) => {
      await expect(form.getByLabel('Número de ventanas')).toHaveValue('6');
      // The select shows its choice as text and not as a field value, so it is checked differently
      // from the fields around it.
      await expect(form.locator('ion-select .select-text')).toHaveText('Por dentro y por fuera');
      await expect(form.getByLabel('Teléfono de contacto')).toHaveValue('600 123 456');
      await expect(form.getByLabel('Observaciones')).toHaveValue('Hay dos terrazas.');
    },
    sent: (page) =>
      expect(page.locator('app-tab1-reserve-send:not(.ion-page-hidden) h1')).toHaveText(
        'Su solicitud ha quedado registrada',
      ),
  },
];

test.describe('every form, its sending failing every way', () => {
  for (const form of FORMS) {
    // A group for each form, because `test.use` applies to the whole group it stands in: a form
    // that writes gets its own backend without imposing one on the others.
    test.describe(form.name, () => {
      // A sending that goes through at last changes the data other journeys read.
      if (form.writes) test.use({ ownBackend: {} });
      for (const fault of Object.keys(FAULTS) as Fault[]) {
        test(`${form.name} × ${fault}`, async ({ page }) => {
          if (fault === 'no answer') await page.clock.install();
          // Filled in before the fault exists, so the calls made on the way to the form, and those
          // of its earlier steps, succeed.
          const scope = await form.fill(page);
          const broken = await breakCall(page, form, fault);
          await form.send(scope);
          await broken.reached;
          if (fault === 'no answer') {
            // The incident moves the clock by 120 000 ms, the limit of an upload; the other forms
            // set no limit and move it by 20 000 ms.
            await page.clock.fastForward(form.limitMs ?? CALL_LIMIT_MS);
          }
          // For the sign-in, HTTP 500 must show 'down', the reason in the faked body, while the
          // other two faults carry no reason and give the general line. A form with its own
          // `failed` text, such as the review, shows that text for all three faults.
          const told = form.failed ?? (fault === 'HTTP 500' ? 'down' : ACTION_FAILED);
          await expect(page.locator('ion-toast').getByText(told)).toBeVisible();
          await expect(page.locator('ion-loading')).toHaveCount(0);
          // Runs while the fault is still in place: what was typed has to be there before anything
          // is sent again.
          await form.kept(scope);

          await broken.lift();
          // Nothing is typed again: success now proves that the form kept its contents and can
          // still be sent.
          await form.send(scope);
          await form.sent(page);
        });
      }
    });
  }
});

/**
 * Matched as part of the toast's text. It differs from `FAILED` because here the screen itself
 * could not be opened, and the offer is to reload, not to retry.
 */
const CODE_FAILED = 'No se ha podido abrir esta pantalla. Comprueba tu conexión y recarga.';

/** A screen whose code is fetched when it is first opened. */
interface Screen {
  name: string;
  /** From the signed-in home screen to the screen the tap is made on. */
  approach?(page: Page): Promise<void>;
  /** The tap that opens the screen. */
  open(page: Page): Promise<void>;
  /**
   * The element to look for once the code has arrived; it is used after the fault is lifted.
   */
  selector: string;
  loaded(screen: Locator): Locator;
}

/**
 * Of the 16 reads, the search and the welcome screen are filtered out and the three news rows
 * count once, which leaves 12; the four rows written out below make 16 screens. The replacement
 * cuts a name at its colon, so 'the news: its months' becomes 'the news'.
 */
const SCREENS: Screen[] = [
  // Each screen a read opens, once: the search is opened below, its read comes from typing.
  ...READS.filter(
    (read, at) =>
      read.typed === undefined &&
      read.account === undefined &&
      READS.findIndex((r) => r.selector === read.selector) === at,
  ).map((read) => ({ ...read, name: read.name.replace(/:.*$/, ''), open: read.enter })),
  {
    name: 'the search',
    open: (page) =>
      page.locator('app-home').getByRole('button', { name: 'Buscar servicios' }).click(),
    selector: 'app-search',
    // The box stands for the whole screen, since no search has been made yet and there are no
    // results to wait for.
    loaded: (screen) => searchBox(screen),
  },
  {
    name: 'the profile',
    open: (page) => page.locator('app-home').getByRole('button', { name: 'Perfil' }).click(),
    selector: 'app-profile',
    loaded: (screen) => screen.locator('[data-row="settings"]'),
  },
  {
    name: 'a reservation form',
    approach: async (page) => {
      await openSearch(page);
      const search = shownScreen(page, 'app-search');
      await searchBox(search).fill('cristales');
      await search.getByRole('button', { name: 'Limpieza de cristales' }).click();
      // Waits for the very button that `open` taps, so the detail and its code are in place before
      // chunks begin to fail.
      await expect(shownScreen(page, 'app-tab1-detail').locator('.detail__reserve')).toBeVisible();
    },
    open: (page) => shownScreen(page, 'app-tab1-detail').locator('.detail__reserve').click(),
    selector: 'app-tab1-reserve',
    loaded: (screen) => screen.locator('h1'),
  },
  {
    name: 'the documents',
    // Ends with the property's button visible, for the same reason as above: the tap on it must be
    // the first step that needs new code.
    approach: async (page) => {
      await openProfile(page);
      await profileRow(page, 'properties');
      await expect(
        shownScreen(page, 'app-properties').getByRole('button', { name: 'Portal 1 · 3ºB' }),
      ).toBeVisible();
    },
    open: (page) =>
      shownScreen(page, 'app-properties').getByRole('button', { name: 'Portal 1 · 3ºB' }).click(),
    selector: 'app-docs',
    loaded: (screen) => screen.locator('h1'),
  },
];

test.describe('every screen, its code not fetched (404)', () => {
  for (const screen of SCREENS) {
    test(`${screen.name} × chunk 404`, async ({ page }) => {
      await savingData(page);
      await signInAs(page, 'owner');
      await expectHome(page);
      await screen.approach?.(page);
      // The message's own code arrives once the first screen is in place.
      await expect
        .poll(() => page.evaluate(() => customElements.get('ion-toast') !== undefined))
        .toBe(true);
      // Taken before the tap, to show afterwards that the failed opening did not move the address.
      const before = page.url();
      const lost = (route: Route) => route.fulfill({ status: 404, body: '' });
      // Registered after the approach, so the code of the screens on the way has been fetched
      // normally. The pattern covers every chunk asked for from here on, whichever screen it
      // belongs to.
      await page.route('**/chunk-*.js', lost);
      await screen.open(page);

      const message = page.locator('ion-toast');
      await expect(message).toContainText(CODE_FAILED);
      // The button is looked for but not pressed: the test recovers by repeating the tap, without
      // a reload.
      await expect(message.getByRole('button', { name: 'Recargar' })).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The screen the tap was made on stays, and stays usable.
      expect(page.url()).toBe(before);
      await expectAccessible(page, `${screen.name}, its code not fetched`);

      await page.unroute('**/chunk-*.js', lost);
      // The same tap must now succeed in the same page, so a failed download may not be remembered
      // as final.
      await screen.open(page);
      await expect(screen.loaded(shownScreen(page, screen.selector))).toBeVisible();
    });
  }
});
