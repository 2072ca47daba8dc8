import { signedIn, type Endpoint } from '../api.ts';
import { categoryRecord, languageOf, parentMember, type CategoryRow } from '../catalogue.ts';

export const shortcut: Endpoint = {
  name: 'shortcut',
  operations: {
    // The development's shortcuts are one flat list of its categories, asked with `parent_id` 0;
    // they have no children of their own, so any other parent has none.
    list: signedIn((ctx) => {
      if (parentMember(ctx.body) !== null) return { data: [] };
      const rows = ctx.db
        .prepare(
          `SELECT c.* FROM shortcuts s JOIN categories c ON c.id = s.category_id
           WHERE s.development_id = ? AND c.development_id = s.development_id
           ORDER BY s.position, s.id`,
        )
        .all(ctx.user.development_id) as unknown as CategoryRow[];
      const language = languageOf(ctx.user);
      return { data: rows.map((row) => categoryRecord(row, language)) };
    }),
  },
};
