import { inject, Injectable, signal } from '@angular/core';
import { ApiService } from '../core/api.service';
import { LogService } from '../core/log.service';
import { Reply } from '../core/models';
import { recordOf } from '../core/replies';
import { UserService } from '../core/user.service';
import { CovermanagerStep, ServiceRecord } from './models';

/** What the "reserv" step of a restaurant booking answers. */
export interface CovermanagerReservation {
  /** The state of the booking in the user's language. */
  state_lang?: string;
  [member: string]: unknown;
}

/**
 * Services at the endpoint `service` (by category, by identifier, by search word), reservation
 * requests, and the restaurant booking at `covermanager`. Every call hands the pending reply to
 * its caller; bodies carry their members in the order the backend contract fixes.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueService {
  private readonly api = inject(ApiService);
  private readonly user = inject(UserService);
  private readonly log = inject(LogService);

  /** The page size by which the paged lists advance their `offset`. */
  readonly perpage = 20;

  /**
   * The state text of the last successful restaurant booking, set by the booking screen and
   * shown, then cleared, by the confirmation screen.
   */
  readonly state_reserva = signal<string | null>(null);

  /**
   * Services of one category, one page at a time; `offset` null asks the backend for its default.
   * The first page is kept for a view without network.
   */
  getServices(
    category_id: CategoryId,
    offset: number | null = null,
  ): Promise<Reply<ServiceRecord[]>> {
    return this.api.post(
      'service',
      { type: 'list', userToken: this.user.userToken(), category_id, offset },
      { keep: !offset },
    );
  }

  /** The full record of one service. */
  show(id: ServiceRecord['id'] | null | undefined): Promise<Reply<ServiceRecord>> {
    return this.api.post('service', { type: 'show', userToken: this.user.userToken(), id });
  }

  /**
   * The full record of one service, or null when it did not come. A failed request is written to
   * the log under `logAs.failed`, a reply without a record under `logAs.empty` (when given).
   */
  async fullRecord(
    id: ServiceRecord['id'] | null | undefined,
    logAs: { failed: string; empty?: string } = FULL_RECORD_LOG,
  ): Promise<ServiceRecord | null> {
    try {
      return await this.checkedRecord(id, logAs);
    } catch (failure) {
      this.log.error(logAs.failed, failure);
      return null;
    }
  }

  /**
   * The full record as {@link fullRecord} checks it, for a caller that tells a failed request
   * (which rejects) from a reply without a record (null).
   */
  async checkedRecord(
    id: ServiceRecord['id'] | null | undefined,
    logAs: { empty?: string } = FULL_RECORD_LOG,
  ): Promise<ServiceRecord | null> {
    const record = recordOf<ServiceRecord>(await this.show(id));
    if (!record && logAs.empty) {
      this.log.error(logAs.empty);
    }
    return record;
  }

  /**
   * Sends a reservation request; `values` is indexed by field `id`. A reply whose `data` is a
   * text is the backend's refusal, an empty or absent `data` its acceptance.
   */
  sendReservationData(
    values: readonly unknown[],
    service_id: ServiceRecord['id'],
  ): Promise<Reply<string | null>> {
    return this.api.post('service', {
      type: 'sendReservationData',
      userToken: this.user.userToken(),
      service_id,
      values,
    });
  }

  search(word: string, offset: number): Promise<Reply<ServiceRecord[]>> {
    return this.api.post('service', {
      type: 'search',
      userToken: this.user.userToken(),
      word,
      offset,
    });
  }

  /**
   * One step of a restaurant booking: "dates" answers date texts, "availability" hour texts,
   * "reserv" the booking's state; "zones" is sent for its effect at the backend.
   */
  covermanager(
    type: CovermanagerStep,
    restaurant: unknown,
    service_id: ServiceRecord['id'],
    people: unknown,
    date: unknown,
    hour: unknown,
    zone: unknown,
    commentary: unknown,
  ): Promise<Reply<string[] | CovermanagerReservation | unknown>> {
    return this.api.post('covermanager', {
      type,
      userToken: this.user.userToken(),
      restaurant,
      service_id,
      people,
      date,
      hour,
      zone,
      commentary,
    });
  }
}

type CategoryId = number | string;

const FULL_RECORD_LOG = { failed: 'service.show', empty: 'service.show: the reply has no record' };
