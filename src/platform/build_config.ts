/** The build-time values as read; a key left unset takes its default. */
export type BuildEnvironment = Partial<Record<keyof ImportMetaEnv, string | undefined>>;

/** The seven platform boards, one id each; issued with the game's registration. */
export interface LeaderboardIds {
  readonly money: string;
  readonly reputation: string;
  readonly shortDramaViews: string;
  readonly tvDramaRating: string;
  readonly websiteUsers: string;
  readonly novelSubscriptions: string;
  readonly movieBoxOffice: string;
}

export const defaultAuthProvider = 'none';
export const defaultClientId = 'q7tzr2wpkc84jxa0ey';
export const defaultClientToken = 'Lm3RpV8sWq2TyHn6JbEk4UdGx9ZfCa1NoYi7Qe5M';
export const defaultScope = 'public_profile';
export const defaultCompanySecretCode = 'tulpenbrak';

/** Provider names that keep platform login off. */
export const loginOffProviderNames: readonly string[] = ['none', 'off', 'disabled'];

/** Trimmed and lower-cased. Only an unset name means the default; an empty one is a name. */
export function normalizeAuthProviderName(raw: string | undefined): string {
  return (raw ?? defaultAuthProvider).trim().toLowerCase();
}

const masked = '***';

function mask(secret: string): string {
  return secret === '' ? '' : masked;
}

export interface BuildConfigProps {
  readonly authProvider: string;
  readonly clientId: string;
  readonly clientToken: string;
  readonly scope: string;
  readonly leaderboardIds: LeaderboardIds;
  readonly companySecretCode: string;
}

/**
 * What the build fixed: login provider and credentials, board ids, the company
 * secret code. The client token and the secret code stay out of every log: the
 * text and JSON forms mask them, and they are not own fields an inspector would list.
 */
export class BuildConfig {
  /** Trimmed and lower-cased. */
  readonly authProvider: string;
  readonly clientId: string;
  readonly scope: string;
  readonly leaderboardIds: LeaderboardIds;
  readonly #clientToken: string;
  readonly #companySecretCode: string;

  constructor(p: BuildConfigProps) {
    this.authProvider = normalizeAuthProviderName(p.authProvider);
    this.clientId = p.clientId;
    this.scope = p.scope;
    this.leaderboardIds = Object.freeze({ ...p.leaderboardIds });
    this.#clientToken = p.clientToken;
    this.#companySecretCode = p.companySecretCode;
  }

  /** Off for "none", "off" and "disabled"; on for any other name, the empty one too. */
  get loginEnabled(): boolean {
    return !loginOffProviderNames.includes(this.authProvider);
  }

  get clientToken(): string {
    return this.#clientToken;
  }

  /** Empty accepts no code. */
  get companySecretCode(): string {
    return this.#companySecretCode;
  }

  // Outside Vite (the benchmarks under tsx) there is no build environment: the defaults hold.
  static fromEnvironment(env: BuildEnvironment = import.meta.env ?? {}): BuildConfig {
    return new BuildConfig({
      authProvider: env.VITE_AUTH_PROVIDER ?? defaultAuthProvider,
      clientId: env.VITE_TAPTAP_CLIENT_ID ?? defaultClientId,
      clientToken: env.VITE_TAPTAP_CLIENT_TOKEN ?? defaultClientToken,
      scope: env.VITE_TAPTAP_SCOPE ?? defaultScope,
      leaderboardIds: {
        money: env.VITE_LEADERBOARD_MONEY_ID ?? '',
        reputation: env.VITE_LEADERBOARD_REPUTATION_ID ?? '',
        shortDramaViews: env.VITE_LEADERBOARD_SHORT_DRAMA_VIEWS_ID ?? '',
        tvDramaRating: env.VITE_LEADERBOARD_TV_DRAMA_RATING_ID ?? '',
        websiteUsers: env.VITE_LEADERBOARD_WEBSITE_USERS_ID ?? '',
        novelSubscriptions: env.VITE_LEADERBOARD_NOVEL_SUBSCRIPTIONS_ID ?? '',
        movieBoxOffice: env.VITE_LEADERBOARD_MOVIE_BOX_OFFICE_ID ?? '',
      },
      companySecretCode: env.VITE_COMPANY_SECRET_CODE ?? defaultCompanySecretCode,
    });
  }

  /** Safe to log: the secrets show only as "***" (or empty when unset). */
  toJSON(): Record<string, unknown> {
    return {
      authProvider: this.authProvider,
      loginEnabled: this.loginEnabled,
      clientId: this.clientId,
      clientToken: mask(this.#clientToken),
      scope: this.scope,
      leaderboardIds: this.leaderboardIds,
      companySecretCode: mask(this.#companySecretCode),
    };
  }

  toString(): string {
    return `BuildConfig ${JSON.stringify(this.toJSON())}`;
  }

  /** Node's console and test output print this in place of the object. */
  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.toString();
  }
}

/** This build's values. */
export const buildConfig: BuildConfig = BuildConfig.fromEnvironment();
