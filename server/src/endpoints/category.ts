import { refusal, signedIn, type Endpoint } from '../api.ts';
import { categoryRecord, parentMember } from '../catalogue-records.ts';
import { categoriesUnder, isCategoryOf } from '../db/catalogue.ts';
import { languageOf } from '../locale.ts';

export const category: Endpoint = {
  name: 'category',
  operations: {
    // The children of `parent_id` (0: the roots) in the user's development, in display order.
    // A parent of another development answers as a missing one.
    list: signedIn({ parent_id: parentMember() }, (ctx, body) => {
      const parent = body.parent_id;
      if (parent !== null && !isCategoryOf(ctx.db, ctx.user.development_id, parent)) {
        throw refusal(ctx.user, 404, {
          en: 'This category does not exist.',
          es: 'Esta categoría no existe.',
        });
      }
      const language = languageOf(ctx.user);
      return {
        data: categoriesUnder(ctx.db, ctx.user.development_id, parent).map((row) =>
          categoryRecord(row, language),
        ),
      };
    }),
  },
};
