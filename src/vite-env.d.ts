/// <reference types="vite/client" />

// Build-time values; each one left unset takes its default in platform/build_config.ts.
interface ImportMetaEnv {
  /** "none", "off" or "disabled" keep platform login off; any other name turns it on. */
  readonly VITE_AUTH_PROVIDER?: string;
  readonly VITE_TAPTAP_CLIENT_ID?: string;
  /** Secret: never logged. */
  readonly VITE_TAPTAP_CLIENT_TOKEN?: string;
  readonly VITE_TAPTAP_SCOPE?: string;
  readonly VITE_LEADERBOARD_MONEY_ID?: string;
  readonly VITE_LEADERBOARD_REPUTATION_ID?: string;
  readonly VITE_LEADERBOARD_SHORT_DRAMA_VIEWS_ID?: string;
  readonly VITE_LEADERBOARD_TV_DRAMA_RATING_ID?: string;
  readonly VITE_LEADERBOARD_WEBSITE_USERS_ID?: string;
  readonly VITE_LEADERBOARD_NOVEL_SUBSCRIPTIONS_ID?: string;
  readonly VITE_LEADERBOARD_MOVIE_BOX_OFFICE_ID?: string;
  /** Secret: never logged. */
  readonly VITE_COMPANY_SECRET_CODE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
