import {
  MissingPluginException,
  PlatformException,
  type ChannelEvent,
  type ChannelRegistry,
  type ChannelReply,
} from '../../../platform/channels';
import { css, GameTheme } from '../../../core/theme';
import { RewardAdEventName } from '../ad_service';
import { tosinRewardAdChannel, tosinRewardAdEventsChannel } from './tosin_reward_ad_service';

/**
 * How the stand-in behaves; tests and the browser build switch it at will.
 * - normal: loads a ready ad and shows our own full-screen ad.
 * - notLoaded: every load answers {"loaded": false}.
 * - loadError30004: every load fails with the ad network's code "30004".
 * - noFill: every load fails with a "无填充" message.
 * - showFailed / loadFailed: loads, accepts the show, then sends that event instead of an ad.
 * - noAnswer: no method call is ever answered.
 */
export const StandInAdScript = {
  normal: 'normal',
  notLoaded: 'notLoaded',
  loadError30004: 'loadError30004',
  noFill: 'noFill',
  showFailed: 'showFailed',
  loadFailed: 'loadFailed',
  noAnswer: 'noAnswer',
} as const;
export type StandInAdScript = (typeof StandInAdScript)[keyof typeof StandInAdScript];
export const standInAdScripts = Object.values(StandInAdScript);

export type StandInTimerId = ReturnType<typeof setTimeout>;

export interface StandInTimers {
  setTimeout(callback: () => void, ms: number): StandInTimerId;
  clearTimeout(id: StandInTimerId): void;
}

// Looked up at each call, so fake timers installed after registration still apply.
const globalTimers: StandInTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (id) => globalThis.clearTimeout(id),
};

export interface StandInRewardAdOptions {
  readonly script?: StandInAdScript;
  readonly timers?: StandInTimers;
  /** Whole seconds before the reward is earned and the ad may be closed. */
  readonly countdownSeconds?: number;
  readonly document?: Document;
  readonly log?: (line: string) => void;
}

export interface StandInRewardAd {
  readonly script: StandInAdScript;
  setScript(script: StandInAdScript): void;
  /** Whether our ad is on screen. */
  readonly showing: boolean;
  /** Takes the stand-in off both channels and off the screen. */
  unregister(): void;
}

export const standInAdCountdownSeconds = 5;
/** Above the modal dialogs (1000 and up) and the toasts. */
export const standInAdZIndex = 10_000;

// The failures carry the ad network's error code as details and its text as the message.
const loadFailedCode = 'TOSIN_LOAD_FAILED';
const showFailedCode = 'TOSIN_SHOW_FAILED';

function loadFailure(script: StandInAdScript): PlatformException | null {
  if (script === StandInAdScript.loadError30004) {
    return new PlatformException(loadFailedCode, '广告请求过于频繁，请稍后再试', '30004');
  }
  if (script === StandInAdScript.noFill) {
    return new PlatformException(loadFailedCode, '广告无填充', '20001');
  }
  return null;
}

interface _ShownAd {
  readonly root: HTMLElement;
  readonly orderNo: string;
  timer: StandInTimerId | null;
}

/**
 * Our own native side of the reward-ad channels for the browser build: it answers the
 * four commands and, on "showRewardAd", puts a full-screen ad with a countdown in the page.
 */
export function registerStandInRewardAd(
  registry: ChannelRegistry,
  options: StandInRewardAdOptions = {},
): StandInRewardAd {
  const timers = options.timers ?? globalTimers;
  const countdownSeconds = options.countdownSeconds ?? standInAdCountdownSeconds;
  const doc = options.document ?? globalThis.document;
  const log = options.log ?? ((line: string) => console.debug(line));
  const emitters = new Set<(event: ChannelEvent) => void>();
  let script: StandInAdScript = options.script ?? StandInAdScript.normal;
  let loadedOrderNo: string | null = null;
  let shown: _ShownAd | null = null;
  let orderCount = 0;

  const emit = (name: string, payload: { readonly [key: string]: unknown } = {}) => {
    log(`[StandInRewardAd] event=${name}`);
    for (const send of [...emitters]) send({ name, payload });
  };

  const takeDown = () => {
    if (!shown) return;
    if (shown.timer !== null) timers.clearTimeout(shown.timer);
    shown.root.remove();
    shown = null;
  };

  const close = (verified: boolean) => {
    const ad = shown;
    if (!ad) return;
    takeDown();
    if (verified) emit(RewardAdEventName.rewardVerified, { orderNo: ad.orderNo });
    emit(RewardAdEventName.closed, { orderNo: ad.orderNo });
  };

  const show = (orderNo: string) => {
    const parts = buildAdOverlay(doc);
    const ad: _ShownAd = { root: parts.root, orderNo, timer: null };
    shown = ad;
    let remaining = countdownSeconds;
    const tick = () => {
      if (remaining > 0) {
        parts.status.textContent = `${remaining} 秒后可获得奖励`;
        remaining -= 1;
        ad.timer = timers.setTimeout(tick, 1000);
        return;
      }
      ad.timer = null;
      parts.status.textContent = '奖励已到手';
      parts.skip.remove();
      parts.card.append(parts.close);
      parts.close.focus();
    };
    parts.skip.addEventListener('click', () => close(false));
    parts.close.addEventListener('click', () => close(true));
    tick();
    doc.body.append(parts.root);
    parts.skip.focus();
  };

  const handle = (method: string, args: unknown): Promise<ChannelReply | undefined> => {
    if (script === StandInAdScript.noAnswer) {
      log(`[StandInRewardAd] ${method}: no answer`);
      return new Promise<never>(() => {});
    }
    switch (method) {
      case 'initialize':
        return Promise.resolve(null);
      case 'loadRewardAd': {
        const requestId =
          typeof args === 'object' && args !== null && 'requestId' in args
            ? String(args.requestId)
            : '';
        log(`[StandInRewardAd] load ${requestId}`);
        const failure = loadFailure(script);
        if (failure) return Promise.reject(failure);
        if (script === StandInAdScript.notLoaded) return Promise.resolve({ loaded: false });
        orderCount += 1;
        loadedOrderNo = `stand-in-${orderCount}`;
        return Promise.resolve({ loaded: true, orderNo: loadedOrderNo });
      }
      case 'showRewardAd': {
        if (shown || loadedOrderNo === null) {
          const text = shown ? '广告正在展示' : '没有已加载的广告';
          return Promise.reject(new PlatformException(showFailedCode, text, '40001'));
        }
        const orderNo = loadedOrderNo;
        loadedOrderNo = null;
        if (script === StandInAdScript.showFailed || script === StandInAdScript.loadFailed) {
          const name =
            script === StandInAdScript.showFailed
              ? RewardAdEventName.showFailed
              : RewardAdEventName.loadFailed;
          // After the acknowledgement, as a real ad network reports it.
          timers.setTimeout(() => emit(name, { code: '40002', message: '广告素材加载失败' }), 0);
          return Promise.resolve(null);
        }
        show(orderNo);
        return Promise.resolve(null);
      }
      case 'destroy':
        // Releases the ad without a verdict; the caller has stopped waiting for one.
        takeDown();
        loadedOrderNo = null;
        return Promise.resolve(null);
      default:
        return Promise.reject(new MissingPluginException(tosinRewardAdChannel, method));
    }
  };

  registry.setMethodHandler(tosinRewardAdChannel, handle);
  registry.setEventSource(tosinRewardAdEventsChannel, (send) => {
    emitters.add(send);
    return () => emitters.delete(send);
  });

  return {
    get script() {
      return script;
    },
    setScript(next: StandInAdScript) {
      script = next;
    },
    get showing() {
      return shown !== null;
    },
    unregister() {
      takeDown();
      emitters.clear();
      registry.setMethodHandler(tosinRewardAdChannel, null);
      registry.setEventSource(tosinRewardAdEventsChannel, null);
    },
  };
}

interface _AdOverlay {
  readonly root: HTMLElement;
  readonly card: HTMLElement;
  readonly status: HTMLElement;
  readonly skip: HTMLButtonElement;
  readonly close: HTMLButtonElement;
}

function buildAdOverlay(doc: Document): _AdOverlay {
  const ink = css('ink');
  const paper = css('paper');
  const amber = css('amber');

  const root = doc.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', '广告');
  root.dataset.standInRewardAd = '';
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: String(standInAdZIndex),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: ink,
    fontFamily: GameTheme.theme.fontFamily,
  });

  const card = doc.createElement('div');
  Object.assign(card.style, {
    width: 'min(80vw, 320px)',
    padding: '28px 24px',
    borderRadius: '18px',
    background: paper,
    color: ink,
    border: `3px solid ${amber}`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '16px',
    textAlign: 'center',
  });

  const badge = doc.createElement('div');
  badge.textContent = '广告';
  Object.assign(badge.style, {
    padding: '4px 14px',
    borderRadius: '999px',
    background: amber,
    color: ink,
    fontSize: '18px',
    fontWeight: '700',
  });

  const title = doc.createElement('div');
  title.textContent = '墨池星途 · 试玩广告';
  Object.assign(title.style, { fontSize: '20px', fontWeight: '700' });

  const status = doc.createElement('div');
  status.setAttribute('aria-live', 'polite');
  Object.assign(status.style, { fontSize: '16px' });

  const button = (label: string, filled: boolean) => {
    const b = doc.createElement('button');
    b.type = 'button';
    b.textContent = label;
    Object.assign(b.style, {
      minWidth: '120px',
      padding: '10px 20px',
      borderRadius: '12px',
      border: `2px solid ${ink}`,
      background: filled ? amber : paper,
      color: ink,
      fontSize: '16px',
      fontWeight: '700',
      cursor: 'pointer',
    });
    return b;
  };
  const skip = button('跳过', false);
  const close = button('关闭广告', true);

  card.append(badge, title, status, skip);
  root.append(card);
  return { root, card, status, skip, close };
}
