/*
 * Two suites check what UiService shows. The first replaces the toolkit's controllers through
 * OVERLAY_CONTROLLERS with fakes that note the attributes an overlay carries at the moment it is
 * presented, so both the name and its timing are tested. The second uses the app's test bed, puts
 * the device in an online or offline state and reads the recorded toasts for the same failure sent
 * through actionFailed and then actionFailedAs.
 */
import { TestBed } from '@angular/core/testing';
import type { ActionSheetOptions, AlertOptions } from '@ionic/angular';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import { setUpAppTestBed } from '../testing/app-test-bed';
import { ApiError } from './api.service';
import { LastSeenService } from './last-seen.service';
import { OVERLAY_CONTROLLERS, UiService } from './ui.service';

/** An overlay as the toolkit creates it: numbered, with the attributes it will render. */
interface Created {
  overlayIndex: number;
  htmlAttributes?: Record<string, unknown>;
  /** The attributes it carried when it was shown. */
  shownWith?: Record<string, unknown>;
}

/**
 * The index is fixed by the caller, so the ids that UiService derives can be foretold: an alert
 * numbered 4 with a header must be labelled by "alert-4-hdr".
 */
function controller(index: number, created: Created[]) {
  return {
    create: (options: { htmlAttributes?: Record<string, unknown> }) => {
      const overlay: Created & Record<string, unknown> = {
        overlayIndex: index,
        htmlAttributes: options.htmlAttributes,
        present() {
          // This keeps the reference held at showing time. Naming replaces htmlAttributes with a
          // new object, so a name set after present() would be missing here and the test would
          // fail.
          overlay.shownWith = overlay.htmlAttributes;
          return Promise.resolve();
        },
        // Resolves at once, as if the dialog had been closed without a role; otherwise ask() and
        // actionSheet() would wait for ever.
        onDidDismiss: () => Promise.resolve({}),
        dismiss: () => Promise.resolve(true),
      };
      created.push(overlay);
      return Promise.resolve(overlay);
    },
  };
}

describe('UiService', () => {
  let ui: UiService;
  let created: Created[];

  beforeEach(() => {
    created = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: OVERLAY_CONTROLLERS,
          useValue: {
            // Alerts get 4 and sheets 7, so an id built from the wrong kind of overlay cannot
            // match by chance.
            alerts: () => Promise.resolve(controller(4, created) as unknown as AlertController),
            actionSheets: () =>
              Promise.resolve(controller(7, created) as unknown as ActionSheetController),
            toasts: () => Promise.reject(new Error('no toasts here')),
          },
        },
      ],
    });
    ui = TestBed.inject(UiService);
  });

  describe('names every dialog for screen readers before it is shown', () => {
    it.each<[string, AlertOptions, Record<string, unknown> | undefined]>([
      [
        'by its header',
        { header: 'Sign out', message: 'Sure?' },
        { 'aria-labelledby': 'alert-4-hdr' },
      ],
      [
        'by its message when it has no header',
        { message: 'Change it?' },
        { 'aria-labelledby': 'alert-4-msg' },
      ],
      [
        'keeping a name the caller gave',
        { header: 'Month', htmlAttributes: { 'aria-label': 'Pick a month' } },
        { 'aria-label': 'Pick a month' },
      ],
      ['not at all when there is nothing to name it by', { buttons: ['OK'] }, undefined],
    ])('an alert %s', async (_case, options, attributes) => {
      await ui.ask(options);
      expect(created[0].shownWith).toEqual(attributes);
    });

    it('names the one-button information alert by its message', async () => {
      await ui.alertaInformativa('Wrong password');
      expect(created[0].shownWith).toEqual({ 'aria-labelledby': 'alert-4-msg' });
    });

    it('names an alert its caller closes itself', async () => {
      await ui.openAlert({ message: 'Uploading image...', buttons: [] });
      expect(created[0].shownWith).toEqual({ 'aria-labelledby': 'alert-4-msg' });
    });

    // A sheet's header id ends in "-header", not in the alert's "-hdr", and a sheet has no
    // fallback to a message.
    it.each<[string, ActionSheetOptions, Record<string, unknown> | undefined]>([
      [
        'by its header',
        { header: 'Photo', buttons: [] },
        { 'aria-labelledby': 'action-sheet-7-header' },
      ],
      [
        'keeping the caller’s name without a header',
        { buttons: [], htmlAttributes: { 'aria-label': 'Month' } },
        { 'aria-label': 'Month' },
      ],
    ])('an action sheet %s', async (_case, options, attributes) => {
      await ui.actionSheet(options);
      expect(created[0].shownWith).toEqual(attributes);
    });
  });
});

describe('UiService telling a failed action', () => {
  const NETWORK = new ApiError('network', '/api/v02/key');
  // The service is expected to speak of being offline for this status as well, so unreachable()
  // has to accept a 504 and not just a "network" failure.
  const GATEWAY = new ApiError('status', '/api/v02/key', 504);
  // A reason on a status other than 429 is told by actionFailed but gives way to a screen's own
  // line in actionFailedAs, even offline.
  const REFUSED = new ApiError('status', '/api/v02/key', 500, 'Fecha no válida');
  const HELD = 'Ha hecho muchas reservas en poco tiempo. Espere unos minutos.';
  const HELD_BACK = new ApiError('status', '/api/v02/service', 429, HELD);
  const OFFLINE = 'Sin conexión: inténtalo de nuevo cuando vuelvas a tener red.';
  const GENERIC = 'No se ha podido completar la acción. Inténtalo de nuevo.';

  afterEach(() => vi.restoreAllMocks());

  it.each<[string, unknown, { browserOffline?: boolean; showingKept?: boolean }, string]>([
    ['no network while the browser says it is offline', NETWORK, { browserOffline: true }, OFFLINE],
    ['no network while kept replies are on show', NETWORK, { showingKept: true }, OFFLINE],
    ['the service worker’s 504 while offline', GATEWAY, { browserOffline: true }, OFFLINE],
    ['no network with the browser online', NETWORK, {}, GENERIC],
    ['no answer in time', new ApiError('timeout', '/api/v02/key'), {}, GENERIC],
    ['a refusal with its reason, offline', REFUSED, { browserOffline: true }, 'Fecha no válida'],
    ['too many requests, with the backend’s reason', HELD_BACK, {}, HELD],
    [
      'too many requests without a reason',
      new ApiError('status', '/api/v02/service', 429),
      {},
      GENERIC,
    ],
  ])('after %s says: %s', async (_case, failure, state, message) => {
    const { toolkit } = setUpAppTestBed();
    document.documentElement.lang = 'es';
    // The state's members are optional: with {} the browser counts as online, so the offline line
    // needs an explicit true or kept replies on show.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(!state.browserOffline);
    if (state.showingKept) TestBed.inject(LastSeenService).showingKept(1);
    const ui = TestBed.inject(UiService);
    await ui.actionFailed(failure);
    // A screen's own line gives way only to being offline and to the backend's limits.
    await ui.actionFailedAs(failure, 'Su propia línea');
    // Both calls leave one toast each, in order. REFUSED gives "Fecha no válida" and then "Su
    // propia línea"; HELD_BACK gives the backend's reason twice.
    expect(toolkit.toasts.shown.map((toast) => toast['message'])).toEqual([
      message,
      message === OFFLINE || message === HELD ? message : 'Su propia línea',
    ]);
  });
});
