/*
 * Checks what the TapTap achievement service sends over its channel and which service the factory
 * picks. A recording handler stands in for the native side, so each test compares the exact method
 * and arguments that arrived.
 */
import { describe, expect, it } from 'vitest';
import {
  ChannelRegistry,
  MissingPluginException,
  PlatformException,
  type ChannelArguments,
} from '../../../platform/channels';
import { AuthConfig, AuthProvider } from '../../auth/auth_service';
import { createAchievementService } from '../create_achievement_service';
import { noopAchievementService } from '../noop/noop_achievement_service';
import { TapTapAchievementService, taptapAchievementChannel } from './taptap_achievement_service';

/**
 * Given an error, the handler still records the call and then rejects with that same object, which
 * lets a test check identity.
 */
function native(fail: Error | null = null) {
  const registry = new ChannelRegistry();
  const calls: { method: string; args: ChannelArguments | null }[] = [];
  registry.setMethodHandler(taptapAchievementChannel, (method, args) => {
    calls.push({ method, args });
    return fail ? Promise.reject(fail) : Promise.resolve(null);
  });
  return { registry, calls };
}

describe('TapTapAchievementService', () => {
  // Ids are trimmed before sending; one made only of spaces sends no call at all.
  it.each([
    [' pelloran3 ', { method: 'unlock', args: { achievementId: 'pelloran3' } }],
    ['   ', null],
  ])('unlock(%j) sends %j', async (id, call) => {
    const n = native();
    await new TapTapAchievementService(n.registry).unlock(id);
    expect(n.calls).toEqual(call ? [call] : []);
  });

  // Steps below one are raised to one: 0 and -4 both arrive as 1, while 3 is passed on as it is.
  it.each([
    [3, 3],
    [1, 1],
    [0, 1],
    [-4, 1],
  ])('increment with %i steps sends %i', async (steps, sent) => {
    const n = native();
    await new TapTapAchievementService(n.registry).increment('pelloran9 ', steps);
    expect(n.calls).toEqual([
      { method: 'increment', args: { achievementId: 'pelloran9', steps: sent } },
    ]);
  });

  it('sends nothing to increment a blank id', async () => {
    const n = native();
    await new TapTapAchievementService(n.registry).increment('', 2);
    expect(n.calls).toEqual([]);
  });

  it('passes platform failures and a missing native side through', async () => {
    const failure = new PlatformException('ACHIEVEMENT_UNKNOWN');
    await expect(
      new TapTapAchievementService(native(failure).registry).unlock('pelloran2'),
    ).rejects.toBe(failure);
    // An empty registry has no handler for the channel, and the service passes that error on
    // instead of hiding it.
    await expect(
      new TapTapAchievementService(new ChannelRegistry()).increment('pelloran8', 1),
    ).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('createAchievementService', () => {
  it('reaches no platform with login off', async () => {
    const off = new AuthConfig({ provider: AuthProvider.none, clientId: 'id', clientToken: 't' });
    // A working native side is supplied on purpose, so the choice rests on the provider and not on
    // a missing handler.
    const service = createAchievementService(off, native().registry);
    expect(service).toBe(noopAchievementService);
    await expect(service.unlock('pelloran1')).resolves.toBeUndefined();
    const on = new AuthConfig({ provider: AuthProvider.taptap, clientId: 'id', clientToken: 't' });
    // Uses the default registry, but only the type is checked and nothing is sent.
    expect(createAchievementService(on)).toBeInstanceOf(TapTapAchievementService);
  });
});
