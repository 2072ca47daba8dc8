/*
 * Drives the review screen through its DOM and checks the request it sends, the toast it shows and
 * where it navigates. `beforeEach` builds the test bed with its fakes, and `open` places the
 * notification in the history state and creates the component. The helpers `rate`, `type` and
 * `send` then act as the user, and each test answers the request through `http`. `fixture` is
 * assigned only in `open`, so no element helper can be used before it.
 */
import { FetchStandIn } from '../../testing/fetch-stand-in';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { LanguageService } from '../../core/language.service';
import { LogService } from '../../core/log.service';
import { NotificationRecord } from '../../core/models';
import { UserService } from '../../core/user.service';
import { setUpAppTestBed } from '../../testing/app-test-bed';
import { createToolkitFakes, settle } from '../../testing/toolkit-fakes';
import { FAILED_TEXT, NotifireviewPage, SENT_TEXT } from './notifireview.page';

const NOTI: NotificationRecord = {
  id: 3,
  title: '¿Qué tal fue su limpieza de cristales?',
  time: '23/12/2026 09:15',
  body: '<p>Valórenos</p>',
  readed: 1,
  type: 'review',
};

describe('NotifireviewPage', () => {
  let fixture: ComponentFixture<NotifireviewPage>;
  let http: FetchStandIn;
  let toolkit: ReturnType<typeof createToolkitFakes>;
  let logError: MockInstance<LogService['error']>;

  // `setUpAppTestBed` has to run first, because the injections below need the configured test bed.
  // The token set here is the one expected as `userToken` in the request bodies.
  beforeEach(() => {
    document.documentElement.lang = 'en';
    ({ toolkit, http, logError } = setUpAppTestBed());
    TestBed.inject(UserService).userToken.set('tok-1');
    TestBed.inject(LanguageService).interfaz.set({
      dejar_una_valoracion: 'Dejar una valoración',
      nota: 'Nota',
    });
  });

  // The history state outlives a test, so it is cleared here; otherwise the next one could start
  // with this notification.
  afterEach(() => {
    http.verify();
    history.replaceState(null, '');
  });

  async function rendered(): Promise<void> {
    await settle(20);
    await fixture.whenStable();
  }

  // The state must be in place before the component is created. Passing null opens the screen
  // without a notification, whereas undefined would trigger the default and use `NOTI`.
  async function open(state: unknown = { noti: NOTI }): Promise<void> {
    history.replaceState(state, '');
    fixture = TestBed.createComponent(NotifireviewPage);
    await rendered();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) =>
    element().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const stars = () => [...element().querySelectorAll<HTMLInputElement>('input[type="radio"]')];
  const note = () => element().querySelector<HTMLTextAreaElement>('textarea')!;
  const sendButton = () =>
    element().querySelector<HTMLElement & { disabled: boolean }>('.notifireview__send')!;

  // Takes a rate from 1 to 5 and clicks by position: `rate(2)` clicks index 1, the second star.
  async function rate(value: number): Promise<void> {
    stars()[value - 1].click();
    await rendered();
  }

  async function type(value: string): Promise<void> {
    // Assigning `value` from code fires no event, so the input event is dispatched by hand to let
    // the page notice the text.
    note().value = value;
    note().dispatchEvent(new Event('input'));
    await rendered();
  }

  async function send(): Promise<void> {
    sendButton().click();
    await rendered();
    // The newest overlay is brought on screen by hand. With a disabled button there may be none,
    // which the optional call tolerates.
    toolkit.loading.created.at(-1)?.appear();
    await rendered();
  }

  it('shows the title, the notification and five stars named 1 to 5 in one radio group', async () => {
    await open();
    expect(text('h1')).toBe('Dejar una valoración');
    expect(text('.notifireview__subject')).toBe('¿Qué tal fue su limpieza de cristales?');
    const group = element().querySelector('[role="radiogroup"]')!;
    // The id in `aria-labelledby` must lead to the heading itself, so the group is announced with
    // the visible title.
    expect(element().querySelector(`#${group.getAttribute('aria-labelledby')}`)).toBe(
      element().querySelector('h1'),
    );
    expect(stars().map((star) => [star.name, star.getAttribute('aria-label')])).toEqual([
      ['rate', '1'],
      ['rate', '2'],
      ['rate', '3'],
      ['rate', '4'],
      ['rate', '5'],
    ]);
    expect(stars().every((star) => group.contains(star))).toBe(true);
    expect(text('label[for="notifireview-note"]')).toBe('Nota');
    expect(note().maxLength).toBe(2000);
  });

  it('keeps the send button disabled until a rate is chosen', async () => {
    await open();
    await type('Muy bien');
    expect(sendButton().disabled).toBe(true);
    // Clicking the disabled button must not send anything, even though a note has been typed.
    await send();
    http.expectNone('/api/v02/notification');
    await rate(2);
    expect(sendButton().disabled).toBe(false);
    expect(stars().map((star) => star.checked)).toEqual([false, true, false, false, false]);
  });

  // Bodies are compared as JSON strings, so the order of members counts too. An empty note is sent
  // as "" and not left out.
  it.each([
    [
      'with a note',
      4,
      'Muy bien, gracias',
      '{"type":"sendReview","userToken":"tok-1","notification_id":3,"rate":4,"note":"Muy bien, gracias"}',
    ],
    [
      'without a note',
      1,
      '',
      '{"type":"sendReview","userToken":"tok-1","notification_id":3,"rate":1,"note":""}',
    ],
  ])(
    'sends the review %s under the overlay, says so and returns to the list',
    async (_case, value, typed, body) => {
      await open();
      await rate(value);
      if (typed) await type(typed);
      await send();
      const request = http.expectOne('/api/v02/notification');
      expect(JSON.stringify(request.request.body)).toBe(body);
      // Checked before the reply is given: the overlay is up and the button is disabled, so a
      // second tap cannot send the review twice.
      expect(toolkit.loading.visible).toHaveLength(1);
      expect(sendButton().disabled).toBe(true);
      request.flush({ data: true });
      await rendered();
      expect(toolkit.loading.visible).toEqual([]);
      expect(toolkit.toasts.shown).toEqual([
        { message: SENT_TEXT, position: 'bottom', color: 'success', duration: 3000 },
      ]);
      expect(toolkit.nav.navigations).toEqual([
        { kind: 'back', url: '/main/tabs/tab4/notifilist', options: undefined },
      ]);
    },
  );

  // Two ways to fail: an HTTP 400 reply, and a request that gets no reply at all.
  it.each([
    [
      'refused',
      (request: ReturnType<FetchStandIn['expectOne']>) =>
        request.flush({ error: 'no' }, { status: 400, statusText: 'Bad Request' }),
    ],
    [
      'without network',
      (request: ReturnType<FetchStandIn['expectOne']>) => request.error(new ProgressEvent('error')),
    ],
  ])('a review %s says so in red and keeps the values', async (_case, fail) => {
    await open();
    await rate(3);
    await type('Regular');
    await send();
    fail(http.expectOne('/api/v02/notification'));
    await rendered();
    expect(toolkit.loading.visible).toEqual([]);
    // An empty `visible` would also fit an overlay that never came up, so the dismissal is checked
    // separately.
    expect(toolkit.loading.created[0].dismissed).toBe(true);
    expect(toolkit.toasts.shown).toEqual([
      { message: FAILED_TEXT, position: 'bottom', color: 'danger', duration: 3000 },
    ]);
    // Staying on the screen with rate and note intact lets the user simply press send again.
    expect(toolkit.nav.navigations).toEqual([]);
    expect(stars().map((star) => star.checked)).toEqual([false, false, true, false, false]);
    expect(note().value).toBe('Regular');
    expect(sendButton().disabled).toBe(false);
    expect(logError.mock.calls.map(([context]) => context)).toEqual(['notification.sendReview']);
  });

  it('entered without a notification offers the way back and no form', async () => {
    await open(null);
    expect(stars()).toEqual([]);
    element().querySelector<HTMLElement>('.notifireview__missing ion-button')!.click();
    expect(toolkit.nav.navigations).toEqual([
      { kind: 'back', url: '/main/tabs/tab4/notifilist', options: undefined },
    ]);
  });
});
