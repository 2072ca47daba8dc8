import { inject, Injectable } from '@angular/core';
import { ApiService } from '../core/api.service';
import { Reply } from '../core/models';
import { UserService } from '../core/user.service';

/** One reservation of the signed-in user, as the backend sends it; the app never builds one. */
export interface ReservationRecord {
  ide: number | string;
  /** 1, 2 and 3 give the row its coloured bar. */
  status_id?: number | string;
  statusLang?: string;
  entityName?: string;
  dateStartApp?: string;
  dateStartHuman?: string;
  /** An HTML fragment with the details of the request. */
  fieldsLang?: string | null;
  can_add_calendar?: unknown;
  /** A local date and time whose date parts are separated by "-". */
  dateStartCalendar?: string;
  fieldsLangCalendar?: string;
  [member: string]: unknown;
}

/** The user's agenda, split by the backend into coming and past reservations. */
export interface ReservationLists {
  reservationsFuture: ReservationRecord[];
  reservationsPast: ReservationRecord[];
}

/** The user's reservations at the endpoint `reservation`. */
@Injectable({ providedIn: 'root' })
export class ReservationService {
  private readonly api = inject(ApiService);
  private readonly user = inject(UserService);

  list(): Promise<Reply<ReservationLists>> {
    return this.api.post(
      'reservation',
      { type: 'list', userToken: this.user.userToken() },
      { keep: true },
    );
  }

  /** Takes the reservation out of the user's agenda; the reservation itself is not cancelled. */
  hide(res_id: ReservationRecord['ide']): Promise<Reply> {
    return this.api.post('reservation', {
      type: 'hide',
      res_id,
      userToken: this.user.userToken(),
    });
  }
}
