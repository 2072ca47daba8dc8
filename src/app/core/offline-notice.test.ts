/*
 * Checks the notice by driving `LastSeenService`: absent at first, one status line while kept
 * content is on show, gone again once online. Each change needs a `detectChanges()` before the
 * element is read.
 */
import { TestBed } from '@angular/core/testing';
import { LastSeenService } from './last-seen.service';
import { OfflineNotice, timeOfDay } from './offline-notice';

describe('OfflineNotice', () => {
  it.each([
    ['es', 'Sin conexión — se muestra lo visto a las 09:05'],
    ['en', 'Offline — showing what you saw at 09:05'],
  ])('says in %s when what is on show was seen, and goes once online', (lang, line) => {
    document.documentElement.lang = lang;
    const fixture = TestBed.createComponent(OfflineNotice);
    const element = fixture.nativeElement as HTMLElement;
    const lastSeen = TestBed.inject(LastSeenService);
    fixture.detectChanges();
    expect(element.querySelector('[role="status"]')).toBeNull();
    // Month 11 is December. Built and read in local time, 9:05:59 gives "09:05" in every time
    // zone, the seconds dropped and not rounded.
    lastSeen.showingKept(new Date(2026, 11, 24, 9, 5, 59).getTime());
    fixture.detectChanges();
    expect(element.querySelector('[role="status"]')?.textContent?.trim()).toBe(line);
    lastSeen.online();
    fixture.detectChanges();
    expect(element.querySelector('[role="status"]')).toBeNull();
  });

  it('writes the time on the 24-hour clock', () => {
    expect(timeOfDay(new Date(2026, 0, 1, 23, 0).getTime())).toBe('23:00');
  });
});
