import { refusal, signedIn, type Endpoint } from '../api.ts';
import { replaceAvatar, userById } from '../db/accounts.ts';
import { imageExtension } from '../media/file-types.ts';
import { removeUploads, saveUpload } from '../media/uploads.ts';
import { userRecord } from '../user-records.ts';

/** A profile photo needs far less than the router's general file limit. */
export const AVATAR_LIMIT = 5 * 1024 * 1024;

const NOT_A_PICTURE = {
  en: 'The picture must be a JPEG, PNG, WebP or GIF image.',
  es: 'La foto debe ser una imagen JPEG, PNG, WebP o GIF.',
};

export const updateImage: Endpoint = {
  name: 'updateImage',
  operations: {
    // The photo is the form's `value` file part; its address becomes the token's user's avatar.
    userImage: signedIn({}, async (ctx) => {
      const file = ctx.files.find((part) => part.field === 'value');
      if (!file || file.data.length === 0)
        throw refusal(ctx.user, 400, { en: 'The picture is missing.', es: 'Falta la foto.' });
      if (file.data.length > AVATAR_LIMIT)
        throw refusal(ctx.user, 400, {
          en: 'The picture is too large.',
          es: 'La foto es demasiado grande.',
        });
      const extension = imageExtension(file.data);
      const url = extension && (await saveUpload(ctx.uploadDir, `avatar${extension}`, file.data));
      if (!url) throw refusal(ctx.user, 400, NOT_A_PICTURE);
      let replaced: string | undefined;
      try {
        replaced = replaceAvatar(ctx.db, ctx.user.id, url);
      } catch (error) {
        await removeUploads(ctx.uploadDir, [url]);
        throw error;
      }
      // The replaced photo is the user's own upload (generated and seeded avatars are not
      // uploads, and removeUploads leaves them alone); nobody is served it any more.
      if (replaced !== undefined) await removeUploads(ctx.uploadDir, [replaced]);
      return { data: userRecord(userById(ctx.db, ctx.user.id) ?? ctx.user, ctx.token) };
    }),
  },
};
