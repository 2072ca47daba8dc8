import { ApiError, signedIn, type Endpoint } from '../api.ts';
import { imageExtension } from '../image-type.ts';
import { saveUpload } from '../media.ts';
import { reloadUser, userRecord } from '../records.ts';

/** A profile photo needs far less than the router's general file limit. */
export const AVATAR_LIMIT = 5 * 1024 * 1024;

export const updateImage: Endpoint = {
  name: 'updateImage',
  operations: {
    // The photo is the form's `value` file part; its address becomes the token's user's avatar.
    userImage: signedIn(async (ctx) => {
      const file = ctx.files.find((part) => part.field === 'value');
      if (!file || file.data.length === 0) throw new ApiError(400, 'The picture is missing.');
      if (file.data.length > AVATAR_LIMIT) throw new ApiError(400, 'The picture is too large.');
      const extension = imageExtension(file.data);
      if (!extension) {
        throw new ApiError(400, 'The picture must be a JPEG, PNG, WebP or GIF image.');
      }
      const url = await saveUpload(ctx.uploadDir, `avatar${extension}`, file.data);
      if (!url) throw new ApiError(400, 'The picture must be a JPEG, PNG, WebP or GIF image.');
      ctx.db.prepare('UPDATE users SET avatar_url = ? WHERE id = ?').run(url, ctx.user.id);
      return { data: userRecord(reloadUser(ctx.db, ctx.user.id), ctx.token) };
    }),
  },
};
