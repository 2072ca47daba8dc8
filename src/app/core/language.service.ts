import { inject, Injectable, signal } from '@angular/core';
import { ApiService } from './api.service';
import { LogService } from './log.service';
import { InterfaceTextEntry, isRecord, LanguageRecord, Reply, UserRecord } from './models';
import { Bilingual, inScreenLanguage } from './screen-language';

/** Interface texts by keyword; built without a prototype so that any keyword is a plain entry. */
export type InterfaceTexts = Readonly<Record<string, string>>;

/** The languages, the user's language change and the interface texts that every screen shows. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly api = inject(ApiService);
  private readonly log = inject(LogService);

  readonly interfaz = signal<InterfaceTexts>(Object.create(null));

  /** The text of a keyword; empty while the table lacks it. */
  text(keyword: string): string {
    return this.interfaz()[keyword] ?? '';
  }

  /**
   * The text of a keyword, or while the table lacks it or holds it empty, `fallback` in the
   * screens' language.
   */
  label(keyword: string, fallback: Bilingual): string {
    return this.interfaz()[keyword] || inScreenLanguage(fallback);
  }

  /** A text of the app's own, for which no keyword exists, in the screens' language. */
  own(text: Bilingual): string {
    return inScreenLanguage(text);
  }

  getLanguages(): Promise<Reply<LanguageRecord[]>> {
    return this.api.post('language', { type: 'listAll' });
  }

  /** Sends the chosen language with the user's attributes as the backend gave them. */
  updateUserLanguage(language_id: string, user: UserRecord): Promise<Reply<UserRecord>> {
    return this.api.post('language', {
      type: 'updateUserLang',
      language_id,
      m_sub: user.m_sub,
      m_name: user.m_name,
      m_surname: user.m_surname,
      m_email: user.m_email,
      m_lang: user.m_lang,
      userToken: user.userToken,
    });
  }

  /**
   * Loads the texts and merges them into the table: keywords are overwritten, never removed.
   * False, with the table untouched, when the request fails, takes longer than `timeoutMs`
   * (when given) or the reply has no list.
   */
  async getInterfaz(token: string | null | undefined, timeoutMs?: number): Promise<boolean> {
    let reply: Reply<InterfaceTextEntry[]>;
    try {
      reply = await this.api.post(
        'language',
        { type: 'interfaz', userToken: token ?? null },
        { timeoutMs, keep: true },
      );
    } catch (failure) {
      this.log.error('language.interfaz', failure);
      return false;
    }
    if (!Array.isArray(reply.data)) {
      this.log.error('language.interfaz: the reply has no list');
      return false;
    }
    const merged: Record<string, string> = Object.assign(Object.create(null), this.interfaz());
    for (const entry of reply.data) {
      if (isRecord(entry) && typeof entry['keyword_id'] === 'string') {
        const translation = entry['translation'];
        merged[entry['keyword_id']] =
          typeof translation === 'string' ? translation : String(translation ?? '');
      }
    }
    this.interfaz.set(merged);
    return true;
  }
}
