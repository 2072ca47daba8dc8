import { ApiError, signedIn, type Endpoint } from '../api.ts';
import { categoryRecord, languageOf, parentMember, type CategoryRow } from '../catalogue.ts';

export const category: Endpoint = {
  name: 'category',
  operations: {
    // The children of `parent_id` (0: the roots) in the user's development, in display order.
    // A parent of another development answers as a missing one.
    list: signedIn((ctx) => {
      const parent = parentMember(ctx.body);
      if (parent !== null) {
        const known = ctx.db
          .prepare('SELECT 1 FROM categories WHERE id = ? AND development_id = ?')
          .get(parent, ctx.user.development_id);
        if (!known) throw new ApiError(404, 'This category does not exist.');
      }
      const rows = ctx.db
        .prepare(
          `SELECT * FROM categories WHERE development_id = ? AND parent_id IS ?
           ORDER BY position, id`,
        )
        .all(ctx.user.development_id, parent) as unknown as CategoryRow[];
      const language = languageOf(ctx.user);
      return { data: rows.map((row) => categoryRecord(row, language)) };
    }),
  },
};
