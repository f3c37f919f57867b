/*
 * Builds settings from explicit variable maps and checks how they are read and printed, so the
 * outcome does not depend on the running build's own variables. The first group follows a value
 * through the `??` defaults and the normalisation of the provider name. The second shares one
 * config holding known secrets, which works because nothing in these cases changes it, and renders
 * it in several forms.
 */
import { describe, expect, it } from 'vitest';
import { BuildConfig, defaultClientToken, defaultCompanySecretCode } from './build_config';

describe('BuildConfig.fromEnvironment', () => {
  it('takes the defaults for every value left unset', () => {
    const config = BuildConfig.fromEnvironment({});
    expect(config.authProvider).toBe('none');
    expect(config.loginEnabled).toBe(false);
    expect(config.clientId).toBe('q7tzr2wpkc84jxa0ey');
    expect(config.clientToken).toBe('Lm3RpV8sWq2TyHn6JbEk4UdGx9ZfCa1NoYi7Qe5M');
    expect(config.scope).toBe('public_profile');
    expect(config.companySecretCode).toBe('tulpenbrak');
    expect(Object.values(config.leaderboardIds)).toEqual(['', '', '', '', '', '', '']);
  });

  // The last row is the edge case: `??` replaces only null and undefined, so '' is kept as a name,
  // is not among the three off names, and leaves login on.
  it.each([
    [' NONE ', 'none', false],
    ['Off', 'off', false],
    ['disabled\n', 'disabled', false],
    [' TapTap ', 'taptap', true],
    ['tap', 'tap', true],
    ['', '', true],
  ])('provider %j reads as %j, login on: %s', (raw, name, on) => {
    const config = BuildConfig.fromEnvironment({ VITE_AUTH_PROVIDER: raw });
    expect([config.authProvider, config.loginEnabled]).toEqual([name, on]);
  });

  it('reads the board ids and keeps a deliberately empty secret code', () => {
    const config = BuildConfig.fromEnvironment({
      VITE_LEADERBOARD_MONEY_ID: 'lb-money',
      VITE_LEADERBOARD_MOVIE_BOX_OFFICE_ID: 'lb-box',
      VITE_COMPANY_SECRET_CODE: '',
    });
    expect(config.leaderboardIds.money).toBe('lb-money');
    expect(config.leaderboardIds.movieBoxOffice).toBe('lb-box');
    expect(config.companySecretCode).toBe('');
  });
});

describe('BuildConfig in logs', () => {
  const token = 'Zq8TokenThatMustNeverShow0000000000000000';
  const code = 'moonlitcode';
  const config = BuildConfig.fromEnvironment({
    VITE_TAPTAP_CLIENT_TOKEN: token,
    VITE_COMPANY_SECRET_CODE: code,
  });

  // Each row passes a function, so the rendering happens inside its own case. The last row spreads
  // the config: `#` fields are not own properties and the two getters live on the prototype, so
  // neither secret is copied.
  it.each([
    ['JSON', () => JSON.stringify(config)],
    ['text', () => String(config)],
    ['nested', () => JSON.stringify({ at: 'start-up', config })],
    ['own keys', () => Object.keys(config).join(',') + JSON.stringify({ ...config })],
  ])('masks the client token and the secret code in its %s form', (_name, render) => {
    const shown = render();
    expect(shown).not.toContain(token);
    expect(shown).not.toContain(code);
  });

  it('still shows what is safe, and the secrets only as set', () => {
    expect(config.toJSON()).toMatchObject({
      clientId: 'q7tzr2wpkc84jxa0ey',
      clientToken: '***',
      companySecretCode: '***',
    });
    // Masking belongs to the printed forms alone; the getters must keep returning the raw values
    // for callers.
    expect(config.clientToken).toBe(token);
    expect(config.companySecretCode).toBe(code);
    // the defaults are secrets as well
    const shipped = String(BuildConfig.fromEnvironment({}));
    expect(shipped).not.toContain(defaultClientToken);
    expect(shipped).not.toContain(defaultCompanySecretCode);
  });
});
