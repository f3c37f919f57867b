import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelRegistry, PlatformException } from '../../../platform/channels';
import {
  registerStandInRewardAd,
  StandInAdScript,
  type StandInRewardAd,
} from './stand_in_native_ad';
import { TosinRewardAdService } from './tosin_reward_ad_service';

// Modal dialogs stack from here up; the ad must cover them.
const modalDialogZIndex = 1000;

let registry: ChannelRegistry;
let standIn: StandInRewardAd;
let service: TosinRewardAdService;
let events: string[];
let cancelEvents: () => void;

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  registry = new ChannelRegistry();
  standIn = registerStandInRewardAd(registry, { log: () => {} });
  service = new TosinRewardAdService(registry);
  events = [];
  const sub = service.rewardEvents.listen((e) => events.push(e.name));
  cancelEvents = () => sub.cancel();
});

// Unregistering removes an ad left on screen, which the next test's page queries would otherwise
// find. Real timers come back last, because the ad's pending timer belongs to the fake clock.
afterEach(() => {
  cancelEvents();
  standIn.unregister();
  vi.useRealTimers();
});

const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const overlay = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="广告"]');
/**
 * Matches the whole label and only buttons attached to the page, so a close button that is built
 * but not yet appended counts as absent.
 */
const button = (name: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === name) ?? null;

async function loadAndShow(): Promise<void> {
  await service.initialize();
  expect((await service.loadRewardAd('reward-1')).loaded).toBe(true);
  await service.showRewardAd();
}

describe('stand-in reward ad on screen', () => {
  it('counts down 5 s, then verifies the reward and closes on "关闭广告"', async () => {
    await loadAndShow();
    const ad = overlay();
    expect(ad?.parentElement).toBe(document.body);
    expect(Number(ad?.style.zIndex)).toBeGreaterThan(modalDialogZIndex);
    expect(ad?.textContent).toContain('广告');
    expect(ad?.textContent).toContain('5 秒');
    expect(button('跳过')).not.toBeNull();
    expect(button('关闭广告')).toBeNull();

    // The text changes at 0, 1000, 2000, 3000 and 4000 ms, showing 5, 4, 3, 2 and 1. At 4999 ms it
    // still reads 1, and the tick at 5000 ms swaps the buttons.
    await pass(4999);
    expect(ad?.textContent).toContain('1 秒');
    expect(button('关闭广告')).toBeNull();
    await pass(1);
    expect(button('跳过')).toBeNull();
    expect(events).toEqual([]);

    button('关闭广告')?.click();
    expect(events).toEqual(['reward_verified', 'closed']);
    expect(overlay()).toBeNull();
    expect(standIn.showing).toBe(false);
  });

  it('sends only "closed" when skipped during the countdown, and nothing after', async () => {
    await loadAndShow();
    await pass(2000);
    button('跳过')?.click();
    expect(overlay()).toBeNull();
    await pass(10_000);
    expect(events).toEqual(['closed']);
  });

  it('takes the ad down without a verdict on "destroy"', async () => {
    await loadAndShow();
    await service.dispose();
    expect(overlay()).toBeNull();
    await pass(10_000);
    expect(events).toEqual([]);
  });

  it('shows each loaded ad once and refuses a show while one is on screen', async () => {
    // Nothing is loaded yet, so this show is refused too. A successful show uses up the loaded ad.
    await expect(service.showRewardAd()).rejects.toBeInstanceOf(PlatformException);
    await loadAndShow();
    await expect(service.showRewardAd()).rejects.toMatchObject({ details: '40001' });
    expect(document.querySelectorAll('[aria-label="广告"]')).toHaveLength(1);
  });
});

describe('stand-in reward ad scripts', () => {
  it('answers {"loaded": false} when scripted not loaded', async () => {
    standIn.setScript(StandInAdScript.notLoaded);
    await service.initialize();
    expect((await service.loadRewardAd('reward-1')).loaded).toBe(false);
  });

  it.each([
    [StandInAdScript.loadError30004, { details: '30004' }],
    [StandInAdScript.noFill, { message: expect.stringContaining('无填充') as string }],
  ])('fails the load as the ad network would (%s)', async (script, shape) => {
    standIn.setScript(script);
    const failure = service.loadRewardAd('reward-1');
    await expect(failure).rejects.toBeInstanceOf(PlatformException);
    await expect(failure).rejects.toMatchObject(shape);
  });

  it.each([
    [StandInAdScript.showFailed, 'show_failed'],
    [StandInAdScript.loadFailed, 'load_failed'],
  ])('accepts the show, then reports %s instead of an ad', async (script, name) => {
    standIn.setScript(script);
    await loadAndShow();
    expect(overlay()).toBeNull();
    // The event sits in a 0 ms timer, so it fires only once the fake clock is advanced, after the
    // show was accepted.
    await pass(0);
    expect(events).toEqual([name]);
  });

  it('never answers when scripted so', async () => {
    standIn.setScript(StandInAdScript.noAnswer);
    const settled = vi.fn();
    for (const call of [
      service.initialize(),
      service.loadRewardAd('reward-1'),
      service.showRewardAd(),
      service.dispose(),
    ]) {
      // Either outcome counts as an answer, so a rejection would fail the test as well.
      call.then(settled, settled);
    }
    await pass(300_000);
    expect(settled).not.toHaveBeenCalled();
    expect(overlay()).toBeNull();
  });
});
