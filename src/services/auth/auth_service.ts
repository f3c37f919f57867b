import { buildConfig, type BuildConfig } from '../../platform/build_config';
import { MissingPluginException, PlatformException } from '../../platform/channels';
import type { PreferencesStore } from '../../platform/preferences';

export const AuthProvider = { none: 'none', taptap: 'taptap' } as const;
export type AuthProvider = (typeof AuthProvider)[keyof typeof AuthProvider];
export const authProviders = Object.values(AuthProvider);

const loginOffNames: readonly string[] = ['none', 'off', 'disabled'];

export const AuthProviderParser = {
  /** "none", "off" and "disabled" (any case, blanks around) keep login off; anything else turns it on. */
  fromName(name: string): AuthProvider {
    return loginOffNames.includes(name.trim().toLowerCase())
      ? AuthProvider.none
      : AuthProvider.taptap;
  },
};

export const defaultAuthScope = 'public_profile';

export interface AuthConfigProps {
  readonly provider: AuthProvider;
  readonly clientId: string;
  readonly clientToken: string;
  readonly scope?: string;
}

/**
 * The build's login settings. The client token is kept out of every log: it is no own
 * field an inspector would list, and the text and JSON forms mask it.
 */
export class AuthConfig {
  readonly provider: AuthProvider;
  readonly clientId: string;
  readonly scope: string;
  readonly #clientToken: string;

  constructor(p: AuthConfigProps) {
    this.provider = p.provider;
    this.clientId = p.clientId;
    this.#clientToken = p.clientToken;
    this.scope = p.scope ?? defaultAuthScope;
  }

  get clientToken(): string {
    return this.#clientToken;
  }

  static fromEnvironment(config: BuildConfig = buildConfig): AuthConfig {
    return new AuthConfig({
      provider: AuthProviderParser.fromName(config.authProvider),
      clientId: config.clientId,
      clientToken: config.clientToken,
      scope: defaultAuthScope,
    });
  }

  toJSON(): Record<string, unknown> {
    return {
      provider: this.provider,
      clientId: this.clientId,
      clientToken: this.#clientToken === '' ? '' : '***',
      scope: this.scope,
    };
  }

  toString(): string {
    return `AuthConfig ${JSON.stringify(this.toJSON())}`;
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.toString();
  }
}

export interface AuthSessionProps {
  readonly provider?: string | null;
  readonly openId?: string | null;
  readonly unionId?: string | null;
  readonly name?: string | null;
  readonly avatarUrl?: string | null;
}

function textOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    text = String(value);
  else text = JSON.stringify(value) ?? '';
  text = text.trim();
  return text === '' ? null : text;
}

/** The logged-in platform account. Every field is optional. */
export class AuthSession {
  readonly provider: string | null;
  readonly openId: string | null;
  readonly unionId: string | null;
  readonly name: string | null;
  readonly avatarUrl: string | null;

  constructor(p: AuthSessionProps = {}) {
    this.provider = p.provider ?? null;
    this.openId = p.openId ?? null;
    this.unionId = p.unionId ?? null;
    this.name = p.name ?? null;
    this.avatarUrl = p.avatarUrl ?? null;
  }

  /** The native account map; every value is read as text, blanks count as absent. */
  static fromMap(map: { readonly [key: string]: unknown }): AuthSession {
    return new AuthSession({
      provider: textOrNull(map.provider) ?? 'unknown',
      openId: textOrNull(map.openId),
      unionId: textOrNull(map.unionId),
      name: textOrNull(map.name),
      avatarUrl: textOrNull(map.avatarUrl),
    });
  }

  /** What the settings dialog shows for the account. */
  get displayName(): string {
    const name = this.name?.trim() ?? '';
    if (name !== '') return name;
    if ((this.openId?.trim() ?? '') !== '') return 'TapTap 用户';
    return '已登录';
  }
}

/** Platform login: whether it is on, restoring an earlier login, logging in and out. */
export interface AuthService {
  readonly isEnabled: boolean;
  restoreSession(): Promise<AuthSession | null>;
  login(): Promise<AuthSession>;
  logout(): Promise<void>;
}

/** The player cancelled the platform login. */
export class AuthCanceledException extends Error {
  constructor() {
    super('TapTap login canceled');
    this.name = 'AuthCanceledException';
  }
}

// ---- failure codes and texts -------------------------------------------------------

export const AuthErrorCode = {
  loginCanceled: 'TAPTAP_LOGIN_CANCELED',
  loginFailed: 'TAPTAP_LOGIN_FAILED',
  configMissing: 'TAPTAP_CONFIG_MISSING',
  privacyNotAccepted: 'TAPTAP_PRIVACY_NOT_ACCEPTED',
  emptyAccount: 'TAPTAP_EMPTY_ACCOUNT',
} as const;
export type AuthErrorCode = (typeof AuthErrorCode)[keyof typeof AuthErrorCode];

export const privacyNotAcceptedMessage = '请先阅读并同意用户协议与隐私政策。';
export const emptyAccountMessage = 'TapTap 登录没有返回账号信息。';
export const clientConfigMissingMessage = 'TapTap Client ID 或 Client Token 未配置。';

export const missingBridgeReason = '原生登录桥未注册，请重新安装最新 TapTap 包。';
export const configMissingReason = 'Client ID 或 Client Token 未配置。';
export const genericAuthReason = '请检查 TapTap 后台包名、签名和网络。';

export function privacyNotAcceptedError(): PlatformException {
  return new PlatformException(AuthErrorCode.privacyNotAccepted, privacyNotAcceptedMessage);
}

export function emptyAccountError(): PlatformException {
  return new PlatformException(AuthErrorCode.emptyAccount, emptyAccountMessage);
}

/** The text form of a failure: code and message, never the details. */
export function authFailureText(error: unknown): string {
  if (error instanceof PlatformException)
    return `PlatformException(${error.code}): ${error.message}`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** The reason the player reads after "TapTap 登录失败：" and the like. */
export function _friendlyAuthError(error: unknown): string {
  if (error instanceof MissingPluginException) return missingBridgeReason;
  const text = authFailureText(error);
  if (text.includes(AuthErrorCode.configMissing)) return configMissingReason;
  if (text.includes(AuthErrorCode.privacyNotAccepted)) return privacyNotAcceptedMessage;
  if (text.includes(AuthErrorCode.loginFailed)) {
    // The native side puts its readable reason after the last plain colon.
    const at = text.lastIndexOf(':');
    return (at < 0 ? text : text.slice(at + 1)).trim();
  }
  return genericAuthReason;
}

// ---- consent -------------------------------------------------------------------------

export const privacyAcceptedKey = 'taptap_privacy_accepted';

/** The player's agreement to the privacy notice; written only with true, never removed. */
export class AuthPrivacyConsentStore {
  private readonly preferences: PreferencesStore;

  constructor(preferences: PreferencesStore) {
    this.preferences = preferences;
  }

  async isAccepted(): Promise<boolean> {
    return (await this.preferences.getBool(privacyAcceptedKey)) ?? false;
  }

  accept(): Promise<void> {
    return this.preferences.setBool(privacyAcceptedKey, true);
  }
}
