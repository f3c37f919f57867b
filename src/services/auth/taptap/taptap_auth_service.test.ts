/*
 * Drives the TapTap login service against an in-memory channel registry and preference store, so
 * the path from consent check to native reply runs without a platform. A shared setup wires a
 * scripted answer to the channel and records what arrives; the tests then check the result and the
 * recorded order of calls. They cover restoring a session, the one-time initialisation with its
 * retry, the refusals before anything is sent, and how login failures are translated.
 */
import { describe, expect, it } from 'vitest';
import {
  ChannelRegistry,
  MissingPluginException,
  PlatformException,
  type ChannelArguments,
  type ChannelReply,
} from '../../../platform/channels';
import { MemoryPreferences } from '../../../platform/preferences';
import {
  AuthCanceledException,
  AuthConfig,
  AuthPrivacyConsentStore,
  AuthProvider,
  authFailureText,
  privacyAcceptedKey,
} from '../auth_service';
import { TapTapAuthService, taptapAuthChannel } from './taptap_auth_service';

const token = 'Lm3RpV8sWq2TyHn6JbEk4UdGx9ZfCa1NoYi7Qe5M';

type Answer = (method: string, args: ChannelArguments | null) => Promise<ChannelReply | undefined>;

/**
 * Builds a service with its own registry, preferences and call log, so no initialisation state
 * leaks from one test to the next. Without options there is no consent, and the handler answers
 * null.
 */
function setup(options: { consent?: boolean; answer?: Answer; clientId?: string } = {}) {
  const registry = new ChannelRegistry();
  const calls: { method: string; args: ChannelArguments | null }[] = [];
  const answer = options.answer ?? (() => Promise.resolve(null));
  registry.setMethodHandler(taptapAuthChannel, (method, args) => {
    // Recorded before the answer runs, so a call that is rejected still shows up in the log.
    calls.push({ method, args });
    return answer(method, args);
  });
  const prefs = new MemoryPreferences(options.consent ? { [privacyAcceptedKey]: true } : {});
  const config = new AuthConfig({
    provider: AuthProvider.taptap,
    clientId: options.clientId ?? 'q7tzr2wpkc84jxa0ey',
    clientToken: token,
  });
  const service = new TapTapAuthService(config, new AuthPrivacyConsentStore(prefs), registry);
  return { service, calls, methods: () => calls.map((c) => c.method) };
}

const account = { provider: 'taptap', openId: 'open-1', name: '小墨' };

describe('TapTapAuthService.restoreSession', () => {
  it('sends nothing at all without stored consent', async () => {
    const t = setup();
    expect(await t.service.restoreSession()).toBeNull();
    expect(t.calls).toEqual([]);
  });

  it('initialises once with the credentials, then asks for the current account', async () => {
    const t = setup({
      consent: true,
      answer: (m) => Promise.resolve(m === 'currentAccount' ? account : null),
    });
    const session = await t.service.restoreSession();
    // The second restore skips initialisation but asks for the account again, hence two
    // currentAccount entries after one initialize.
    await t.service.restoreSession();
    expect(session?.displayName).toBe('小墨');
    expect(t.calls[0]).toEqual({
      method: 'initialize',
      args: { clientId: 'q7tzr2wpkc84jxa0ey', clientToken: token, privacyAccepted: true },
    });
    expect(t.methods()).toEqual(['initialize', 'currentAccount', 'currentAccount']);
  });

  // A missing or null openId, or a reply that is a list, means no account. An empty openId still
  // passes the null check in restoreSession, and the session then shows a null ID and the fallback
  // name.
  it.each([
    [null, false],
    [{ name: '小墨' }, false],
    [{ openId: null }, false],
    [['open-1'], false],
    [{ openId: '' }, true],
  ])('a reply %j gives an account: %s', async (reply, found) => {
    const t = setup({
      consent: true,
      answer: (m) => Promise.resolve(m === 'currentAccount' ? reply : null),
    });
    const session = await t.service.restoreSession();
    expect(session !== null).toBe(found);
    if (session) expect([session.openId, session.displayName]).toEqual([null, '已登录']);
  });
});

describe('TapTapAuthService._initialize', () => {
  it('keeps one "initialize" in flight and tries again after a failure', async () => {
    let fail = true;
    const t = setup({
      consent: true,
      answer: (m) =>
        m === 'initialize' && fail
          ? Promise.reject(new PlatformException('TAPTAP_CONFIG_MISSING'))
          : Promise.resolve(null),
    });
    // Both calls are made before the first settles, so the second must hand back the very same
    // promise object, not just an equal outcome.
    const first = t.service._initialize();
    expect(t.service._initialize()).toBe(first);
    await expect(first).rejects.toMatchObject({ code: 'TAPTAP_CONFIG_MISSING' });
    expect(t.service.initialized).toBe(false);
    fail = false;
    // The failed attempt cleared the pending promise, so the first logout initialises anew; the
    // second finds the flag set and sends logout alone.
    await t.service.logout();
    await t.service.logout();
    expect(t.methods()).toEqual(['initialize', 'initialize', 'logout', 'logout']);
  });

  // Each row leaves one condition unmet. The two-space client ID is blank once trimmed, and login
  // stops inside _initialize in both cases, so the call log stays empty.
  it.each([
    [
      'without consent',
      { consent: false },
      { code: 'TAPTAP_PRIVACY_NOT_ACCEPTED', message: '请先阅读并同意用户协议与隐私政策。' },
    ],
    [
      'without a client ID',
      { consent: true, clientId: '  ' },
      { message: 'TapTap Client ID 或 Client Token 未配置。' },
    ],
  ])('refuses %s before anything is sent', async (_, options, failure) => {
    const t = setup(options);
    await expect(t.service.login()).rejects.toMatchObject(failure);
    expect(t.calls).toEqual([]);
  });

  it('does not pass the token on when the native side echoes it in a failure', async () => {
    const t = setup({
      consent: true,
      // Each method is rejected, so login already fails at initialize. The token comes back twice,
      // inside the message and nested in the details, which exercises both the text and the
      // recursive scrubbing.
      answer: (_, args) =>
        Promise.reject(
          new PlatformException(
            'TAPTAP_LOGIN_FAILED',
            `bad token ${String(args?.clientToken)}: 拒绝`,
            {
              args,
            },
          ),
        ),
    });
    const error = await t.service.login().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(authFailureText(error)).toContain('TAPTAP_LOGIN_FAILED');
    expect(
      authFailureText(error) + JSON.stringify((error as PlatformException).details),
    ).not.toContain(token);
  });
});

describe('TapTapAuthService.login', () => {
  const loginAnswer =
    (login: () => Promise<ChannelReply>): Answer =>
    (m) =>
      m === 'login' ? login() : Promise.resolve(null);

  it('asks for the public profile and reads the account', async () => {
    const t = setup({ consent: true, answer: loginAnswer(() => Promise.resolve(account)) });
    const session = await t.service.login();
    expect(session.openId).toBe('open-1');
    expect(t.calls[1]).toEqual({ method: 'login', args: { scopes: ['public_profile'] } });
  });

  it.each([
    [
      'a cancel',
      () => Promise.reject(new PlatformException('TAPTAP_LOGIN_CANCELED')),
      AuthCanceledException,
    ],
    ['no reply', () => Promise.resolve(null), PlatformException],
    [
      'another failure',
      () => Promise.reject(new PlatformException('TAPTAP_LOGIN_FAILED', 'x')),
      PlatformException,
    ],
  ] as const)('turns %s into its failure', async (_, login, kind) => {
    const t = setup({ consent: true, answer: loginAnswer(login) });
    const error = await t.service.login().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    // The other failures are told apart by class; a null reply also ends as a PlatformException,
    // so its code is checked as well.
    if (_ === 'no reply')
      expect(error).toMatchObject({
        code: 'TAPTAP_EMPTY_ACCOUNT',
        message: 'TapTap 登录没有返回账号信息。',
      });
  });

  it('passes a missing native side through unchanged', async () => {
    const prefs = new MemoryPreferences({ [privacyAcceptedKey]: true });
    const config = new AuthConfig({
      provider: AuthProvider.taptap,
      clientId: 'id',
      clientToken: token,
    });
    // This registry has no handler, so the first call, initialize, already fails; withoutToken
    // must hand that error back as it is, or its class would be lost.
    const service = new TapTapAuthService(
      config,
      new AuthPrivacyConsentStore(prefs),
      new ChannelRegistry(),
    );
    await expect(service.login()).rejects.toBeInstanceOf(MissingPluginException);
  });
});
