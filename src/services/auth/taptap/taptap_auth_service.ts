/*
 * Logs the player in through a method channel to the TapTap side. Restoring, login and logout
 * share one path: each awaits _initialize, which sends the credentials once consent is stored and
 * remembers success, before making its own channel call. Account replies are checked for shape
 * before they become a session. A failure of the initialize call has the client token masked
 * before it leaves, while a cancelled login becomes an exception of its own.
 */
import {
  MethodChannel,
  PlatformException,
  nativeChannels,
  type ChannelRegistry,
} from '../../../platform/channels';
import {
  AuthCanceledException,
  AuthErrorCode,
  AuthSession,
  clientConfigMissingMessage,
  emptyAccountError,
  privacyNotAcceptedError,
  type AuthConfig,
  type AuthPrivacyConsentStore,
  type AuthService,
} from '../auth_service';

export const taptapAuthChannel = 'inkhaven/taptap_auth';

/**
 * Null gives "[object Null]" and a list "[object Array]", so both are refused, which a typeof
 * check for objects would let through.
 */
function isChannelMap(value: unknown): value is { readonly [key: string]: unknown } {
  return Object.prototype.toString.call(value) === '[object Object]';
}

/**
 * An empty secret is skipped because splitting on an empty string would put *** between the
 * characters.
 */
function scrubText(text: string, secret: string): string {
  return secret === '' ? text : text.split(secret).join('***');
}

/**
 * Rebuilds lists and maps instead of changing them in place, as withoutToken still compares the
 * result with the original details.
 */
function scrubValue(value: unknown, secret: string): unknown {
  if (typeof value === 'string') return scrubText(value, secret);
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, secret));
  if (isChannelMap(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, scrubValue(v, secret)]));
  return value;
}

/**
 * Login through the TapTap platform. The platform side is set up at most once per run,
 * and only after the player agreed to the privacy notice.
 */
export class TapTapAuthService implements AuthService {
  readonly isEnabled = true;
  private readonly config: AuthConfig;
  private readonly consent: AuthPrivacyConsentStore;
  private readonly channel: MethodChannel;
  private _pendingInitialization: Promise<void> | null = null;
  private _initialized = false;

  constructor(
    config: AuthConfig,
    consent: AuthPrivacyConsentStore,
    registry: ChannelRegistry = nativeChannels,
  ) {
    this.config = config;
    this.consent = consent;
    this.channel = new MethodChannel(taptapAuthChannel, registry);
  }

  get initialized(): boolean {
    return this._initialized;
  }

  /**
   * Callers arriving during a running attempt get the same promise, so initialize goes out once.
   * Success sets the flag; failure leaves it unset and clears the pending promise, so the next
   * call tries again.
   */
  _initialize(): Promise<void> {
    if (this._initialized) return Promise.resolve();
    if (this._pendingInitialization) return this._pendingInitialization;
    const pending = this._initializeAfterPrivacyConsent().finally(() => {
      // Runs in a later microtask, after the assignment below, so the comparison sees the stored
      // promise.
      if (this._pendingInitialization === pending) this._pendingInitialization = null;
    });
    this._pendingInitialization = pending;
    return pending;
  }

  private async _initializeAfterPrivacyConsent(): Promise<void> {
    const clientId = this.config.clientId.trim();
    const clientToken = this.config.clientToken.trim();
    if (clientId === '' || clientToken === '') throw new Error(clientConfigMissingMessage);
    if (!(await this.consent.isAccepted())) throw privacyNotAcceptedError();
    try {
      await this.channel.invokeMethod('initialize', {
        clientId: this.config.clientId,
        clientToken: this.config.clientToken,
        privacyAccepted: true,
      });
    } catch (error) {
      throw this.withoutToken(error);
    }
    this._initialized = true;
  }

  // A native side that echoes its arguments in a failure must not carry the token on
  // into error lines and logs.
  private withoutToken(error: unknown): unknown {
    const token = this.config.clientToken;
    if (error instanceof PlatformException) {
      const message = scrubText(error.message, token);
      const details = scrubValue(error.details, token);
      // An error without the token keeps its identity and stack. The details are compared as JSON
      // because scrubValue returns new objects even when nothing changed.
      if (message === error.message && JSON.stringify(details) === JSON.stringify(error.details))
        return error;
      return new PlatformException(error.code, message, details);
    }
    if (error instanceof Error && error.message.includes(token) && token !== '') {
      const clean = new Error(scrubText(error.message, token));
      clean.name = error.name;
      return clean;
    }
    return error;
  }

  async restoreSession(): Promise<AuthSession | null> {
    // Missing consent is no failure here, unlike in login: the caller gets null and no
    // initialisation is attempted.
    if (!(await this.consent.isAccepted())) return null;
    await this._initialize();
    const reply = await this.channel.invokeMethod('currentAccount');
    if (isChannelMap(reply) && reply.openId !== undefined && reply.openId !== null)
      return AuthSession.fromMap(reply);
    return null;
  }

  async login(): Promise<AuthSession> {
    await this._initialize();
    let reply: unknown;
    try {
      reply = await this.channel.invokeMethod('login', { scopes: [this.config.scope] });
    } catch (error) {
      if (error instanceof PlatformException && error.code === AuthErrorCode.loginCanceled)
        throw new AuthCanceledException();
      throw error;
    }
    if (reply === null) throw emptyAccountError();
    if (!isChannelMap(reply)) throw new TypeError('login: the reply is not an account map');
    return AuthSession.fromMap(reply);
  }

  async logout(): Promise<void> {
    // As the first call of a run, logout also sends initialize first, and it fails if that is
    // refused.
    await this._initialize();
    await this.channel.invokeMethod('logout');
  }
}
