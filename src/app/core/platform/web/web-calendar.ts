import { DOCUMENT, inject, Injectable } from '@angular/core';
import { CalendarEvent, CalendarPort } from '../calendar.port';
import { buildIcs } from './ics';
import { randomUuid } from './web-device';

/**
 * A browser cannot write into the phone's calendar: it downloads the event as an .ics file,
 * which the system offers to add to a calendar. Resolves once the download has been handed over.
 */
@Injectable()
export class WebCalendar implements CalendarPort {
  private readonly document = inject(DOCUMENT);

  createEvent(event: CalendarEvent): Promise<void> {
    const ics = buildIcs(event, { uid: `${randomUuid()}@nestova`, now: new Date() });
    const url = URL.createObjectURL(new Blob([ics], { type: 'text/calendar;charset=utf-8' }));
    const link = this.document.createElement('a');
    link.href = url;
    link.download = icsFileName(event.title);
    link.style.display = 'none';
    this.document.body.append(link);
    link.click();
    link.remove();
    // Revoking at once can cancel the download in some browsers.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return Promise.resolve();
  }
}

/** A file name from the title: letters, digits and single dashes; "event.ics" when none remain. */
export function icsFileName(title: string): string {
  const base = title
    .normalize('NFC')
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return (base || 'event') + '.ics';
}
