/*
 * Runs the root's login, consent, restore and logout functions against a real service, consent
 * store and channel registry, with just the native side and the root itself faked. The helper
 * builds one field object that the functions read and patch in place, so a test sees their effect
 * directly in it. Native method names, toasts and log lines are recorded in order. Restores
 * started by the consent steps are not awaited by them, so tests flush before looking at the
 * result.
 */
import { describe, expect, it } from 'vitest';
import {
  AuthConfig,
  AuthPrivacyConsentStore,
  AuthProvider,
  AuthSession,
  privacyAcceptedKey,
  type AuthService,
} from '../services/auth/auth_service';
import { createAuthService } from '../services/auth/create_auth_service';
import { noopAuthService } from '../services/auth/noop/noop_auth_service';
import { taptapAuthChannel } from '../services/auth/taptap/taptap_auth_service';
import {
  ChannelRegistry,
  PlatformException,
  type ChannelArguments,
  type ChannelReply,
} from '../platform/channels';
import { MemoryPreferences } from '../platform/preferences';
import { testState } from '../test_support/game_state_fixtures';
import { AppView, AuthGateStatus, OverlayDialog } from './root_app_state';
import {
  _acceptTapTapPrivacy,
  _loadTapTapPrivacyConsentFlag,
  _loginWithTapTap,
  _logoutTapTap,
  _primeTapTapAuth,
  type RootLoginContext,
  type RootLoginFields,
} from './root_login';

const token = 'Lm3RpV8sWq2TyHn6JbEk4UdGx9ZfCa1NoYi7Qe5M';
const account = { provider: 'taptap', openId: 'open-1', name: '小墨' };

type Native = (method: string, args: ChannelArguments | null) => Promise<ChannelReply | undefined>;

/** A root with login on, over a native side of our own (or none). */
function root(options: { native?: Native | null; consent?: boolean; service?: AuthService } = {}) {
  const registry = new ChannelRegistry();
  const calls: string[] = [];
  // Leaving native out gives a handler that answers null to each method, while an explicit null
  // registers no handler, as in a build without the bridge.
  const native = options.native === undefined ? () => Promise.resolve(null) : options.native;
  if (native)
    registry.setMethodHandler(taptapAuthChannel, (method, args) => {
      // Recorded before the handler answers, so calls that fail or stay pending are listed too.
      calls.push(method);
      return native(method, args);
    });
  const prefs = new MemoryPreferences(options.consent ? { [privacyAcceptedKey]: true } : {});
  const consentStore = new AuthPrivacyConsentStore(prefs);
  const config = new AuthConfig({
    provider: AuthProvider.taptap,
    clientId: 'q7tzr2wpkc84jxa0ey',
    clientToken: token,
  });
  // Starts as a root waiting at the gate: nobody signed in, nothing running and no game loaded.
  const fields: RootLoginFields = {
    _authGateStatus: AuthGateStatus.needsLogin,
    _signedInAccount: null,
    _loggingIn: false,
    _restoringLogin: false,
    _authError: null,
    _privacyAccepted: false,
    _gameState: null,
    _view: AppView.home,
    _overlay: OverlayDialog.none,
  };
  const toasts: string[] = [];
  const logs: string[] = [];
  // Kept in an object so that a test can flip it while a call is pending, and both mounted and
  // setFields see the change.
  const shown = { value: true };
  const ctx: RootLoginContext = {
    authService: options.service ?? createAuthService(config, consentStore, registry),
    consentStore,
    fields,
    setFields: (patch) => {
      // Makes a forgotten mounted check fail the test instead of passing as a silent write.
      if (!shown.value) throw new Error('redrawn after the root went away');
      // Patches the same object that ctx.fields points to, which keeps the functions' reads live
      // after each await.
      Object.assign(fields, patch);
    },
    mounted: () => shown.value,
    showToast: (text) => toasts.push(text),
    log: (line) => logs.push(line),
  };
  return { ctx, fields, calls, toasts, logs, prefs, shown };
}

/**
 * A timer runs after the queued promise callbacks, so a chain of already settled promises has
 * finished by then. Needed because the consent steps start the restore without awaiting it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('first launch and consent', () => {
  it('asks for consent, restores after it, then logs in on the tap', async () => {
    // Answering null to currentAccount makes the restore find nothing, so the gate has to stay
    // closed until the explicit login.
    const r = root({ native: (m) => Promise.resolve(m === 'login' ? account : null) });
    await _loadTapTapPrivacyConsentFlag(r.ctx);
    expect(r.fields._privacyAccepted).toBe(false);

    await _loginWithTapTap(r.ctx);
    expect(r.fields._authError).toBe('请先阅读并同意用户协议与隐私政策。');
    // The refused login returned before reaching the service, so not even initialize was sent.
    expect(r.calls).toEqual([]);

    await _acceptTapTapPrivacy(r.ctx);
    await flush();
    expect(r.prefs.values.get(privacyAcceptedKey)).toBe(true);
    expect(r.fields).toMatchObject({
      _privacyAccepted: true,
      _authError: null,
      _restoringLogin: false,
    });
    // A restore that finds no account clears _signedInAccount and leaves the gate status as it
    // was.
    expect(r.fields._authGateStatus).toBe(AuthGateStatus.needsLogin);

    await _loginWithTapTap(r.ctx);
    // The initialize sent for the restore also serves the login: it appears once, and ahead of the
    // calls that depend on it.
    expect(r.calls).toEqual(['initialize', 'currentAccount', 'login']);
    expect(r.fields._authGateStatus).toBe(AuthGateStatus.authenticated);
    expect(r.fields._signedInAccount?.displayName).toBe('小墨');
    expect(r.fields._loggingIn).toBe(false);
  });

  it('opens the gate on a later launch from the restore alone', async () => {
    const r = root({
      consent: true,
      native: (m) => Promise.resolve(m === 'currentAccount' ? account : null),
    });
    await _loadTapTapPrivacyConsentFlag(r.ctx);
    await flush();
    expect(r.fields._authGateStatus).toBe(AuthGateStatus.authenticated);
    // No login call is listed: the account returned by currentAccount was enough to open the gate.
    expect(r.calls).toEqual(['initialize', 'currentAccount']);
  });

  it('keeps consent off when it could not be stored', async () => {
    const r = root();
    // Makes the store's write fail, so accept rejects and the function returns before setting the
    // flag or starting a restore.
    r.prefs.failWrites = new Error('quota');
    await _acceptTapTapPrivacy(r.ctx);
    expect(r.fields._privacyAccepted).toBe(false);
    expect(r.fields._authError).toBe('授权没能保存，请稍后重试。');
  });
});

describe('restore and login failures', () => {
  it('shows the missing bridge when a login build has no native side', async () => {
    const r = root({ native: null, consent: true });
    await _loadTapTapPrivacyConsentFlag(r.ctx);
    await flush();
    expect(r.fields._authError).toBe(
      'TapTap 初始化失败：原生登录桥未注册，请重新安装最新 TapTap 包。',
    );
    expect(r.fields._restoringLogin).toBe(false);
    // The launch step has already set _privacyAccepted from the store, so this login gets past the
    // consent check and fails at the bridge. Its line replaces the restore's, with the same reason
    // behind a different prefix.
    await _loginWithTapTap(r.ctx);
    expect(r.fields._authError).toBe(
      'TapTap 登录失败：原生登录桥未注册，请重新安装最新 TapTap 包。',
    );
    expect(r.fields._authGateStatus).toBe(AuthGateStatus.needsLogin);
  });

  // Cancelling gets its own line without the failure prefix. In the second row the displayed
  // reason keeps only 网络超时; the leading "oauth: " is dropped.
  it.each([
    [new PlatformException('TAPTAP_LOGIN_CANCELED'), '已取消 TapTap 登录。'],
    [new PlatformException('TAPTAP_LOGIN_FAILED', 'oauth: 网络超时'), 'TapTap 登录失败：网络超时'],
  ])('a login failing with %s shows %j', async (failure, line) => {
    const r = root({
      consent: true,
      native: (m) => (m === 'login' ? Promise.reject(failure) : Promise.resolve(null)),
    });
    // Set by hand because the launch step is skipped here; that also means no restore runs ahead
    // of the login.
    r.fields._privacyAccepted = true;
    await _loginWithTapTap(r.ctx);
    expect(r.fields).toMatchObject({ _authError: line, _loggingIn: false });
  });

  it('ignores a login while a restore runs, and a restore while a login runs', async () => {
    // A placeholder until the native call is made, which swaps in the resolver of its pending
    // promise.
    let release: () => void = () => {};
    const r = root({
      consent: true,
      native: (m) =>
        m === 'currentAccount'
          ? new Promise((res) => (release = () => res(null)))
          : Promise.resolve(null),
    });
    r.fields._privacyAccepted = true;
    const restoring = _primeTapTapAuth(r.ctx);
    // Lets the restore get as far as currentAccount. Without this wait, release would still be the
    // empty placeholder and awaiting the restore would hang.
    await flush();
    // Both this login and the second restore find _restoringLogin set and return at once, so
    // awaiting them does not block on the pending call.
    await _loginWithTapTap(r.ctx);
    await _primeTapTapAuth(r.ctx);
    release();
    await restoring;
    // One initialize and one currentAccount, both from the first restore.
    expect(r.calls).toEqual(['initialize', 'currentAccount']);
  });

  it('changes nothing when the root went away during the call', async () => {
    let release: () => void = () => {};
    const r = root({
      consent: true,
      native: (m) =>
        m === 'login'
          ? new Promise((res) => (release = () => res(account)))
          : Promise.resolve(null),
    });
    r.fields._privacyAccepted = true;
    const login = _loginWithTapTap(r.ctx);
    // The login must be waiting inside the native call before the root goes away, otherwise there
    // is no real resolver to release.
    await flush();
    r.shown.value = false;
    release();
    await login;
    // _loggingIn stays true because the closing patch is skipped along with the account. A write
    // attempted here would have thrown from setFields and rejected the login.
    expect(r.fields).toMatchObject({ _loggingIn: true, _signedInAccount: null });
  });

  it('never lets the client token reach an error line, a toast or the debug log', async () => {
    // The worst case for a leak: the token is placed in the message, and the arguments are passed
    // on both as text and as the exception's details.
    const echo: Native = (_, args) =>
      Promise.reject(
        new PlatformException(
          'TAPTAP_LOGIN_FAILED',
          `sdk rejected ${JSON.stringify(args)}: ${token}`,
          args,
        ),
      );
    const r = root({ consent: true, native: echo });
    await _loadTapTapPrivacyConsentFlag(r.ctx);
    await flush();
    // Copied now because the login resets _authError before it starts.
    const lines = [r.fields._authError];
    await _loginWithTapTap(r.ctx);
    lines.push(r.fields._authError);
    await _logoutTapTap(r.ctx);
    // The failed restore, login and logout each write one debug line, so three shows that all of
    // these paths ran.
    expect(r.logs.length).toBeGreaterThanOrEqual(3);
    // Guards the next check against passing on null: both error lines must really have been shown.
    expect(lines.every((l) => l?.startsWith('TapTap '))).toBe(true);
    expect(JSON.stringify([lines, r.toasts, r.logs])).not.toContain(token);
  });
});

describe('_logoutTapTap', () => {
  it('returns to the title without a game and shows the gate again, consent kept', async () => {
    const r = root({ consent: true });
    // Puts the root in the middle of a game with settings open, so each field that logout resets
    // starts from a different value.
    Object.assign(r.fields, {
      _privacyAccepted: true,
      _authGateStatus: AuthGateStatus.authenticated,
      _signedInAccount: new AuthSession({ openId: 'o' }),
      _gameState: testState(),
      _view: AppView.game,
      _overlay: OverlayDialog.settings,
    });
    await _logoutTapTap(r.ctx);
    expect(r.toasts).toEqual(['已退出 TapTap 登录。']);
    expect(r.fields).toMatchObject({
      _signedInAccount: null,
      _gameState: null,
      _view: AppView.home,
      _overlay: OverlayDialog.none,
      _authGateStatus: AuthGateStatus.needsLogin,
      _privacyAccepted: true,
    });
    // Logout touches neither the stored consent nor its flag, so the next login does not ask
    // again.
    expect(r.prefs.values.get(privacyAcceptedKey)).toBe(true);
  });

  it('keeps everything on a failed logout', async () => {
    const r = root({
      consent: true,
      native: (m) =>
        m === 'logout' ? Promise.reject(new PlatformException('X')) : Promise.resolve(null),
    });
    const game = testState();
    Object.assign(r.fields, {
      _gameState: game,
      _view: AppView.game,
      _authGateStatus: AuthGateStatus.authenticated,
    });
    await _logoutTapTap(r.ctx);
    // The failure returns before any field is patched, so the toast is the only visible effect.
    expect(r.toasts).toEqual(['TapTap 退出登录失败，请稍后重试。']);
    expect(r.fields).toMatchObject({
      _gameState: game,
      _view: AppView.game,
      _authGateStatus: AuthGateStatus.authenticated,
    });
  });
});

describe('with login off', () => {
  it('reads no consent, restores nothing and logs in without the platform', async () => {
    // The recording handler is still registered by default, so the empty call list at the end
    // shows that this service does not use the channel.
    const r = root({ service: noopAuthService });
    await _loadTapTapPrivacyConsentFlag(r.ctx);
    await _primeTapTapAuth(r.ctx);
    // With the service disabled, both functions return before they touch a field.
    expect(r.fields._restoringLogin).toBe(false);
    // Passes although _privacyAccepted is false, since consent is checked only for an enabled
    // service.
    await _loginWithTapTap(r.ctx);
    expect(r.fields._authGateStatus).toBe(AuthGateStatus.authenticated);
    await _logoutTapTap(r.ctx);
    // Going back to needsLogin would put up a gate that has no use with login off, so logout
    // leaves the status authenticated.
    expect(r.fields._authGateStatus).toBe(AuthGateStatus.authenticated);
    expect(r.calls).toEqual([]);
  });
});
