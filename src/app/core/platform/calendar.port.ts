/** An event to copy into the phone's calendar. */
export interface CalendarEvent {
  title: string;
  location: string;
  notes: string;
  start: Date;
  end: Date;
}

/** The device calendar. */
export abstract class CalendarPort {
  /**
   * Creates the event with two reminders, a day and an hour before it starts, without opening
   * an editor. Rejects when the event could not be created (no permission, no calendar).
   */
  abstract createEvent(event: CalendarEvent): Promise<void>;
}
