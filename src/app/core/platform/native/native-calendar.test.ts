/*
 * Checks that the calendar adapter asks for the access its platform needs before it writes, and
 * writes nothing when refused. The Capacitor core and the calendar plugin are replaced by fakes
 * that read their answers from one shared `calendar` record and log their calls into it. Tests
 * steer the adapter through `platform` and `access`, then compare `requested` and `created`.
 */
import { TestBed } from '@angular/core/testing';
import { NativeCalendar } from './native-calendar';

/**
 * Hoisted because `vi.mock` calls are moved above the imports, and their factories use this
 * record.
 */
const calendar = vi.hoisted(() => ({
  platform: 'android',
  access: 'granted',
  requested: [] as string[],
  created: [] as unknown[],
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => calendar.platform },
}));

vi.mock('@ebarooni/capacitor-calendar', () => ({
  CapacitorCalendar: {
    requestFullCalendarAccess: async () => {
      calendar.requested.push('full');
      return { result: calendar.access };
    },
    requestWriteOnlyCalendarAccess: async () => {
      calendar.requested.push('write-only');
      return { result: calendar.access };
    },
    createEvent: async (options: unknown) => {
      calendar.created.push(options);
      return { id: '1', ics: null };
    },
  },
}));

const event = {
  title: 'Reserva Spa Confirmada',
  location: 'Spa',
  notes: 'Personas: 2',
  start: new Date('2025-03-14T17:30:00Z'),
  end: new Date('2025-03-14T17:30:00Z'),
};

describe('NativeCalendar', () => {
  let native: NativeCalendar;

  beforeEach(() => {
    // `platform` is not reset: the denied case runs on whichever was set last, which is fine as
    // both access calls give the same `access`.
    Object.assign(calendar, { access: 'granted', requested: [], created: [] });
    TestBed.configureTestingModule({ providers: [NativeCalendar] });
    native = TestBed.inject(NativeCalendar);
  });

  it.each([
    ['android', 'full'],
    ['ios', 'write-only'],
  ])(
    'on %s asks for %s access, then writes the event with its two reminders',
    async (platform, access) => {
      calendar.platform = platform;

      await native.createEvent(event);

      expect(calendar.requested).toEqual([access]);
      expect(calendar.created).toEqual([
        {
          title: 'Reserva Spa Confirmada',
          location: 'Spa',
          description: 'Personas: 2',
          startDate: Date.UTC(2025, 2, 14, 17, 30),
          endDate: Date.UTC(2025, 2, 14, 17, 30),
          alerts: [-1440, -60],
        },
      ]);
    },
  );

  it('refuses, writing nothing, when access is denied', async () => {
    calendar.access = 'denied';
    await expect(native.createEvent(event)).rejects.toThrow('calendar access denied');
    expect(calendar.created).toEqual([]);
  });
});
