/*
 * Runs method calls and event streams against handlers registered by channel name. Each case
 * creates its own ChannelRegistry, because the channels otherwise share the module-wide
 * nativeChannels and handlers would leak between cases. A handler or source has to be registered
 * before the call or listen, as the lookup happens at that moment.
 */
import { describe, expect, it } from 'vitest';
import {
  ChannelRegistry,
  EventChannel,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  type ChannelEvent,
} from './channels';

describe('platform channels', () => {
  it('passes arguments and replies, and native failures as PlatformException', async () => {
    const native = new ChannelRegistry();
    native.setMethodHandler('inkhaven/test', (method, args) => {
      if (method === 'fail')
        return Promise.reject(new PlatformException('TEST_FAILED', '失败', { code: 30004 }));
      // The 'none' reply is undefined on purpose: invokeMethod turns it into null, which the
      // caller sees below.
      return Promise.resolve(method === 'none' ? undefined : { echoed: args?.value ?? null });
    });
    const channel = new MethodChannel('inkhaven/test', native);
    expect(await channel.invokeMethod('echo', { value: 7 })).toEqual({ echoed: 7 });
    expect(await channel.invokeMethod('none')).toBeNull();
    await expect(channel.invokeMethod('fail')).rejects.toMatchObject({
      code: 'TEST_FAILED',
      message: '失败',
      details: { code: 30004 },
    });
  });

  it('reports a channel nobody answers as a missing plugin', async () => {
    const native = new ChannelRegistry();
    await expect(
      new MethodChannel('inkhaven/none', native).invokeMethod('x'),
    ).rejects.toBeInstanceOf(MissingPluginException);
    const errors: Error[] = [];
    new EventChannel('inkhaven/none/events', native).listen(
      () => {},
      (e) => errors.push(e),
    );
    // listen reports the missing source in a microtask, after it has returned its subscription, so
    // the list is still empty until this await lets that microtask run.
    await Promise.resolve();
    expect(errors[0]).toBeInstanceOf(MissingPluginException);
  });

  it('delivers events until the listener cancels', () => {
    const native = new ChannelRegistry();
    // A placeholder until listen runs the source, which happens synchronously, so the real emit is
    // in place before the first event is sent.
    let emit: (event: ChannelEvent) => void = () => {};
    let stopped = false;
    native.setEventSource('inkhaven/events', (e) => {
      emit = e;
      return () => (stopped = true);
    });
    const seen: ChannelEvent[] = [];
    const sub = new EventChannel('inkhaven/events', native).listen((event) => seen.push(event));
    emit({ event: 'reward_verified' });
    sub.cancel();
    // The source can still call emit after the cancel; the subscription's own flag drops the
    // event.
    emit({ event: 'closed' });
    expect(seen).toEqual([{ event: 'reward_verified' }]);
    expect(stopped).toBe(true);
  });
});
