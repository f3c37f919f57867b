// Named channels to native code. Native sides (or our own stand-ins for them) register
// handlers by channel name; callers reach them only through these channels.

export type ChannelArguments = { readonly [key: string]: unknown };
export type ChannelReply = { readonly [key: string]: unknown } | readonly unknown[] | null;
export type ChannelEvent = { readonly [key: string]: unknown };

/** A failure reported by the native side, with its code, message and details. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message: string | null = null, details: unknown = null) {
    super(message ?? code);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }
}

/** Nothing on the native side answers this channel. */
export class MissingPluginException extends Error {
  readonly channel: string;

  constructor(channel: string, method?: string) {
    super(`No implementation found for ${method ? `method ${method} on ` : ''}channel ${channel}`);
    this.name = 'MissingPluginException';
    this.channel = channel;
  }
}

export type MethodHandler = (
  method: string,
  args: ChannelArguments | null,
) => Promise<ChannelReply | undefined>;
/** Starts a stream of events; returns what stops it. */
export type EventSource = (
  emit: (event: ChannelEvent) => void,
  fail: (error: PlatformException) => void,
) => () => void;

/** The native side of every channel: handlers registered by channel name. */
export class ChannelRegistry {
  private readonly methodHandlers = new Map<string, MethodHandler>();
  private readonly eventSources = new Map<string, EventSource>();

  setMethodHandler(channel: string, handler: MethodHandler | null): void {
    if (handler) this.methodHandlers.set(channel, handler);
    else this.methodHandlers.delete(channel);
  }

  setEventSource(channel: string, source: EventSource | null): void {
    if (source) this.eventSources.set(channel, source);
    else this.eventSources.delete(channel);
  }

  methodHandler(channel: string): MethodHandler | undefined {
    return this.methodHandlers.get(channel);
  }

  eventSource(channel: string): EventSource | undefined {
    return this.eventSources.get(channel);
  }
}

export const nativeChannels = new ChannelRegistry();

export class MethodChannel {
  readonly name: string;
  private readonly registry: ChannelRegistry;

  constructor(name: string, registry: ChannelRegistry = nativeChannels) {
    this.name = name;
    this.registry = registry;
  }

  /** Resolves with the native reply (null for none); rejects with PlatformException or MissingPluginException. */
  async invokeMethod<T extends ChannelReply = ChannelReply>(
    method: string,
    args: ChannelArguments | null = null,
  ): Promise<T | null> {
    const handler = this.registry.methodHandler(this.name);
    if (!handler) throw new MissingPluginException(this.name, method);
    const reply = await handler(method, args);
    return (reply ?? null) as T | null;
  }
}

export interface EventSubscription {
  cancel(): void;
}

export class EventChannel {
  readonly name: string;
  private readonly registry: ChannelRegistry;

  constructor(name: string, registry: ChannelRegistry = nativeChannels) {
    this.name = name;
    this.registry = registry;
  }

  /** Listens to the stream; a channel nobody answers reports MissingPluginException once. */
  listen(
    onEvent: (event: ChannelEvent) => void,
    onError: (error: Error) => void = () => {},
  ): EventSubscription {
    const source = this.registry.eventSource(this.name);
    if (!source) {
      queueMicrotask(() => onError(new MissingPluginException(this.name)));
      return { cancel: () => {} };
    }
    let active = true;
    const stop = source(
      (event) => active && onEvent(event),
      (error) => active && onError(error),
    );
    return {
      cancel: () => {
        if (!active) return;
        active = false;
        stop();
      },
    };
  }
}
