import type { CalendarEvent } from '../calendar.port';

/** Reminder triggers of every event: a day and an hour before it starts. */
export const REMINDER_TRIGGERS = ['-P1D', '-PT1H'] as const;

/** What makes one file unique and datable; given by the caller so that files can be reproduced. */
export interface IcsStamp {
  uid: string;
  now: Date;
}

/** An iCalendar (RFC 5545) file with the one event and its two display reminders. */
export function buildIcs(event: CalendarEvent, stamp: IcsStamp): string {
  const alarm = (trigger: string): string[] => [
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(event.title)}`,
    `TRIGGER:${trigger}`,
    'END:VALARM',
  ];
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Nestova//Nestova app//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${stamp.uid}`,
    `DTSTAMP:${utcDateTime(stamp.now)}`,
    `DTSTART:${utcDateTime(event.start)}`,
    `DTEND:${utcDateTime(event.end)}`,
    `SUMMARY:${escapeText(event.title)}`,
    `LOCATION:${escapeText(event.location)}`,
    `DESCRIPTION:${escapeText(event.notes)}`,
    ...REMINDER_TRIGGERS.flatMap(alarm),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

/** A TEXT value: backslash, semicolon and comma escaped, every kind of line break as "\n". */
export function escapeText(text: string): string {
  return text.replace(/[\\;,]/g, (c) => '\\' + c).replace(/\r\n|\r|\n/g, '\\n');
}

/** The instant in UTC, as "YYYYMMDDTHHMMSSZ". */
export function utcDateTime(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

const MAX_LINE_OCTETS = 75;
const encoder = new TextEncoder();

/**
 * Splits a content line into lines of at most 75 octets of UTF-8, each continuation starting
 * with one space; never inside a character.
 */
export function foldLine(line: string): string {
  if (encoder.encode(line).length <= MAX_LINE_OCTETS) {
    return line;
  }
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // A continuation line's leading space counts towards its 75 octets.
    const limit = parts.length === 0 ? MAX_LINE_OCTETS : MAX_LINE_OCTETS - 1;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}
