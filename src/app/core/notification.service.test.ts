import { FetchStandIn } from '../testing/fetch-stand-in';
import { TestBed } from '@angular/core/testing';
import { setUpAppTestBed } from '../testing/app-test-bed';
import { settle } from '../testing/toolkit-fakes';
import { NotificationService } from './notification.service';
import { UserService } from './user.service';

describe('NotificationService', () => {
  let service: NotificationService;
  let http: FetchStandIn;

  beforeEach(() => {
    ({ http } = setUpAppTestBed());
    service = TestBed.inject(NotificationService);
    // The bodies carry the token held by the user service, so it has to be stored before the first
    // call.
    TestBed.inject(UserService).guardarToken('tk');
  });

  afterEach(() => http.verify());

  // Comparing the serialised text also checks the order of the members, which comparing objects
  // would ignore.
  const body = () => JSON.stringify(http.expectOne('/api/v02/notification').request.body);

  it.each([
    ['showRead', () => service.showRead(7), '{"type":"showread","userToken":"tk","id":7}'],
    ['delete', () => service.delete(7), '{"type":"delete","userToken":"tk","noti_id":7}'],
    ['deleteAll', () => service.deleteAll(), '{"type":"delete","userToken":"tk"}'],
    [
      'sendReview',
      () => service.sendReview(7, 4, 'Great'),
      '{"type":"sendReview","userToken":"tk","notification_id":7,"rate":4,"note":"Great"}',
    ],
    ['getNotifications', () => service.getNotifications(), '{"type":"list","userToken":"tk"}'],
  ])('%s sends its body in contract order', (_name, call, expected) => {
    // The request is never answered, so the call's promise is deliberately not awaited.
    void call();
    expect(body()).toBe(expected);
  });

  it('replaces list and count with each reply', async () => {
    service.getNotifications();
    http.expectOne('/api/v02/notification').flush({ count: 2, data: [{ id: 1 }, { id: 2 }] });
    await settle();
    expect(service.count()).toBe(2);
    expect(service.notifications()).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('keeps list and count when the fetch fails', async () => {
    // A first successful fetch gives the failing one something to keep; empty signals would prove
    // nothing.
    service.getNotifications();
    http.expectOne('/api/v02/notification').flush({ count: 3, data: [{ id: 1 }] });
    await settle();
    service.getNotifications();
    http.expectOne('/api/v02/notification').flush('<', { status: 500, statusText: 'Error' });
    await settle();
    expect(service.count()).toBe(3);
    expect(service.notifications()).toEqual([{ id: 1 }]);
  });

  it('lets the last reply to arrive win when fetches overlap', async () => {
    service.getNotifications();
    service.getNotifications();
    const [first, second] = http.match('/api/v02/notification');
    // Answered in reverse order, so the older request arrives last and its count of 5 replaces the
    // 1.
    second.flush({ count: 1, data: [{ id: 'second' }] });
    first.flush({ count: 5, data: [{ id: 'first' }] });
    await settle();
    expect(service.count()).toBe(5);
    expect(service.notifications()).toEqual([{ id: 'first' }]);
  });
});
