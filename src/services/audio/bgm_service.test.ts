/*
 * Runs BgmService against a fake player on a fake clock and compares the exact player calls, the
 * player state and the log times. Each test gets its own player, service and log, and log times
 * count from zero. Switching on queues a sync whose fade sleeps on timers, so the tests start it
 * without waiting and then let time pass; awaiting it first would hang. Failures are set on the
 * player and read back from the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayer, PlayerState, type AudioOperation } from '../../platform/audio_player';
import { BgmService } from './bgm_service';

const track = '/assets/audio/bgm_main_loop.wav';
const fadeIn = [0.125, 0.25, 0.375, 0.5, 0.625, 0.75, 0.875, 1].map((v) => `setVolume(${v})`);
const startFromTop = ['seek(0)', 'setVolume(0)', 'resume', ...fadeIn];

let player: FakeAudioPlayer;
let service: BgmService;
let log: { at: number; line: string }[];

beforeEach(() => {
  // The fake clock must be in place before the service exists, because its constructor starts the
  // watchdog interval.
  vi.useFakeTimers({ now: 0 });
  player = new FakeAudioPlayer();
  log = [];
  service = new BgmService({ player, log: (line) => log.push({ at: Date.now(), line }) });
});

afterEach(async () => {
  await service.dispose();
  vi.useRealTimers();
});

/** Lets game time pass, running whatever the timers start. */
const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** The player calls made while `during` runs. */
async function callsDuring(during: () => Promise<unknown>): Promise<string[]> {
  const from = player.calls.length;
  await during();
  return player.calls.slice(from);
}

/**
 * The stack logged after a failure and the suspension line lack this exact text, so one failure
 * gives one entry.
 */
const failures = () => log.filter((e) => e.line.includes(' failed: '));

describe('BgmService switch and foreground', () => {
  it('sets loop mode and the track, then fades in from silence', async () => {
    void service.setEnabled(true);
    await pass(1000);
    expect(player.calls).toEqual(['setReleaseMode(loop)', `setSource(${track})`, ...startFromTop]);
    expect(player.state).toBe(PlayerState.playing);
    expect(log).toEqual([]);
  });

  it.each([
    ['the music switch', (s: BgmService, on: boolean) => s.setEnabled(on)],
    ['going to the background', (s: BgmService, on: boolean) => s.setForeground(on)],
  ])('%s silences and pauses, then resumes where it paused', async (_name, flip) => {
    void service.setEnabled(true);
    await pass(1000);
    player.positionMs = 42_000;

    expect(await callsDuring(() => flip(service, false))).toEqual(['setVolume(0)', 'pause']);
    expect(player.state).toBe(PlayerState.paused);
    await pass(5000); // the watchdog leaves unwanted music alone
    expect(player.state).toBe(PlayerState.paused);

    // Pausing leaves the source marked ready and the state paused, so neither the loading step nor
    // the seek runs.
    const back = await callsDuring(async () => {
      void flip(service, true);
      await pass(1000);
    });
    expect(back).toEqual(['setVolume(0)', 'resume', ...fadeIn]); // no seek, no new source
    expect(player.positionMs).toBe(42_000);
  });

  it('ends a fade within one step when switched off, then silences and pauses', async () => {
    void service.setEnabled(true);
    await pass(130); // two or three steps in
    // The switch flips at once, but its sync waits behind the running fade. The fade checks the
    // switch before each step, so it returns on waking, at about 180 ms, and only then do the
    // silence and the pause run.
    const rest = await callsDuring(async () => {
      void service.setEnabled(false);
      await pass(1000);
    });
    expect(rest.slice(-2)).toEqual(['setVolume(0)', 'pause']);
    expect(rest.length).toBeLessThanOrEqual(3);
    expect(player.calls).not.toContain('setVolume(1)');
    expect(player.state).toBe(PlayerState.paused);
  });

  it('silences an empty player sent to the background, recording a failure like any other', async () => {
    player.fail('pause');
    expect(await callsDuring(() => service.setForeground(false))).toEqual([
      'setVolume(0)',
      'pause',
    ]);
    expect(log[0]?.line).toBe('BgmService pause failed: Error: pause failed');
  });
});

describe('BgmService refused play before the first touch', () => {
  it('keeps asking without counting failures, and stops once the touch starts the music', async () => {
    // A refused play does not count as a failed resume here: the state just stays short of
    // playing, so the watchdog keeps queuing another sync.
    player.refusePlay = true;
    void service.setEnabled(true);
    await pass(60_000);
    expect(failures()).toEqual([]);
    expect(player.calls.filter((c) => c === 'resume').length).toBeGreaterThan(20);

    player.touch();
    expect(player.state).toBe(PlayerState.playing);
    const after = await callsDuring(() => pass(10_000));
    expect(after).not.toContain('resume');
  });
});

describe('BgmService watchdog and track boundaries', () => {
  beforeEach(async () => {
    void service.setEnabled(true);
    await pass(1000);
  });

  it('restarts within a second a track the system paused', async () => {
    player.setState(PlayerState.paused);
    const calls = await callsDuring(() => pass(1000));
    // The pause comes at 1000 ms and the next watchdog tick at 2000 ms, the end of this window,
    // which leaves time for just the first fade step.
    expect(calls).toEqual(['setVolume(0)', 'resume', ...fadeIn.slice(0, 1)]);
    await pass(1000);
    expect(player.state).toBe(PlayerState.playing);
  });

  it.each([
    ['a completion event', () => player.complete()],
    ['a stop', () => player.setState(PlayerState.stopped)],
  ])('starts over from the top 200 ms after %s', async (_name, end) => {
    end();
    // The delay timer fires at 1200 ms, ahead of the watchdog tick at 2000 ms, so this recovery is
    // not the watchdog's work.
    expect(await callsDuring(() => pass(199))).toEqual([]);
    expect(await callsDuring(() => pass(1))).toEqual(startFromTop.slice(0, 4));
    await pass(500);
    expect(player.state).toBe(PlayerState.playing);
  });

  it('leaves a track alone that restarted by itself', async () => {
    player.complete();
    // The track plays again before the 200 ms timer fires; the timer looks at the state once more
    // and queues nothing.
    player.setState(PlayerState.playing);
    expect(await callsDuring(() => pass(3000))).toEqual([]);
  });
});

describe('BgmService after failures', () => {
  it.each<[string, AudioOperation, number[], boolean]>([
    // backoff 2, 4, 8, 16 s, taken at the next watchdog tick; then it gives up
    ['every operation fails', 'setReleaseMode', [0, 2000, 6000, 14_000, 30_000], true],
    // loop mode succeeds each time, so the streak never grows past one
    ['only the source fails', 'setSource', [0, 2000, 4000, 6000, 8000, 10_000, 12_000], false],
  ])('%s', async (_name, failing, attempts, suspends) => {
    player.fail(failing);
    void service.setEnabled(true);
    await pass(13_000);
    await pass(187_000);
    const at = failures().map((e) => e.at);
    expect(at.slice(0, attempts.length)).toEqual(attempts);
    const suspended = log.filter((e) => e.line.includes('suspended'));
    if (suspends) {
      expect(at).toHaveLength(5);
      expect(suspended).toEqual([
        { at: 30_000, line: 'BgmService suspended after 5 consecutive failures.' },
      ]);
    } else {
      expect(at).toHaveLength(101); // every 2 s from 0 to 200 s
      expect(suspended).toEqual([]);
    }
  });

  // The foreground is already true here; setting it again still clears the streak, the backoff and
  // the suspension.
  it.each([
    ['the switch', () => service.setEnabled(true)],
    ['the foreground', () => service.setForeground(true)],
  ])('tries again at once after giving up when %s is set on', async (_name, setOn) => {
    player.fail('setReleaseMode');
    void service.setEnabled(true);
    await pass(60_000);
    player.heal();
    expect(player.state).not.toBe(PlayerState.playing);
    void setOn();
    await pass(1000);
    expect(player.state).toBe(PlayerState.playing);
  });

  it('counts a source that does not load within 12 s as a failure and loads it again', async () => {
    player.fail('setSource', 'hang');
    void service.setEnabled(true);
    await pass(12_000);
    expect(failures().map((e) => [e.at, e.line])).toEqual([
      [
        12_000,
        'BgmService setSource(audio/bgm_main_loop.wav) failed: Error: timed out after 12000 ms',
      ],
    ]);
    player.heal();
    // The next try may come from 14 s on, 2 s after the failure. Syncs queued while the source
    // hung return early, so loop mode is set just twice: at 0 and at 14 s.
    await pass(3000);
    expect(player.calls.filter((c) => c.startsWith('setReleaseMode'))).toHaveLength(2);
    expect(player.state).toBe(PlayerState.playing);
  });

  it('keeps fading after a failed resume and stops the fade at a failed step', async () => {
    player.fail('resume');
    const first = service.setEnabled(true);
    // 600 ms covers the 480 ms fade and ends before the first watchdog tick, which would add
    // calls.
    await pass(600);
    await first;
    expect(player.calls.slice(-9)).toEqual(['resume', ...fadeIn]);

    player.heal();
    player.setState(PlayerState.playing);
    player.fail('setVolume');
    player.setState(PlayerState.paused);
    await pass(2000);
    // The number in fadeVolume(1) is the step, not the volume. No fadeVolume(2) follows, as a
    // failed step ends the fade.
    expect(
      failures()
        .slice(-2)
        .map((e) => e.line),
    ).toEqual([
      'BgmService setVolume(0) failed: Error: setVolume failed',
      'BgmService fadeVolume(1) failed: Error: setVolume failed',
    ]);
  });

  it('never rejects, even when an error escapes a whole sync', async () => {
    // The sync reads the state outside the guarded player calls, so this error skips their failure
    // handling and reaches the catch in the queue.
    Object.defineProperty(player, 'state', {
      get: () => {
        throw new Error('player state unreadable');
      },
    });
    await expect(service.setEnabled(true)).resolves.toBeUndefined();
    expect(log[0]?.line).toBe('BgmService sync failed: Error: player state unreadable');
  });
});

describe('BgmService.dispose', () => {
  it('releases the player, drops its events and does nothing afterwards', async () => {
    void service.setEnabled(true);
    await pass(100); // in the middle of a fade
    await service.dispose();
    expect(player.calls.at(-1)).toBe('dispose');
    expect(player.listenerCount).toBe(0);

    // The interrupted fade is still asleep when dispose returns; it wakes during these 5000 ms and
    // must stop without another volume call.
    const after = await callsDuring(async () => {
      void service.setEnabled(true);
      player.complete();
      await pass(5000);
    });
    expect(after).toEqual([]);
  });
});
