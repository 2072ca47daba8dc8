import { inject, Injectable, signal } from '@angular/core';
import { ApiService, unreachable } from './api.service';
import { GlobalService } from './global.service';
import { dropKeptPictures } from './kept-pictures';
import { LanguageService } from './language.service';
import { LastSeenService } from './last-seen.service';
import { LogService } from './log.service';
import { ConfigRecord, isRecord, Reply, SignInData, UserRecord } from './models';
import { SecureStoragePort } from './platform/storage.port';
import { RootNavigation } from './root-history';
import { documentLanguageChanged } from './screen-language';
import { screens } from './screens';
import { rememberBrand } from './start/start-screen';
import { UiService } from './ui.service';

export const TOKEN_KEY = 'userToken';
export const CONFIG_KEY = 'config';
/** The signed-in user's language code, so that start-up can speak it before any reply. */
export const LANGUAGE_KEY = 'language';
/** Whose replies the device keeps (see {@link userIdentity}), so that start-up can find them. */
export const USER_ID_KEY = 'userId';

/** Where the last sign-in's user record (without its token) and configuration are kept. */
const KEPT_SESSION = ['user', { type: 'session' }] as const;
/** The interface texts' request as the kept replies know it (the token is no part of a key). */
const KEPT_TEXTS = ['language', { type: 'interfaz' }] as const;

/**
 * What tells one user from another for the replies kept on the device: the backend's id of the
 * user, else his subscriber code, else his e-mail address. Never the token, which changes at
 * every sign-in and is a credential.
 */
export function userIdentity(user: UserRecord): string | null {
  for (const member of ['id', 'm_sub', 'email', 'm_email']) {
    const value = user[member];
    if ((typeof value === 'string' && value !== '') || typeof value === 'number') {
      return `${member}:${value}`;
    }
  }
  return null;
}

/**
 * How long start-up's token check and the texts that sign-in waits for may take: past it the
 * user would be left before a screen with nothing to do.
 */
export const START_CHECK_LIMIT_MS = 15_000;

/**
 * What a token sign-in said: the user is signed in, the backend refused the token (a reply
 * without a user), the request found no network, or no verdict came otherwise (an HTTP error, a
 * reply that is not JSON, no answer in time).
 */
export type TokenCheck = 'valid' | 'refused' | 'offline' | 'failed';

/**
 * Tells screen readers which language the texts are in; the screens before sign-in are English.
 * Only a well-formed language tag is taken, so a bad code cannot make the document's invalid.
 */
export function setDocumentLanguage(code: string): void {
  if (/^[a-z]{2,3}(-[a-z0-9]{2,8})*$/i.test(code) && typeof document !== 'undefined') {
    document.documentElement.lang = code;
    documentLanguageChanged();
  }
}

/**
 * The sign-in state: token, user record and configuration record, what of them outlives a
 * restart, the first screen of a signed-in user, and sign-out.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly api = inject(ApiService);
  private readonly global = inject(GlobalService);
  private readonly language = inject(LanguageService);
  private readonly storage = inject(SecureStoragePort);
  private readonly nav = inject(RootNavigation);
  private readonly ui = inject(UiService);
  private readonly log = inject(LogService);
  private readonly lastSeen = inject(LastSeenService);

  readonly userToken = signal<string | null>(null);
  /** An empty record until someone signs in; null after sign-out. */
  readonly user = signal<UserRecord | null>({});
  readonly config = signal<ConfigRecord | undefined>(undefined);
  /** Cleared by start-up once a stored token has been validated outside a native app. */
  readonly isNativeApp = signal(true);

  /** Signs in with e-mail and password; a refusal shows the backend's reason, a failure says so. */
  async login(email: string, password: string): Promise<boolean> {
    let reply: Reply<SignInData>;
    try {
      reply = await this.api.post('user', {
        email,
        password,
        type: 'login',
        mode: 'email',
        device: this.global.device,
      });
    } catch (failure) {
      this.log.error('user.login', failure);
      void this.ui.actionFailed(failure);
      return false;
    }
    if (this.takeOver(reply)) {
      return true;
    }
    this.clearUser();
    if (typeof reply.error === 'string' && reply.error !== '') {
      void this.ui.alertaInformativa(reply.error);
    }
    return false;
  }

  /** Signs in with the current token, also when there is none; a refusal shows nothing. */
  async loginToken(): Promise<boolean> {
    return (await this.loginTokenCheck()) === 'valid';
  }

  /** {@link loginToken} with the whole verdict. */
  loginTokenCheck(): Promise<TokenCheck> {
    return this.tokenSignIn();
  }

  async validaToken(): Promise<boolean> {
    await this.cargarToken();
    return this.loginToken();
  }

  /**
   * Start-up's check of the stored token, within {@link START_CHECK_LIMIT_MS}. Only a refusal
   * clears the signed-in state; a failure keeps the stored token and configuration.
   */
  async checkStoredToken(): Promise<TokenCheck> {
    await this.cargarToken();
    return this.tokenSignIn(START_CHECK_LIMIT_MS);
  }

  /** What start-up can show before it knows the user: the stored configuration and language. */
  async storedSession(): Promise<{ config: ConfigRecord | null; language: string | null }> {
    const [config, language] = [
      await this.readStored(CONFIG_KEY),
      await this.readStored(LANGUAGE_KEY),
    ];
    return {
      config: isRecord(config) ? (config as ConfigRecord) : null,
      language: typeof language === 'string' && language !== '' ? language : null,
    };
  }

  private async tokenSignIn(timeoutMs?: number): Promise<TokenCheck> {
    let reply: Reply<SignInData>;
    try {
      reply = await this.api.post(
        'user',
        {
          userToken: this.userToken(),
          type: 'loginToken',
          mode: 'email',
          device: this.global.device,
        },
        { timeoutMs },
      );
    } catch (failure) {
      this.log.error('user.loginToken', failure);
      return unreachable(failure) ? 'offline' : 'failed';
    }
    if (this.takeOver(reply)) {
      return 'valid';
    }
    this.clearUser();
    return 'refused';
  }

  /**
   * A start without network: the stored token's user as his last sign-in left him, from the
   * replies kept for him, marked as seen then. False, and nothing taken over, unless both that
   * sign-in and his interface texts are kept.
   */
  async resumeKept(): Promise<boolean> {
    const token = this.userToken();
    const identity = await this.readStored(USER_ID_KEY);
    if (token === null || typeof identity !== 'string' || identity === '') {
      return false;
    }
    this.lastSeen.user.set(identity);
    const session = await this.lastSeen.recall(identity, ...KEPT_SESSION);
    const texts = await this.lastSeen.recall(identity, ...KEPT_TEXTS);
    const kept = isRecord(session?.reply) ? session.reply : {};
    if (!session || !texts || !isRecord(kept['user'])) {
      this.lastSeen.user.set(null);
      return false;
    }
    this.user.set({ ...(kept['user'] as UserRecord), userToken: token });
    if (isRecord(kept['config'])) {
      this.guardarConfig(kept['config'] as ConfigRecord);
    }
    this.lastSeen.showingKept(session.seenAt);
    return true;
  }

  /**
   * Whether a token is stored, read without taking it up (the signed-in state stays as it is),
   * for start-up's guess at its first screen; false when the store cannot be read yet.
   */
  async hasStoredToken(): Promise<boolean> {
    try {
      const stored = await this.storage.get(TOKEN_KEY);
      return typeof stored === 'string' && stored !== '';
    } catch {
      return false;
    }
  }

  async cargarToken(): Promise<void> {
    const stored = await this.readStored(TOKEN_KEY);
    this.userToken.set(typeof stored === 'string' && stored !== '' ? stored : null);
  }

  /** A stored value, or null when the store cannot be read (the failure is logged). */
  private async readStored(key: string): Promise<unknown> {
    try {
      return await this.storage.get(key);
    } catch (failure) {
      this.log.error(`storage.get ${key}`, failure);
      return null;
    }
  }

  /** Sets the token at once; the write to storage finishes later and nobody waits for it. */
  guardarToken(token: string | null | undefined): void {
    const value = typeof token === 'string' ? token : null;
    this.userToken.set(value);
    this.persist(TOKEN_KEY, value);
  }

  guardarConfig(config: ConfigRecord): void {
    this.config.set(config);
    this.persist(CONFIG_KEY, config);
    rememberBrand(config);
  }

  updateUser(user: UserRecord): void {
    this.guardarToken(user.userToken);
    this.user.set(user);
    if (typeof user.language_id === 'string' && user.language_id !== '') {
      this.persist(LANGUAGE_KEY, user.language_id);
    }
  }

  /**
   * Back to signed out: token and user gone, storage and the replies kept on the device emptied;
   * config stays in memory.
   */
  clearUser(): void {
    this.userToken.set(null);
    this.user.set(null);
    this.storage.clear().catch((failure: unknown) => this.log.error('storage.clear', failure));
    void this.lastSeen.clear();
    // The worker's copies of the brand pictures and the avatar go with the rest.
    dropKeptPictures().catch((failure: unknown) => this.log.error('kept pictures', failure));
  }

  /** Home once the texts have loaded, or welcome for a user who has no language yet. */
  async navigateLanguagePush(): Promise<void> {
    const user = this.user();
    if (!user) {
      return;
    }
    if (user.language_id) {
      setDocumentLanguage(user.language_id);
      // Texts that never come must not hold the user on the screen he came from.
      await this.language.getInterfaz(user.userToken, START_CHECK_LIMIT_MS);
      await this.nav.navigateRoot(screens.home);
    } else {
      await this.nav.navigateRoot(screens.welcome);
    }
  }

  /**
   * Signs out. The device forgets the user first (token, stored user and configuration, every
   * reply kept for him), so that nothing of him outlives a sign-out the backend never answers;
   * then the login screen is shown and the backend told, within the default time limit, its
   * outcome only logged. Nothing of the user is kept for a sign-out that did not reach the
   * backend, as its body names only the device: the next start, finding no token, ends in a
   * sign-out of its own, and a user who signs in meanwhile ends the device's sessions with his.
   */
  logout(): void {
    this.clearUser();
    setDocumentLanguage('en');
    void this.nav.navigateRoot(screens.login, { animated: true });
    this.api
      .post('user', { type: 'logout', device: this.global.device })
      .catch((failure: unknown) => this.log.error('user.logout', failure));
  }

  forgotPass(email: string, username: string): Promise<Reply> {
    return this.api.postToServer('password/email', { email, username });
  }

  /** Takes over the user (and configuration) of a sign-in reply; false when it has no user. */
  private takeOver(reply: Reply<SignInData>): boolean {
    const data = reply.data;
    if (!isRecord(data) || !isRecord(data['user'])) {
      return false;
    }
    const user = data['user'] as UserRecord;
    this.updateUser(user);
    const config = isRecord(data['config']) ? (data['config'] as ConfigRecord) : undefined;
    if (config) {
      this.guardarConfig(config);
    }
    this.keepSession(user, config);
    return true;
  }

  /** Keeps the sign-in for a start without network; the token stays out of it. */
  private keepSession(user: UserRecord, config: ConfigRecord | undefined): void {
    const identity = userIdentity(user);
    this.lastSeen.user.set(identity);
    this.persist(USER_ID_KEY, identity);
    if (identity !== null) {
      const { userToken: _token, ...withoutToken } = user;
      void this.lastSeen.keep(identity, ...KEPT_SESSION, { user: withoutToken, config });
    }
  }

  private persist(key: string, value: unknown): void {
    this.storage
      .set(key, value)
      .catch((failure: unknown) => this.log.error(`storage.set ${key}`, failure));
  }
}
