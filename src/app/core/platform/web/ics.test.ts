/*
 * Checks the calendar file from the whole text down to its helpers: escaping, folding, UTC times
 * and the download's name. The `buildIcs` tests share one file built from a fixed event and stamp,
 * so the output is the same on each run.
 */
import { CalendarEvent } from '../calendar.port';
import { buildIcs, escapeText, foldLine, utcDateTime } from './ics';
import { icsFileName } from './web-calendar';

const event: CalendarEvent = {
  title: 'Reserva Spa Confirmada',
  location: 'Spa; planta -1, torre B',
  notes: 'Personas: 2\nNotas: toallas, albornoz',
  start: new Date('2025-03-14T17:30:00Z'),
  end: new Date('2025-03-14T17:30:00Z'),
};

describe('buildIcs', () => {
  const ics = buildIcs(event, { uid: 'u-1@nestova', now: new Date('2025-03-01T08:00:05.123Z') });
  const lines = ics.split('\r\n');

  it('ends every line with CRLF', () => {
    expect(ics.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs removed, a remaining CR or LF would be a bare line break, such as one
    // left unescaped in the notes.
    expect(ics.replaceAll('\r\n', '')).not.toMatch(/[\r\n]/);
  });

  it('describes one event at the instant given, in UTC', () => {
    // Splitting on CRLF does not unfold, so the values expected here must fit in 75 octets.
    expect(lines).toEqual(
      expect.arrayContaining([
        'UID:u-1@nestova',
        'DTSTAMP:20250301T080005Z',
        'DTSTART:20250314T173000Z',
        'DTEND:20250314T173000Z',
        'SUMMARY:Reserva Spa Confirmada',
        'LOCATION:Spa\\; planta -1\\, torre B',
        'DESCRIPTION:Personas: 2\\nNotas: toallas\\, albornoz',
      ]),
    );
    expect(lines.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(1);
  });

  it('carries two display reminders, a day and an hour before the start', () => {
    // The lazy `*?` stops at the first END:VALARM; a greedy match would swallow both alarms as
    // one.
    const alarms = ics.match(/BEGIN:VALARM\r\n[\s\S]*?END:VALARM/g) ?? [];
    expect(alarms).toHaveLength(2);
    expect(alarms.map((alarm) => /TRIGGER:(.*)/.exec(alarm)?.[1])).toEqual(['-P1D', '-PT1H']);
    alarms.forEach((alarm) => expect(alarm).toContain('ACTION:DISPLAY'));
  });
});

describe('escapeText', () => {
  it.each([
    ['a,b;c', 'a\\,b\\;c'],
    ['back\\slash', 'back\\\\slash'],
    ['one\r\ntwo\rthree\nfour', 'one\\ntwo\\nthree\\nfour'],
    ['plain: text', 'plain: text'],
  ])('escapes %j as %j', (text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });
});

describe('foldLine', () => {
  // The limit counts UTF-8 octets, not string length: "ñ" takes two and the emoji four.
  const octets = (text: string) => new TextEncoder().encode(text).length;

  // In the emoji case "SUMMARY:" takes 8 octets and 16 emoji bring it to 72; a 17th would make 76,
  // so the line breaks there. Continuations have 74 octets besides their space, room for 18, so
  // the 40 emoji split 16, 18 and 6.
  it.each([
    ['ASCII', 'DESCRIPTION:' + 'x'.repeat(200)],
    ['two-byte letters', 'DESCRIPTION:' + 'ñ'.repeat(100)],
    ['four-byte emoji', 'SUMMARY:' + '🎾'.repeat(40)],
  ])('folds a long line of %s into lines of at most 75 octets', (_kind, line) => {
    const folded = foldLine(line).split('\r\n');
    expect(folded.length).toBeGreaterThan(1);
    folded.forEach((part) => expect(octets(part)).toBeLessThanOrEqual(75));
    folded.slice(1).forEach((part) => expect(part.startsWith(' ')).toBe(true));
    expect(folded.map((part, i) => (i === 0 ? part : part.slice(1))).join('')).toBe(line);
  });

  it('leaves a line of exactly 75 octets whole', () => {
    // 8 octets of "SUMMARY:" plus 67 make exactly 75.
    const line = 'SUMMARY:' + 'x'.repeat(67);
    expect(foldLine(line)).toBe(line);
  });
});

describe('utcDateTime and icsFileName', () => {
  it('writes the instant without separators or fractions', () => {
    // The fraction is cut, not rounded, or this instant would move into the next year.
    expect(utcDateTime(new Date('2025-12-31T23:59:59.999Z'))).toBe('20251231T235959Z');
  });

  // A run of other characters becomes one dash, so " / " gives "-"; "***" leaves only a dash,
  // which is trimmed, and the fallback name applies.
  it.each([
    ['Reserva Spa Confirmada', 'Reserva-Spa-Confirmada.ics'],
    ['Reserva  Pádel / Pista 2', 'Reserva-Pádel-Pista-2.ics'],
    ['***', 'event.ics'],
  ])('names the file for %j %j', (title, name) => {
    expect(icsFileName(title)).toBe(name);
  });
});
