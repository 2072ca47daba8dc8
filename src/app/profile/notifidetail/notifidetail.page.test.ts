/*
 * Follows the notification detail screen from the record it was handed to the one the backend
 * returns. `open` writes the history state before it creates the component, since the page takes
 * its record and id during construction and sends `showread` from the constructor. A test then
 * answers that request, waits for the screen to settle and, where the answer was a success, meets
 * the list request that follows. Both requests go to the same address and are told apart by their
 * body, so they have to be answered in this order.
 */
import { FetchStandIn } from '../../testing/fetch-stand-in';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { LanguageService } from '../../core/language.service';
import { LogService } from '../../core/log.service';
import { NotificationRecord } from '../../core/models';
import { NotificationService } from '../../core/notification.service';
import { UserService } from '../../core/user.service';
import { setUpAppTestBed } from '../../testing/app-test-bed';
import { createToolkitFakes, settle } from '../../testing/toolkit-fakes';
import { NotifidetailPage } from './notifidetail.page';

const PASSED: NotificationRecord = {
  id: 3,
  title: 'Corte de agua',
  time: '23/12/2026 09:15',
  bodyShort: 'El jueves',
  body: '<p>El <strong>jueves</strong> no habrá agua.</p>',
  readed: 0,
  type: 'info',
};

describe('NotifidetailPage', () => {
  let fixture: ComponentFixture<NotifidetailPage>;
  let http: FetchStandIn;
  let toolkit: ReturnType<typeof createToolkitFakes>;
  let logError: MockInstance<LogService['error']>;

  beforeEach(() => {
    ({ toolkit, http, logError } = setUpAppTestBed());
    // The token goes into the request bodies, where the tests expect `tok-1`, so it is set before
    // a screen is created.
    TestBed.inject(UserService).userToken.set('tok-1');
    TestBed.inject(LanguageService).interfaz.set({ dejar_una_valoracion: 'Dejar una valoración' });
  });

  afterEach(() => {
    http.verify();
    history.replaceState(null, '');
  });

  async function rendered(): Promise<void> {
    await settle(20);
    await fixture.whenStable();
  }

  /** Creates the screen as the list's navigation leaves it: the record in the history state. */
  async function open(state: unknown = { notifi: PASSED }): Promise<void> {
    history.replaceState(state, '');
    fixture = TestBed.createComponent(NotifidetailPage);
    await rendered();
  }

  // Takes the pending `showread` without answering it, so a test can look at the screen first or
  // choose the kind of failure.
  function showRead(): ReturnType<FetchStandIn['expectOne']> {
    const request = http.expectOne('/api/v02/notification');
    expect(JSON.stringify(request.request.body)).toBe(
      '{"type":"showread","userToken":"tok-1","id":3}',
    );
    return request;
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) =>
    element().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const shown = () => [
    text('.notifidetail__title'),
    text('.notifidetail__time'),
    element().querySelector('.notifidetail__text')?.innerHTML,
  ];
  const button = () => element().querySelector<HTMLElement>('.notifidetail__rate');

  it('shows the passed record at once and marks it read once', async () => {
    await open();
    // `showread` is still unanswered here, so this is the passed record alone, before a reply
    // could replace it.
    expect(shown()).toEqual([
      'Corte de agua',
      '23/12/2026 09:15',
      '<p>El <strong>jueves</strong> no habrá agua.</p>',
    ]);
    showRead().flush({ data: { ...PASSED, readed: 1 } });
    await rendered();
    // A second `showread` would make two open requests at this address; one is expected, the list
    // that the page asks for after a success.
    http.expectOne('/api/v02/notification').flush({ data: [], count: 0 });
  });

  it('then shows the reply record and fetches list and count anew', async () => {
    await open();
    showRead().flush({
      data: { ...PASSED, title: 'Corte de agua (jueves)', body: '<p>Nuevo texto</p>', readed: 1 },
    });
    await rendered();
    expect(shown()).toEqual(['Corte de agua (jueves)', '23/12/2026 09:15', '<p>Nuevo texto</p>']);
    const list = http.expectOne('/api/v02/notification');
    expect(JSON.stringify(list.request.body)).toBe('{"type":"list","userToken":"tok-1"}');
    list.flush({ data: [{ ...PASSED, readed: 1 }], count: 2 });
    await rendered();
    // The count is the reply's own 2, not the number of records in it, which is 1.
    expect(TestBed.inject(NotificationService).count()).toBe(2);
  });

  it.each([
    ['empty', { body: '' }],
    ['null', { body: null }],
    ['absent', { body: undefined }],
  ])('a reply whose body is %s shows title and time only', async (_case, body) => {
    await open();
    showRead().flush({ data: { ...PASSED, ...body } });
    await rendered();
    // The page turns an empty or null body into undefined, and the passed body is not kept.
    // Undefined here means that the text element is absent; an empty one would give an empty
    // string.
    expect(shown()).toEqual(['Corte de agua', '23/12/2026 09:15', undefined]);
    http.expectOne('/api/v02/notification').flush({ data: [], count: 0 });
  });

  // The button follows the type of the record on display, so `info` replied as `review` goes from
  // false to true when the reply arrives.
  it.each([
    ['review', 'info', [true, false]],
    ['info', 'review', [false, true]],
    ['review', 'review', [true, true]],
    ['info', 'info', [false, false]],
  ])(
    'a passed %s whose reply is %s shows the button before and after: %j',
    async (passed, replied, [before, after]) => {
      await open({ notifi: { ...PASSED, type: passed } });
      expect(!!button()).toBe(before);
      showRead().flush({ data: { ...PASSED, type: replied } });
      await rendered();
      expect(!!button()).toBe(after);
      http.expectOne('/api/v02/notification').flush({ data: [], count: 0 });
    },
  );

  it('the review button reads in upper case and leads on with the record on display', async () => {
    await open({ notifi: { ...PASSED, type: 'review' } });
    const replied = { ...PASSED, type: 'review', readed: 1 };
    showRead().flush({ data: replied });
    await rendered();
    http.expectOne('/api/v02/notification').flush({ data: [], count: 0 });
    // `textContent` takes no notice of CSS, so the upper case is in the text itself.
    expect(button()!.textContent!.trim()).toBe('DEJAR UNA VALORACIÓN');
    button()!.click();
    // The record handed on is the reply, with `readed` 1, not the passed one with 0.
    expect(toolkit.nav.navigations).toEqual([
      {
        kind: 'forward',
        url: '/main/tabs/tab4/notifireview',
        options: { state: { noti: replied } },
      },
    ]);
  });

  it.each([
    [
      'refused',
      (request: ReturnType<typeof showRead>) =>
        request.flush({}, { status: 500, statusText: 'Server Error' }),
    ],
    [
      'without network',
      (request: ReturnType<typeof showRead>) => request.error(new ProgressEvent('error')),
    ],
  ])('a showread %s keeps the passed record and fetches nothing', async (_case, fail) => {
    await open();
    fail(showRead());
    await rendered();
    // The page returns from its catch block before it would fetch the list, so no second request
    // follows.
    http.expectNone('/api/v02/notification');
    expect(shown()[0]).toBe('Corte de agua');
    expect(logError.mock.calls.map(([context]) => context)).toEqual(['notification.showread']);
  });

  // None of the three yields a record from `asNotification`, the last because it has a title but
  // no `id`; without an id the constructor sends nothing.
  it.each([
    ['no state', null],
    ['a state without notifi', { navigationId: 4 }],
    ['a notifi without an id', { notifi: { title: 'x' } }],
  ])('entered with %s it sends nothing and offers the way back', async (_case, state) => {
    await open(state);
    http.expectNone('/api/v02/notification');
    expect(text('.notifidetail__missing h1')).toBe('Notification not available');
    element().querySelector<HTMLElement>('.notifidetail__missing ion-button')!.click();
    expect(toolkit.nav.navigations).toEqual([
      { kind: 'back', url: '/main/tabs/tab4/notifilist', options: undefined },
    ]);
  });
});
