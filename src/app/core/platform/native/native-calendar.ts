import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CalendarEvent, CalendarPort } from '../calendar.port';

/** Reminders in minutes relative to the start: a day and an hour before it. */
export const REMINDER_ALERTS = [-1440, -60];

/** The device calendar through the Calendar plugin, written directly with no editor shown. */
@Injectable()
export class NativeCalendar implements CalendarPort {
  /**
   * Asks for calendar access first: Android needs read access as well, to find the default
   * calendar; iOS 17 and later is content with write-only access.
   */
  async createEvent(event: CalendarEvent): Promise<void> {
    const { CapacitorCalendar } = await import('@ebarooni/capacitor-calendar');
    const { result } =
      Capacitor.getPlatform() === 'android'
        ? await CapacitorCalendar.requestFullCalendarAccess()
        : await CapacitorCalendar.requestWriteOnlyCalendarAccess();
    if (result !== 'granted') {
      throw new Error(`calendar access ${result}`);
    }
    await CapacitorCalendar.createEvent({
      title: event.title,
      location: event.location,
      description: event.notes,
      startDate: event.start.getTime(),
      endDate: event.end.getTime(),
      alerts: REMINDER_ALERTS,
    });
  }
}
