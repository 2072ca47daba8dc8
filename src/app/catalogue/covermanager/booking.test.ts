/*
 * Checks the rules of a restaurant booking apart from its screen: which step comes next for the
 * choices made so far, what that step sends, how the people input is read and which texts a reply
 * yields. The functions take plain values and return plain values, so the tests need no set-up.
 */
import {
  BookingChoices,
  bookingStep,
  EMPTY_CHOICES,
  hasPeople,
  peopleFrom,
  replyTexts,
  stepRequest,
} from './booking';

/**
 * Starts from two people and nothing else chosen; a case names only what differs.
 */
const choices = (changes: Partial<BookingChoices>): BookingChoices => ({
  ...EMPTY_CHOICES,
  n_personas: 2,
  ...changes,
});

describe('the booking step', () => {
  // The furthest progress decides: answered zones lead to "reserv" even with nothing selected, and
  // an hour leads to "zones" even without a date.
  it.each([
    ['nothing chosen', {}, 'dates'],
    ['a date', { select_date: '2026-05-01' }, 'availability'],
    ['a date and an hour', { select_date: '2026-05-01', select_hour: '21:00' }, 'zones'],
    ['an hour without a date', { select_hour: '21:00' }, 'zones'],
    ['the zones answered', { select_date: 'd', select_hour: 'h', step_zone: true }, 'reserv'],
    ['the zones answered, nothing selected', { step_zone: true }, 'reserv'],
  ] as const)('with %s is %j', (_case, changes, step) => {
    expect(bookingStep(choices(changes))).toBe(step);
  });
});

describe('what a step sends', () => {
  it('has every member, in order, with null for what is not chosen yet', () => {
    const request = stepRequest('dates', { id: 7, cover_manager_id: 'terraza' }, choices({}));
    // Compared as text to pin the member order, and to show that open choices are sent as null
    // instead of being left out.
    expect(JSON.stringify(request)).toBe(
      '{"type":"dates","restaurant":"terraza","service_id":7,"people":2,"date":null,"hour":null,"zone":null,"commentary":null}',
    );
  });

  it('sends the choices as they stand, and null for a restaurant the record lacks', () => {
    const request = stepRequest(
      'reserv',
      { id: '7' },
      choices({
        n_personas: 4,
        select_date: '01/05/2026',
        select_hour: '21:30',
        select_zone: 'Terraza',
        step_zone: true,
        comment: 'Una trona',
      }),
    );
    expect(JSON.stringify(request)).toBe(
      '{"type":"reserv","restaurant":null,"service_id":"7","people":4,"date":"01/05/2026","hour":"21:30","zone":"Terraza","commentary":"Una trona"}',
    );
  });
});

describe('the number of people', () => {
  // Blank or unreadable input gives null, but '0' reads as 0: reading does not judge the number,
  // hasPeople does.
  it.each([
    ['2', 2],
    [3, 3],
    ['', null],
    ['  ', null],
    [null, null],
    [undefined, null],
    ['abc', null],
    [NaN, null],
    ['0', 0],
  ])('the input value %j reads as %j', (value, people) => {
    expect(peopleFrom(value)).toBe(people);
  });

  // Only whole numbers from 1 up may book, so 1.5 is refused just like 0, -2 and null.
  it.each([
    [1, true],
    [12, true],
    [0, false],
    [null, false],
    [-2, false],
    [1.5, false],
  ])('%j people may book: %j', (people, allowed) => {
    expect(hasPeople(people)).toBe(allowed);
  });
});

describe('the lists of a reply', () => {
  // Numbers turn into text and other entries drop out: '13:00', 14, null, an object and '21:00'
  // leave '13:00', '14' and '21:00'. A bare text or an object with index keys is not a list and
  // gives none.
  it.each([
    [
      ['2026-05-01', '2026-05-02'],
      ['2026-05-01', '2026-05-02'],
    ],
    [
      ['13:00', 14, null, { hour: '15:00' }, '21:00'],
      ['13:00', '14', '21:00'],
    ],
    [[], []],
    [null, []],
    [undefined, []],
    ['13:00', []],
    [{ 0: '13:00' }, []],
  ])('%j gives %j', (data, texts) => {
    expect(replyTexts(data)).toEqual(texts);
  });
});
