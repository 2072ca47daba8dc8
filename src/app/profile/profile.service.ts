import { inject, Injectable } from '@angular/core';
import { ApiService, UPLOAD_LIMIT_MS } from '../core/api.service';
import { Reply, UserRecord } from '../core/models';
import { UserService } from '../core/user.service';

/** The profile's own backend operation: replacing the user's photograph. */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly api = inject(ApiService);
  private readonly user = inject(UserService);

  /**
   * Posts the picture as the form `value`, `type`, `userToken`, in this order. The picture goes
   * without a file name, so the part carries "blob" and the picture's own media type. The token
   * is the signed-in record's own. The reply's `data`, when present, is the updated user record.
   * An upload that takes longer than {@link UPLOAD_LIMIT_MS} fails.
   */
  uploadImage(picture: Blob): Promise<Reply<UserRecord>> {
    const form = new FormData();
    // Named "blob" whatever the picture's origin: a browser's chosen file keeps its own name.
    form.append('value', picture, 'blob');
    form.append('type', 'userImage');
    form.append('userToken', this.user.user()?.userToken ?? '');
    return this.api.postForm('updateImage', form, { timeoutMs: UPLOAD_LIMIT_MS });
  }
}
