import { signedIn, type Endpoint } from '../api.ts';
import { categoryRecord, parentMember } from '../catalogue-records.ts';
import { shortcutCategories } from '../db/catalogue.ts';
import { languageOf } from '../locale.ts';

export const shortcut: Endpoint = {
  name: 'shortcut',
  operations: {
    // The development's shortcuts are one flat list of its categories, asked with `parent_id` 0;
    // they have no children of their own, so any other parent has none.
    list: signedIn({ parent_id: parentMember() }, (ctx, body) => {
      if (body.parent_id !== null) return { data: [] };
      const language = languageOf(ctx.user);
      return {
        data: shortcutCategories(ctx.db, ctx.user.development_id).map((row) =>
          categoryRecord(row, language),
        ),
      };
    }),
  },
};
