/*
 * Tests the service alone against a scripted native side that records calls and can push any raw
 * value as an event. The cases cover how initialisation is shared and retried, how replies and
 * events are checked and mapped, and how one native subscription serves many listeners. Each test
 * builds its own registry, which keeps the per-registry event streams apart.
 */
import { describe, expect, it } from 'vitest';
import {
  ChannelRegistry,
  MissingPluginException,
  PlatformException,
  type ChannelArguments,
  type ChannelEvent,
  type ChannelReply,
} from '../../../platform/channels';
import { rewardAdBusyError, rewardAdNotLoadedError, type RewardAdEvent } from '../ad_service';
import {
  TosinRewardAdService,
  tosinRewardAdChannel,
  tosinRewardAdEventsChannel,
} from './tosin_reward_ad_service';

interface Call {
  readonly method: string;
  readonly args: ChannelArguments | null;
}

/** A scripted native side: answers by method, records every call. */
function fakeNative(
  answer: (method: string) => Promise<ChannelReply | undefined> = () => Promise.resolve(null),
) {
  // The handler records a call before answering it, so calls that fail or stay pending are in the
  // list too.
  const registry = new ChannelRegistry();
  const calls: Call[] = [];
  registry.setMethodHandler(tosinRewardAdChannel, (method, args) => {
    calls.push({ method, args });
    return answer(method);
  });
  let listens = 0;
  let stops = 0;
  // Does nothing until the service subscribes; the event source then swaps in the real sender.
  // Tests must therefore listen before they emit.
  let emit: (event: unknown) => void = () => {};
  registry.setEventSource(tosinRewardAdEventsChannel, (send) => {
    listens += 1;
    // The native side may send anything; the service must cope.
    emit = (event) => send(event as ChannelEvent);
    // Runs when the native subscription is cancelled, which lets a test see that the last
    // listener's cancel reached the native side.
    return () => (stops += 1);
  });
  return {
    registry,
    calls,
    // The wrapper looks up emit at each call. Returning the variable itself would hand out the
    // initial function that does nothing.
    emit: (event: unknown) => emit(event),
    // Getters, because a plain property would freeze the count at 0 when the object is built.
    get listens() {
      return listens;
    },
    get stops() {
      return stops;
    },
  };
}

/**
 * Lets a test settle a promise from outside and so hold a native reply open. The Promise
 * constructor runs its callback at once, so both functions are in place before the return.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Turns the payload Map into a plain object, so that expected values can be written as literals.
 */
const simple = (e: RewardAdEvent) => ({ name: e.name, payload: Object.fromEntries(e.payload) });

describe('TosinRewardAdService.initialize', () => {
  it('sends one "initialize" for callers that overlap, and completes them together', async () => {
    const reply = deferred<null>();
    const native = fakeNative(() => reply.promise);
    const service = new TosinRewardAdService(native.registry);
    const first = service.initialize();
    const second = service.initialize();
    // The same promise object, not just an equal outcome: this would break if initialize became an
    // async method, which wraps its result in a new promise at each call.
    expect(second).toBe(first);
    reply.resolve(null);
    await Promise.all([first, second]);
    expect(native.calls).toEqual([{ method: 'initialize', args: {} }]);
    expect(service.initialized).toBe(true);
  });

  it('hands a failure to every waiting caller, then tries again on the next call', async () => {
    const failure = new PlatformException('INIT_FAILED', '初始化失败', '10001');
    let fail = true;
    const native = fakeNative(() => (fail ? Promise.reject(failure) : Promise.resolve(null)));
    const service = new TosinRewardAdService(native.registry);
    // Both calls start before the first can settle, so they share one native call. With the retry
    // below that makes two in total, not three.
    const results = await Promise.allSettled([service.initialize(), service.initialize()]);
    expect(results).toEqual([
      { status: 'rejected', reason: failure },
      { status: 'rejected', reason: failure },
    ]);
    expect(service.initialized).toBe(false);
    fail = false;
    await service.initialize();
    expect(native.calls.map((c) => c.method)).toEqual(['initialize', 'initialize']);
  });

  // Three rounds of dispose and initialize add three "destroy" calls and no "initialize", because
  // dispose leaves the initialised flag set.
  it('never sends "initialize" again once accepted, however many ads were destroyed', async () => {
    const native = fakeNative();
    const service = new TosinRewardAdService(native.registry);
    await service.initialize();
    for (let i = 0; i < 3; i++) {
      await service.dispose();
      await service.initialize();
    }
    expect(native.calls.map((c) => c.method)).toEqual([
      'initialize',
      'destroy',
      'destroy',
      'destroy',
    ]);
  });
});

describe('TosinRewardAdService commands', () => {
  // Only the boolean true counts as loaded. Truthy values such as 1 or "true" give false without
  // an error, and "orderNo" may be missing or null.
  it.each<[string, ChannelReply | undefined, boolean]>([
    ['no reply', undefined, false],
    ['a null reply', null, false],
    ['{"loaded": true} without "orderNo"', { loaded: true }, true],
    ['{"loaded": true} with an "orderNo"', { loaded: true, orderNo: 'A-1' }, true],
    ['{"loaded": true} with a null "orderNo"', { loaded: true, orderNo: null }, true],
    ['{"loaded": "true"}', { loaded: 'true' }, false],
    ['{"loaded": 1}', { loaded: 1 }, false],
    ['{"loaded": false}', { loaded: false }, false],
    ['an empty map', {}, false],
  ])('reads %s as loaded=%s', async (_, reply, loaded) => {
    const native = fakeNative(() => Promise.resolve(reply));
    const result = await new TosinRewardAdService(native.registry).loadRewardAd('reward-3');
    expect(result.loaded).toBe(loaded);
    expect(native.calls).toEqual([{ method: 'loadRewardAd', args: { requestId: 'reward-3' } }]);
  });

  // A malformed reply rejects instead of reading as not loaded, even where "loaded" is true, so a
  // broken protocol stays distinct from having no ad.
  it.each<[string, ChannelReply]>([
    ['an "orderNo" that is not text', { loaded: true, orderNo: 42 }],
    ['a list', [true]],
  ])('fails a load reply with %s', async (_, reply) => {
    const native = fakeNative(() => Promise.resolve(reply));
    await expect(
      new TosinRewardAdService(native.registry).loadRewardAd('reward-1'),
    ).rejects.toBeInstanceOf(TypeError);
  });

  it('sends show and destroy without arguments', async () => {
    const native = fakeNative();
    const service = new TosinRewardAdService(native.registry);
    await service.showRewardAd();
    await service.dispose();
    // Calls made without arguments arrive as null, whereas "initialize" sends an empty map. The
    // native command behind dispose is named "destroy".
    expect(native.calls).toEqual([
      { method: 'showRewardAd', args: null },
      { method: 'destroy', args: null },
    ]);
  });

  it.each(['initialize', 'loadRewardAd', 'showRewardAd', 'destroy'])(
    'passes a platform failure of "%s" on as it came',
    async (failing) => {
      const failure = new PlatformException('TOSIN_LOAD_FAILED', '广告无填充', '20001');
      const native = fakeNative((method) =>
        method === failing ? Promise.reject(failure) : Promise.resolve(null),
      );
      const service = new TosinRewardAdService(native.registry);
      // Functions rather than promises, so that only the command under test is sent.
      const run = {
        initialize: () => service.initialize(),
        loadRewardAd: () => service.loadRewardAd('reward-1'),
        showRewardAd: () => service.showRewardAd(),
        destroy: () => service.dispose(),
      }[failing];
      // Compares by identity: wrapping or copying the exception in the service would fail here,
      // even with the same code and message.
      await expect(run?.()).rejects.toBe(failure);
    },
  );

  it('fails every command with a missing plugin when no native side answers', async () => {
    const service = new TosinRewardAdService(new ChannelRegistry());
    for (const run of [
      () => service.initialize(),
      () => service.loadRewardAd('reward-1'),
      () => service.showRewardAd(),
      () => service.dispose(),
    ]) {
      await expect(run()).rejects.toBeInstanceOf(MissingPluginException);
    }
    expect(service.initialized).toBe(false);
  });

  // The failed first attempt must leave no pending promise behind, and the handler must be found
  // at call time, since it is set after the service was built.
  it('initialises after the native side turns up late', async () => {
    const registry = new ChannelRegistry();
    const service = new TosinRewardAdService(registry);
    await expect(service.initialize()).rejects.toBeInstanceOf(MissingPluginException);
    registry.setMethodHandler(tosinRewardAdChannel, () => Promise.resolve(null));
    await service.initialize();
    expect(service.initialized).toBe(true);
  });
});

describe('TosinRewardAdService.rewardEvents', () => {
  // Anything unreadable becomes an event named "unknown" or an empty payload. The two fields are
  // judged separately: a null name keeps its payload { a: 1 }, and a text payload keeps the name
  // "closed".
  it.each<[string, unknown, { name: string; payload: Record<string, unknown> }]>([
    ['"closed" without payload', { name: 'closed' }, { name: 'closed', payload: {} }],
    [
      'a payload map',
      { name: 'reward_verified', payload: { orderNo: 'A-1', amount: 1 } },
      { name: 'reward_verified', payload: { orderNo: 'A-1', amount: 1 } },
    ],
    ['plain text', 'closed', { name: 'unknown', payload: {} }],
    ['a list', ['closed'], { name: 'unknown', payload: {} }],
    ['null', null, { name: 'unknown', payload: {} }],
    ['a null name', { name: null, payload: { a: 1 } }, { name: 'unknown', payload: { a: 1 } }],
    ['no name', { payload: {} }, { name: 'unknown', payload: {} }],
    ['a text payload', { name: 'closed', payload: 'x' }, { name: 'closed', payload: {} }],
    ['a list payload', { name: 'closed', payload: [1] }, { name: 'closed', payload: {} }],
    ['another name', { name: 'ad_clicked' }, { name: 'ad_clicked', payload: {} }],
  ])('maps %s', (_, raw, expected) => {
    const native = fakeNative();
    const seen: RewardAdEvent[] = [];
    const sub = new TosinRewardAdService(native.registry).rewardEvents.listen((e) => seen.push(e));
    native.emit(raw);
    sub.cancel();
    expect(seen.map(simple)).toEqual([expected]);
  });

  it('reports a name that is not text as an error in place of an event, and goes on', () => {
    const native = fakeNative();
    const seen: string[] = [];
    const errors: Error[] = [];
    const sub = new TosinRewardAdService(native.registry).rewardEvents.listen(
      (e) => seen.push(e.name),
      (e) => errors.push(e),
    );
    // A bad event goes to the error callback and does not end the subscription, so the "closed"
    // after it still arrives.
    native.emit({ name: 7 });
    native.emit({ name: 'closed' });
    sub.cancel();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(TypeError);
    expect(seen).toEqual(['closed']);
  });

  it('is one stream for every service: each listener sees every event, native listens once', () => {
    const native = fakeNative();
    const stream = new TosinRewardAdService(native.registry).rewardEvents;
    expect(new TosinRewardAdService(native.registry).rewardEvents).toBe(stream);
    const a: string[] = [];
    const b: string[] = [];
    // B, listening first, cancels A on "closed": A must not get that event any more.
    const subB = stream.listen((e) => {
      b.push(e.name);
      if (e.name === 'closed') subA.cancel();
    });
    const subA = stream.listen((e) => a.push(e.name));
    native.emit({ name: 'reward_verified' });
    // Delivery starts with both listeners in the round. B runs first and removes A, so A is
    // skipped although its turn was still to come.
    native.emit({ name: 'closed' });
    native.emit({ name: 'reward_verified' });
    expect(a).toEqual(['reward_verified']);
    expect(b).toEqual(['reward_verified', 'closed', 'reward_verified']);
    expect(native.listens).toBe(1);
    // B is the last listener, so its cancel stops the native subscription. The next listen opens a
    // second one on the same stream object.
    subB.cancel();
    expect(native.stops).toBe(1);
    stream.listen(() => {});
    expect(native.listens).toBe(2);
  });

  it('reports a missing native side to the listener', async () => {
    const errors: Error[] = [];
    new TosinRewardAdService(new ChannelRegistry()).rewardEvents.listen(
      () => {},
      (e) => errors.push(e),
    );
    // The error is not reported inside listen itself but shortly after, so the test yields once
    // before looking.
    await Promise.resolve();
    expect(errors[0]).toBeInstanceOf(MissingPluginException);
  });
});

describe('reward-ad refusals', () => {
  // The codes and texts are spelled out instead of imported, so a change to either constant shows
  // up here.
  it.each([
    [rewardAdBusyError(), 'TOSIN_REWARD_BUSY', 'Another reward ad is already in progress.'],
    [
      rewardAdNotLoadedError(),
      'TOSIN_REWARD_NOT_LOADED',
      'Reward ad load finished without a ready ad.',
    ],
  ])('are platform exceptions without details (%#)', (error, code, message) => {
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code, message, details: null });
  });
});
