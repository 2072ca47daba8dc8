import { ApiError, open, signedIn, type Endpoint } from '../api.ts';
import { isLanguage, languages, setLanguage, userById } from '../db/accounts.ts';
import { interfazFor } from '../interface-texts.ts';
import { languageOf } from '../locale.ts';
import { text } from '../schemas/members.ts';
import { userRecord } from '../user-records.ts';

const UNKNOWN_LANGUAGE = { en: 'Unknown language.', es: 'Idioma desconocido.' };

export const language: Endpoint = {
  name: 'language',
  operations: {
    listAll: open({}, (ctx) => ({ data: languages(ctx.db) })),

    // The m_* members come back as the app received them; they are ours, so they are not taken over.
    updateUserLang: signedIn(
      { language_id: text({ notText: UNKNOWN_LANGUAGE, required: UNKNOWN_LANGUAGE }) },
      (ctx, body) => {
        if (!isLanguage(ctx.db, body.language_id)) throw new ApiError(400, UNKNOWN_LANGUAGE);
        setLanguage(ctx.db, ctx.user.id, body.language_id);
        return { data: userRecord(userById(ctx.db, ctx.user.id) ?? ctx.user, ctx.token) };
      },
    ),

    // A user without a language yet reads English, the welcome screen's language.
    interfaz: signedIn({}, (ctx) => ({ data: interfazFor(languageOf(ctx.user)) })),
  },
};
