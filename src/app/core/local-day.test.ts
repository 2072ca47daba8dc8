/*
 * Pins how days and times are formatted and read on the local clock, with expected dates built
 * from local parts so that the cases hold in any time zone.
 */
import { localDay, pickedDay, readLocalDateTime } from './local-day';

describe('local days', () => {
  it('pads months and days', () => {
    expect(localDay(new Date(2026, 0, 5, 0, 0))).toBe('2026-01-05');
  });

  it.each([
    ['2026-06-01', '2026-06-01'],
    ['2026-06-01T13:52:00+02:00', '2026-06-01'],
    [['2026-06-02'], '2026-06-02'],
    [null, null],
    ['1 de junio', null],
  ])('takes the day of the picker value %j', (value, day) => {
    expect(pickedDay(value)).toBe(day);
  });

  // 30 February rolls over to 2 March, so its parts no longer match; mixed separators fail the
  // pattern.
  it.each([
    ['2026-05-16 11:00', new Date(2026, 4, 16, 11, 0)],
    ['2026/05/16 11:00:30', new Date(2026, 4, 16, 11, 0, 30)],
    ['2026-05-16T09:05', new Date(2026, 4, 16, 9, 5)],
    ['2026-05-16', new Date(2026, 4, 16, 0, 0)],
    ['2026-02-30 10:00', null],
    ['2026-05-16 25:00', null],
    ['2026-05/16 11:00', null],
    [undefined, null],
  ])('reads %j as the local time %s', (text, date) => {
    expect(readLocalDateTime(text)).toEqual(date);
  });
});
