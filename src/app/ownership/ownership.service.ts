import { inject, Injectable } from '@angular/core';
import { ApiService, UPLOAD_LIMIT_MS } from '../core/api.service';
import { Reply } from '../core/models';
import { UserService } from '../core/user.service';

/** The backend's identifiers, number or text: held as received and sent back the same way. */
export type Identifier = number | string;

/** A document entry is its file name; its address is the folder's prefix, "/", the entry. */
export type DocumentEntry = string;

/**
 * A folder of documents. A property's folders are read for `name`, `files`/`route_crypt` and
 * `files2`/`route2_crypt`; a common folder for `name_es`, `files` and `route_crypt`.
 */
export interface FolderRecord {
  name?: string;
  name_es?: string;
  files?: DocumentEntry[];
  route_crypt?: string;
  files2?: DocumentEntry[];
  route2_crypt?: string;
  [member: string]: unknown;
}

export interface AttachmentRecord {
  /** The file's address: the link's target and, for a picture, its source. */
  path: string;
  isImage: boolean;
  /** The file's name, shown for a file that is not a picture. */
  image: string;
  [member: string]: unknown;
}

export interface IncidenceActionRecord {
  provider_name: string;
  office_name: string;
  description?: string;
  state_name: string;
  /** The name of the style class of the line that shows the state. */
  state_color: string;
  created: string;
  images?: AttachmentRecord[];
  [member: string]: unknown;
}

export interface IncidenceRecord {
  id: Identifier;
  title: string;
  officeName: string;
  created: string;
  statusName: string;
  /** 1 or less: the incidence may still be deleted. */
  state_id: number;
  state_color: string;
  location?: string;
  description?: string;
  images?: AttachmentRecord[];
  history: IncidenceActionRecord[];
  [member: string]: unknown;
}

export interface PropertyRecord {
  id?: Identifier;
  property_name: string;
  /** In the "files" reply. */
  folders?: FolderRecord[];
  /** In the "aftersales" reply. */
  incidens?: IncidenceRecord[];
  [member: string]: unknown;
}

/** A trade an incidence can be addressed to. */
export interface TradeRecord {
  id: Identifier;
  nameLang: string;
  [member: string]: unknown;
}

export interface FilesReply extends Reply<PropertyRecord[]> {
  folders?: FolderRecord[];
}

export interface AftersalesReply extends Reply<PropertyRecord[]> {
  jobs?: TradeRecord[];
}

/**
 * The endpoint `ownership`: properties with their folders, properties with their incidences and
 * the trades, and saving and deleting an incidence. The token is read afresh for every call.
 */
@Injectable({ providedIn: 'root' })
export class OwnershipService {
  private readonly api = inject(ApiService);
  private readonly user = inject(UserService);

  getProperties(): Promise<FilesReply> {
    return this.api.post(
      'ownership',
      { type: 'files', userToken: this.user.userToken() },
      { keep: true },
    );
  }

  getPropertiesAftersales(): Promise<AftersalesReply> {
    return this.api.post('ownership', { type: 'aftersales', userToken: this.user.userToken() });
  }

  /**
   * Sends the form as built by the caller, with `userToken` appended as its last part; an
   * upload that takes longer than {@link UPLOAD_LIMIT_MS} fails.
   */
  saveIncidence(form: FormData): Promise<Reply> {
    form.append('userToken', this.user.userToken() ?? '');
    return this.api.postForm('ownership', form, { timeoutMs: UPLOAD_LIMIT_MS });
  }

  deleteIncidence(incidence_id: Identifier): Promise<Reply> {
    return this.api.post('ownership', {
      type: 'delete_incidence',
      userToken: this.user.userToken(),
      incidence_id,
    });
  }
}
