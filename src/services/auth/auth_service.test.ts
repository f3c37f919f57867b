/*
 * Checks the parts of login that need no native bridge: a provider name becomes a config and the
 * config picks a service, an account map becomes a session with a name to show, an error becomes
 * the text the player reads, and consent is kept in a preferences store. Build values and
 * preferences are handed in from memory, so the tests share no stored state.
 */
import { describe, expect, it } from 'vitest';
import { BuildConfig } from '../../platform/build_config';
import { MissingPluginException, PlatformException } from '../../platform/channels';
import { MemoryPreferences } from '../../platform/preferences';
import {
  AuthConfig,
  AuthPrivacyConsentStore,
  AuthProvider,
  AuthProviderParser,
  AuthSession,
  _friendlyAuthError,
  clientConfigMissingMessage,
  privacyAcceptedKey,
} from './auth_service';
import { createAuthService } from './create_auth_service';
import { noopAuthService } from './noop/noop_auth_service';
import { TapTapAuthService } from './taptap/taptap_auth_service';

const token = 'Lm3RpV8sWq2TyHn6JbEk4UdGx9ZfCa1NoYi7Qe5M';

describe('AuthProviderParser.fromName', () => {
  // Only three words keep login off, so an empty name and "no" both turn it on.
  it.each([
    ['none', AuthProvider.none],
    ['  OFF ', AuthProvider.none],
    ['Disabled', AuthProvider.none],
    ['taptap', AuthProvider.taptap],
    ['tap', AuthProvider.taptap],
    ['', AuthProvider.taptap],
    ['no', AuthProvider.taptap],
  ])('%j gives %s', (name, provider) => {
    expect(AuthProviderParser.fromName(name)).toBe(provider);
  });
});

describe('AuthConfig', () => {
  it('takes the build values and keeps the token out of its printed forms', () => {
    const config = AuthConfig.fromEnvironment(
      BuildConfig.fromEnvironment({ VITE_AUTH_PROVIDER: ' TapTap ' }),
    );
    expect(config.provider).toBe(AuthProvider.taptap);
    expect(config.clientToken).toBe(token);
    expect(config.scope).toBe('public_profile');
    // The first two forms go through toJSON, which masks the token; the spread copies own fields,
    // and a private # field is not among them.
    for (const printed of [JSON.stringify(config), String(config), JSON.stringify({ ...config })])
      expect(printed).not.toContain(token);
  });

  it('is off by default, which gives the do-nothing service', () => {
    // An empty provider name would turn login on, so this result rests on the default in
    // BuildConfig being one of the off words.
    const config = AuthConfig.fromEnvironment(BuildConfig.fromEnvironment({}));
    expect(config.provider).toBe(AuthProvider.none);
    const consent = new AuthPrivacyConsentStore(new MemoryPreferences());
    expect(createAuthService(config, consent)).toBe(noopAuthService);
    const on = new AuthConfig({ provider: AuthProvider.taptap, clientId: 'id', clientToken: 't' });
    expect(createAuthService(on, consent)).toBeInstanceOf(TapTapAuthService);
  });
});

describe('AuthSession', () => {
  it('reads every value as trimmed text, blanks as absent', () => {
    const s = AuthSession.fromMap({
      provider: 42,
      openId: '  ',
      name: '  墨池  ',
      avatarUrl: null,
    });
    expect(s).toMatchObject({
      provider: '42',
      openId: null,
      unionId: null,
      name: '墨池',
      avatarUrl: null,
    });
    expect(AuthSession.fromMap({}).provider).toBe('unknown');
  });

  // The blank name in the second row falls through to the open id, and a blank open id falls
  // through to the general text.
  it.each([
    [{ name: ' 小墨 ', openId: 'o1' }, '小墨'],
    [{ name: '   ', openId: 'o1' }, 'TapTap 用户'],
    [{ openId: '' }, '已登录'],
    [{}, '已登录'],
  ])('%j is shown as %s', (map, shown) => {
    expect(AuthSession.fromMap(map).displayName).toBe(shown);
  });
});

describe('_friendlyAuthError', () => {
  // The match is on the code inside the error's text, so the plain Error that carries the config
  // message but no code gets the general reason. For a failed login the text after the last plain
  // colon is kept and trimmed: "sdk: code 7:  网络超时 " gives "网络超时".
  it.each([
    [
      new MissingPluginException('inkhaven/taptap_auth', 'login'),
      '原生登录桥未注册，请重新安装最新 TapTap 包。',
    ],
    [new PlatformException('TAPTAP_CONFIG_MISSING', 'no id'), 'Client ID 或 Client Token 未配置。'],
    [new PlatformException('TAPTAP_PRIVACY_NOT_ACCEPTED'), '请先阅读并同意用户协议与隐私政策。'],
    [new PlatformException('TAPTAP_LOGIN_FAILED', 'sdk: code 7:  网络超时 '), '网络超时'],
    // a full-width colon does not split the reason
    [new PlatformException('TAPTAP_LOGIN_FAILED', '登录失败：网络超时'), '登录失败：网络超时'],
    [new Error(clientConfigMissingMessage), '请检查 TapTap 后台包名、签名和网络。'],
    [new PlatformException('SOMETHING'), '请检查 TapTap 后台包名、签名和网络。'],
  ])('%s gives %j', (error, reason) => {
    expect(_friendlyAuthError(error)).toBe(reason);
  });
});

describe('AuthPrivacyConsentStore', () => {
  it('reads absent as false and stores true under its key', async () => {
    const prefs = new MemoryPreferences();
    const store = new AuthPrivacyConsentStore(prefs);
    expect(await store.isAccepted()).toBe(false);
    await store.accept();
    // Reads the raw entry, since isAccepted alone would not show which key was written.
    expect(prefs.values.get(privacyAcceptedKey)).toBe(true);
    expect(await store.isAccepted()).toBe(true);
  });
});
