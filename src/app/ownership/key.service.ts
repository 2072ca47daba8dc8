import { inject, Injectable } from '@angular/core';
import { ApiService } from '../core/api.service';
import { Reply } from '../core/models';
import { UserService } from '../core/user.service';

/** An identifier as the backend sends it, number or text, sent back in the same form. */
export type KeyIdentifier = number | string;

/** A person authorised to collect a property's key; the texts come ready for display. */
export interface AuthorisedPerson {
  id: KeyIdentifier;
  name?: string;
  /** The person's relation to the user. */
  reference?: string;
  phone?: string;
  date_from_format?: string;
  date_to_format?: string;
  notes?: string;
  statusTxt?: string;
  [member: string]: unknown;
}

/** One property of the user with the key held for it; `key_id` absent or empty: no key. */
export interface KeyCustodyRecord {
  id: KeyIdentifier;
  propName?: string;
  key_id?: KeyIdentifier | null;
  keyTags?: string[];
  keyStatusTxt?: string;
  keyLastLogDate?: string;
  /** A colour in style-sheet notation, the key badge's background. */
  color?: string;
  aus?: AuthorisedPerson[];
  [member: string]: unknown;
}

/** The authorisation form as it is sent; `notes` is left out while the note was never edited. */
export interface AuthorisationValues {
  name: string;
  reference: string;
  phone: string;
  /** "YYYY-MM-DD" */
  date_from: string;
  /** "YYYY-MM-DD" */
  date_to: string;
  notes?: string;
}

/**
 * Key custody at the endpoint `key`. Every reply carries the user's whole, current list in
 * `data`; the token is read afresh for each call.
 */
@Injectable({ providedIn: 'root' })
export class KeyService {
  private readonly api = inject(ApiService);
  private readonly user = inject(UserService);

  getProperties(): Promise<Reply<KeyCustodyRecord[]>> {
    return this.api.post(
      'key',
      { type: 'properties', userToken: this.user.userToken() },
      { keep: true },
    );
  }

  /** Authorises a person to collect the key `key_id` during the period of the form. */
  saveAutorize(
    key_id: KeyIdentifier,
    values: AuthorisationValues,
  ): Promise<Reply<KeyCustodyRecord[]>> {
    return this.api.post('key', {
      type: 'saveAutorize',
      key_id,
      name: values.name,
      reference: values.reference,
      phone: values.phone,
      date_from: values.date_from,
      date_to: values.date_to,
      // An undefined member is dropped from the JSON body, as the contract asks.
      notes: values.notes,
      userToken: this.user.userToken(),
    });
  }

  deleteAuthorized(id: KeyIdentifier): Promise<Reply<KeyCustodyRecord[]>> {
    return this.api.post('key', {
      type: 'deleteAuthorized',
      id,
      userToken: this.user.userToken(),
    });
  }
}
