/**
 * The parts of the restaurant booking that depend on nothing but their inputs: which step the
 * next tap asks for, what that step sends, and how the replies' lists are read. Dates, hours
 * and zones travel as the backend wrote them: nothing here parses or formats them.
 */
import type { CovermanagerStep, ServiceRecord } from '../models';

/** What the screen holds of a booking in progress. */
export interface BookingChoices {
  n_personas: number | null;
  select_date: string | null;
  select_hour: string | null;
  select_zone: string | null;
  step_zone: boolean;
  comment: string | null;
}

/** What a step needs of the service record. */
export interface BookingService {
  id: ServiceRecord['id'];
  cover_manager_id?: unknown;
}

/** The arguments of one step, in the order of the request's members after `userToken`. */
export interface StepRequest {
  type: CovermanagerStep;
  restaurant: unknown;
  service_id: ServiceRecord['id'];
  people: number | null;
  date: string | null;
  hour: string | null;
  zone: string | null;
  commentary: string | null;
}

export const EMPTY_CHOICES: BookingChoices = {
  n_personas: 0,
  select_date: null,
  select_hour: null,
  select_zone: null,
  step_zone: false,
  comment: null,
};

/**
 * The number the people input holds: null while it is empty or not a number. The input hands
 * over text, and an empty text is not 0.
 */
export function peopleFrom(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value !== 'string' || value.trim() === '') {
    return null;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/**
 * Whether a booking can be asked for this many people: a whole number of at least one. Zero and
 * empty are refused; so are negative and fractional numbers, which no restaurant can seat.
 */
export function hasPeople(n_personas: number | null): boolean {
  return n_personas !== null && Number.isInteger(n_personas) && n_personas >= 1;
}

/**
 * The step the next tap sends; the last rule that holds wins, so the dialogue moves on with
 * the selections alone, whatever the user changes afterwards.
 */
export function bookingStep(choices: BookingChoices): CovermanagerStep {
  let step: CovermanagerStep = 'dates';
  if (choices.select_date !== null) step = 'availability';
  if (choices.select_hour !== null) step = 'zones';
  if (choices.step_zone) step = 'reserv';
  return step;
}

/** Every member is present at every step; what has not been chosen yet goes as null. */
export function stepRequest(
  type: CovermanagerStep,
  service: BookingService,
  choices: BookingChoices,
): StepRequest {
  return {
    type,
    restaurant: service.cover_manager_id ?? null,
    service_id: service.id,
    people: choices.n_personas,
    date: choices.select_date,
    hour: choices.select_hour,
    zone: choices.select_zone,
    commentary: choices.comment,
  };
}

/**
 * The texts of a "dates", "availability" or "zones" reply, in their order and as written;
 * numbers count as their text, anything else in the list is dropped, and a reply without a
 * list gives none.
 */
export function replyTexts(data: unknown): string[] {
  if (!Array.isArray(data)) {
    return [];
  }
  return data.flatMap((item) =>
    typeof item === 'string' ? [item] : typeof item === 'number' ? [String(item)] : [],
  );
}
