/*
 * Pins down the pure functions of the reservation form, mostly with tables of cases: wire values
 * and their positions, starting values with date bounds, the checks before sending, and the time
 * given to the picker. Form values travel as a map from field identifier to value, and the kind in
 * `field_id` decides how a value is converted. Instants are passed in as fixed dates, so the
 * expected days and hours do not depend on when the tests run.
 */
import {
  fieldPosition,
  FormField,
  initialForm,
  missingValue,
  nextHour,
  timePickerValue,
  wireValue,
  wireValues,
} from './reservation-form';

/**
 * Takes `unknown` so that cases can pass identifiers and kinds as text, null or fractions, as
 * `FormField` allows.
 */
const field = (id: unknown, field_id: unknown): FormField => ({ id, field_id });
const values = (entries: [number, unknown][]) => new Map<number, unknown>(entries);

describe('reservation form', () => {
  describe('values as sent', () => {
    it.each<[string, FormField[], [number, unknown][], unknown[]]>([
      [
        'ids 3 and 5, both filled: six elements, null at 0, 1, 2 and 4',
        [field(3, 1), field(5, 3)],
        [
          [3, 'Ana'],
          [5, '4'],
        ],
        [null, null, null, 'Ana', null, 4],
      ],
      [
        'an unfilled field in the middle stays null',
        [field(1, 1), field(2, 2), field(3, 5)],
        [
          [1, 'x'],
          [3, '9:00'],
        ],
        [null, 'x', null, '9:00'],
      ],
      [
        'unfilled fields at the end do not lengthen the array',
        [field(1, 1), field(4, 1), field(6, 2)],
        [[1, 'x']],
        [null, 'x'],
      ],
      ['nothing filled: an empty array', [field(2, 1)], [], []],
      ['an emptied text is sent as an empty text', [field(2, 1)], [[2, '']], [null, null, '']],
      [
        'an emptied number is not a value',
        [field(1, 1), field(2, 3)],
        [
          [1, 'a'],
          [2, ''],
        ],
        [null, 'a'],
      ],
      [
        'identifiers as text take the same positions',
        [field('2', '6')],
        [[2, '11']],
        [null, null, '11'],
      ],
      [
        'a value whose field is gone is left out',
        [field(1, 1)],
        [
          [1, 'a'],
          [4, 'stale'],
        ],
        [null, 'a'],
      ],
    ])('%s', (_case, fields, entries, expected) => {
      // The JSON text shows length as well as content: with 3 and 5 filled the highest held
      // position gives 5 + 1 = 6 elements, while fields 1, 4 and 6 with just 1 filled give 2.
      expect(JSON.stringify(wireValues(fields, values(entries)))).toBe(JSON.stringify(expected));
    });

    it.each<[string, number, unknown, unknown]>([
      ['one-line text', 1, 'Ana', 'Ana'],
      ['long text', 2, 'línea 1\nlínea 2', 'línea 1\nlínea 2'],
      ['number from the input’s text', 3, '4', 4],
      ['number 0', 3, '0', 0],
      ['number already a number', 3, 2.5, 2.5],
      ['number that is not one', 3, 'abc', null],
      ['initial date', 4, '2026-03-11', '2026-03-11'],
      ['picked date', 4, '2026-03-12T10:00:00', '2026-03-12T10:00:00'],
      ['initial time', 5, '9:00', '9:00'],
      ['picked time', 5, '10:45', '10:45'],
      ['chosen option id as text', 6, 7, '7'],
    ])('%s', (_case, kind, value, expected) => {
      // Strict equality keeps the types apart: '4' of kind 3 must come out as the number 4, option
      // 7 of kind 6 as the text '7'.
      expect(wireValue(kind, value)).toStrictEqual(expected);
    });

    it.each([
      [-1, null],
      [1.5, null],
      ['', null],
      [null, null],
      [1001, null],
      [1000, 1000],
      [' 7 ', 7],
    ])('the identifier %j takes the position %j', (id, expected) => {
      // The limit itself is accepted, so 1000 passes and 1001 does not. ' 7 ' passes because
      // `Number` ignores surrounding blanks, while '' is refused instead of becoming position 0.
      expect(fieldPosition(field(id, 1))).toBe(expected);
    });
  });

  describe('initial values and date bounds', () => {
    // 10 March 2026, 15:30 local time.
    const now = new Date(2026, 2, 10, 15, 30);

    // Periods count from 15:30, not from midnight: 8 hours reach 23:30 on the 10th, 10 hours reach
    // 01:30 on the 11th, and 24 hours plus 7 days end on the 18th.
    it.each<[string, unknown, unknown, string, string | null, string | null]>([
      ['24 hours and 7 days', 24, 7, '2026-03-11', '2026-03-11', '2026-03-18'],
      ['no periods', undefined, undefined, '2026-03-10', null, null],
      ['both 0', 0, 0, '2026-03-10', null, null],
      ['null periods', null, null, '2026-03-10', null, null],
      ['only the earliest', 10, undefined, '2026-03-11', '2026-03-11', null],
      ['only the latest, counted from now', undefined, 5, '2026-03-10', null, '2026-03-15'],
      ['periods as text', '48', '2', '2026-03-12', '2026-03-12', '2026-03-14'],
      ['8 hours stay on the same day', 8, 0, '2026-03-10', '2026-03-10', null],
    ])('%s', (_case, min, max, value, dayMin, dayMax) => {
      const form = initialForm(
        {
          fields: [field(1, 4)],
          zone_period_min_available: min,
          zone_period_max_available: max,
        },
        now,
      );
      expect([form.values.get(1), form.day_available_min, form.day_available_max]).toEqual([
        value,
        dayMin,
        dayMax,
      ]);
    });

    it('a second date field moves the shared bounds on from where the first left them', () => {
      const form = initialForm(
        {
          fields: [field(1, 4), field(2, 4)],
          zone_period_min_available: 24,
          zone_period_max_available: 7,
        },
        now,
      );
      // The second field goes on from the first one's latest date: 10 + 1 is the 11th, + 7 the
      // 18th, + 1 the 19th.
      expect([...form.values]).toEqual([
        [1, '2026-03-11'],
        [2, '2026-03-19'],
      ]);
      // The bounds belong to the form, not to a field, so the second field's 19th and 26th replace
      // the 11th and 18th.
      expect([form.day_available_min, form.day_available_max]).toEqual([
        '2026-03-19',
        '2026-03-26',
      ]);
    });

    it('time fields start at the next hour, other kinds without a value', () => {
      const form = initialForm(
        { fields: [field(1, 1), field(2, 2), field(3, 3), field(4, 5), field(5, 6), field(6, 9)] },
        now,
      );
      // Kind 9 matches no branch and, like texts, numbers and choices, puts nothing into the map.
      expect([...form.values]).toEqual([[4, '16:00']]);
      // Both are filled from `now` even though this form has no date field.
      expect([form.date, form.hour]).toEqual(['2026-03-10', '16:00']);
    });

    it.each([
      [new Date(2026, 2, 10, 14, 35), '15:00'],
      [new Date(2026, 2, 10, 23, 20), '0:00'],
      [new Date(2026, 2, 10, 8, 0), '9:00'],
    ])('at %s the next hour is %s', (instant, hour) => {
      // An hour is added and the minutes dropped: 14:35 becomes 15:35, then 15:00. A full hour
      // moves on too, from 8:00 to 9:00.
      expect(nextHour(instant)).toBe(hour);
    });
  });

  describe('checks before sending', () => {
    it.each<[string, FormField[], [number, unknown][], string | null]>([
      ['an empty one-line text alone', [field(1, 1)], [], 'empty'],
      ['the same with a date field added', [field(1, 1), field(2, 4)], [[2, '2026-03-10']], null],
      ['an emptied text counts as a value', [field(1, 1)], [[1, '']], null],
      ['a number holding 0', [field(1, 3)], [[1, '0']], null],
      ['an empty number, all else filled', [field(1, 1), field(2, 3)], [[1, 'a']], 'number'],
      ['a number emptied after typing', [field(2, 3)], [[2, '']], 'number'],
      ['a number that is not one', [field(2, 3)], [[2, 'e']], 'number'],
      [
        'an empty second number does not stop the request',
        [field(1, 3), field(2, 3)],
        [[1, '2']],
        null,
      ],
      ['a form without fields', [], [], 'empty'],
    ])('%s', (_case, fields, entries, expected) => {
      // The number check runs first and looks at the first number field alone, so its answer comes
      // before 'empty'. For the second check one value is enough, even a date's initial one.
      expect(missingValue(fields, values(entries))).toBe(expected);
    });
  });

  it.each([
    ['9:00', '09:00'],
    ['16:00', '16:00'],
    ['2026-03-10T09:15:00', '2026-03-10T09:15:00'],
    ['', undefined],
    [undefined, undefined],
  ])('the time picker shows %j as %j', (value, shown) => {
    // A zero is added for a one-digit hour, so '16:00' and a full date with time pass unchanged.
    expect(timePickerValue(value)).toBe(shown);
  });
});
