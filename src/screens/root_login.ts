import {
  AuthCanceledException,
  _friendlyAuthError,
  authFailureText,
  privacyNotAcceptedMessage,
  type AuthPrivacyConsentStore,
  type AuthService,
  type AuthSession,
} from '../services/auth/auth_service';
import type { GameState } from '../models/game_state';
import { AppView, AuthGateStatus, OverlayDialog } from './root_app_state';

/** The root's fields that login reads and writes. */
export interface RootLoginFields {
  _authGateStatus: AuthGateStatus;
  _signedInAccount: AuthSession | null;
  _loggingIn: boolean;
  _restoringLogin: boolean;
  _authError: string | null;
  _privacyAccepted: boolean;
  _gameState: GameState | null;
  _view: AppView;
  _overlay: OverlayDialog;
}

export interface RootLoginContext {
  readonly authService: AuthService;
  readonly consentStore: AuthPrivacyConsentStore;
  /** The root's current fields, read live (the root itself fits). */
  readonly fields: Readonly<RootLoginFields>;
  /** Sets the fields and redraws; only called while the root is shown. */
  readonly setFields: (patch: Partial<RootLoginFields>) => void;
  /** Whether the root is still shown. */
  readonly mounted: () => boolean;
  readonly showToast: (text: string) => void;
  /** Debug log; console.debug by default. Never given the client token. */
  readonly log?: (line: string) => void;
}

export const restoreFailedPrefix = 'TapTap 初始化失败：';
export const loginFailedPrefix = 'TapTap 登录失败：';
export const loginCanceledLine = '已取消 TapTap 登录。';
export const logoutFailedToast = 'TapTap 退出登录失败，请稍后重试。';
export const logoutDoneToast = '已退出 TapTap 登录。';
export const consentNotSavedLine = '授权没能保存，请稍后重试。';

function debugLog(ctx: RootLoginContext, line: string): void {
  (ctx.log ?? ((text: string) => console.debug(text)))(line);
}

/** Restores an earlier login once consent is given; the gate opens when it finds one. */
export async function _primeTapTapAuth(ctx: RootLoginContext): Promise<void> {
  const f = ctx.fields;
  if (!ctx.authService.isEnabled || f._restoringLogin || f._loggingIn || !f._privacyAccepted)
    return;
  ctx.setFields({ _restoringLogin: true, _authError: null });
  try {
    const account = await ctx.authService.restoreSession();
    if (!ctx.mounted()) return;
    ctx.setFields(
      account !== null
        ? { _signedInAccount: account, _authGateStatus: AuthGateStatus.authenticated }
        : { _signedInAccount: null },
    );
  } catch (error) {
    debugLog(ctx, `TapTap restore failed: ${authFailureText(error)}`);
    if (ctx.mounted())
      ctx.setFields({ _authError: restoreFailedPrefix + _friendlyAuthError(error) });
  } finally {
    if (ctx.mounted()) ctx.setFields({ _restoringLogin: false });
  }
}

/** The gate's login action. */
export async function _loginWithTapTap(ctx: RootLoginContext): Promise<void> {
  const f = ctx.fields;
  if (f._loggingIn || f._restoringLogin) return;
  if (ctx.authService.isEnabled && !f._privacyAccepted) {
    ctx.setFields({ _authError: privacyNotAcceptedMessage });
    return;
  }
  ctx.setFields({ _loggingIn: true, _authError: null });
  let account: AuthSession;
  try {
    account = await ctx.authService.login();
  } catch (error) {
    if (!ctx.mounted()) return;
    if (error instanceof AuthCanceledException) {
      ctx.setFields({ _loggingIn: false, _authError: loginCanceledLine });
      return;
    }
    debugLog(ctx, `TapTap login failed: ${authFailureText(error)}`);
    ctx.setFields({ _loggingIn: false, _authError: loginFailedPrefix + _friendlyAuthError(error) });
    return;
  }
  if (!ctx.mounted()) return;
  ctx.setFields({
    _signedInAccount: account,
    _authGateStatus: AuthGateStatus.authenticated,
    _loggingIn: false,
  });
}

/** The gate's consent action: stores the consent and restores; the player then logs in. */
export async function _acceptTapTapPrivacy(ctx: RootLoginContext): Promise<void> {
  try {
    await ctx.consentStore.accept();
  } catch (error) {
    // Without a stored consent the platform would refuse to start anyway.
    debugLog(ctx, `TapTap consent not stored: ${authFailureText(error)}`);
    if (ctx.mounted()) ctx.setFields({ _authError: consentNotSavedLine });
    return;
  }
  if (!ctx.mounted()) return;
  ctx.setFields({ _privacyAccepted: true, _authError: null });
  void _primeTapTapAuth(ctx);
}

/** Run at launch beside reading the auto-save. */
export async function _loadTapTapPrivacyConsentFlag(ctx: RootLoginContext): Promise<void> {
  if (!ctx.authService.isEnabled) return;
  let accepted: boolean;
  try {
    accepted = await ctx.consentStore.isAccepted();
  } catch (error) {
    // An unreadable store asks for consent again rather than stopping the launch.
    debugLog(ctx, `TapTap consent unreadable: ${authFailureText(error)}`);
    accepted = false;
  }
  if (!ctx.mounted()) return;
  ctx.setFields({ _privacyAccepted: accepted });
  if (accepted) void _primeTapTapAuth(ctx);
}

/** The settings dialog's logout: back to the title without a game. Nothing is saved here. */
export async function _logoutTapTap(ctx: RootLoginContext): Promise<void> {
  try {
    await ctx.authService.logout();
  } catch (error) {
    debugLog(ctx, `TapTap logout failed: ${authFailureText(error)}`);
    if (ctx.mounted()) ctx.showToast(logoutFailedToast);
    return;
  }
  if (!ctx.mounted()) return;
  ctx.showToast(logoutDoneToast);
  ctx.setFields({
    _signedInAccount: null,
    _gameState: null,
    _view: AppView.home,
    _overlay: OverlayDialog.none,
    _authGateStatus: ctx.authService.isEnabled
      ? AuthGateStatus.needsLogin
      : AuthGateStatus.authenticated,
  });
}
