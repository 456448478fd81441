import type { Clock, TimerHandle } from "../../platform/clock.ts";
import type { ProviderHandle, Ref, StreamSource } from "../../state/index.ts";
import { debugLog } from "../debug_log.ts";
import { socketPingIntervalMs } from "../endpoints.ts";
import type { SocketChannel, SocketConnector } from "./socket_channel.ts";

/** A dropped connection is opened again this long after its drop. */
export const socketReconnectDelayMs = 1_000;

/** What one run of a connection body keeps; created at the start of the run, released on disposal. */
export interface SocketConnectionState {
  /** The provider run this state belongs to. */
  readonly providerRef: Ref;
  /** Room id or peer user id. */
  readonly targetId: string;
  /** The listening on the incoming frames; cancelling it stops their delivery. */
  subscription: { cancel(): void } | null;
  reconnectTimer: TimerHandle | null;
  /** A reconnect has been scheduled in this run (at most one per run). */
  reconnectScheduled: boolean;
  /** The open socket with its incoming stream. */
  channel: SocketChannel | null;
}

/** What distinguishes a room connection from a conversation connection. */
export interface SocketConnectionKind {
  /** The provider member of this run, invalidated to reconnect. */
  readonly self: ProviderHandle;
  readonly targetId: string;
  readonly connector: SocketConnector;
  readonly clock: Clock;
  /** Reads the stored token (null when none is stored). */
  readToken(): Promise<string | null>;
  address(token: string | null): string;
  /** Step 10: mark the message list loading. */
  markLoading(): void;
  /**
   * One text frame; a throw (or a rejected promise) drops that frame only. A frame whose handling
   * returns a promise (a long frame decoded in slices) holds the frames after it until it settles,
   * so that frames apply in the order they came.
   */
  handleFrame(text: string): void | Promise<void>;
  /** First part of the closing step (room: mark not connected); only while the run is alive. */
  onStreamEnd(): void;
  /** Extra step of the reconnect, before its timer starts (conversation: mark loading). */
  beforeReconnect(): void;
  /** Component tag for the debug log. */
  readonly tag: string;
}

/**
 * The body of a socket provider: opens the socket, listens, and ends its stream without a value.
 * The stream reports an error (held as the provider's error state) when the socket cannot be opened.
 */
export function runSocketConnection(ref: Ref, kind: SocketConnectionKind): StreamSource<never> {
  const alive = ref.alive();
  const run = (async () => {
    const token = await kind.readToken();
    const state: SocketConnectionState = {
      providerRef: ref,
      targetId: kind.targetId,
      subscription: null,
      reconnectTimer: null,
      reconnectScheduled: false,
      channel: null,
    };
    const address = kind.address(token);
    if (!alive()) return;
    ref.onDispose(() => closeSocketConnection(state, kind.clock));

    let channel: SocketChannel;
    try {
      channel = await kind.connector(address, { pingIntervalMs: socketPingIntervalMs });
    } catch (error) {
      // Retried like a drop while a screen still watches; the error stays visible meanwhile.
      debugLog(`${kind.tag} could not open the socket: ${errorText(error)}`);
      scheduleReconnect(state, kind, alive);
      throw error;
    }
    if (!alive()) {
      channel.close();
      return;
    }
    state.channel = channel;
    kind.markLoading();

    let listening = true;
    /** Frames that came while an earlier one was still being applied, oldest first. */
    const waiting: string[] = [];
    let applying = false;
    const dropped = (error: unknown) => debugLog(`${kind.tag} dropped a frame: ${errorText(error)}`);
    const applyFrom = (text: string): void => {
      let next: string | undefined = text;
      while (next !== undefined) {
        if (!listening) return;
        let result: void | Promise<void>;
        try {
          result = kind.handleFrame(next);
        } catch (error) {
          dropped(error);
          result = undefined;
        }
        if (result instanceof Promise) {
          applying = true;
          result.catch(dropped).then(() => {
            applying = false;
            const after = waiting.shift();
            if (after !== undefined) applyFrom(after);
          });
          return;
        }
        next = waiting.shift();
      }
    };
    const closing = () => {
      if (!listening || !alive()) return;
      kind.onStreamEnd();
      scheduleReconnect(state, kind, alive);
    };
    channel.listen({
      onFrame: (text) => {
        if (!listening) return;
        if (text === null) {
          debugLog(`${kind.tag} dropped a frame that is not text`);
          return;
        }
        if (applying) waiting.push(text);
        else applyFrom(text);
      },
      onError: closing,
      onClose: closing,
    });
    state.subscription = {
      cancel: () => {
        listening = false;
        waiting.length = 0;
      },
    };
  })();

  return {
    subscribe(observer) {
      let open = true;
      run.then(
        () => {
          if (open) observer.complete();
        },
        (error: unknown) => {
          if (open) observer.error(error);
        },
      );
      return () => {
        open = false;
      };
    },
  };
}

/** Schedules the one reconnect of this run: 1 s later, if still alive, the provider is invalidated. */
export function scheduleReconnect(
  state: SocketConnectionState,
  kind: SocketConnectionKind,
  alive: () => boolean,
): void {
  if (state.reconnectScheduled) return;
  if (!alive()) return;
  state.reconnectScheduled = true;
  kind.beforeReconnect();
  state.reconnectTimer = kind.clock.setTimeout(() => {
    state.reconnectTimer = null;
    if (alive()) state.providerRef.invalidate(kind.self);
  }, socketReconnectDelayMs);
}

/** The dispose hook of a run: cancels the timer, stops listening and closes the socket. */
export function closeSocketConnection(state: SocketConnectionState, clock: Clock): void {
  if (state.reconnectTimer !== null) {
    clock.clearTimeout(state.reconnectTimer);
    state.reconnectTimer = null;
  }
  state.subscription?.cancel();
  state.subscription = null;
  state.channel?.close();
  state.channel = null;
}

/** An error's message only: addresses (which carry the token) are never part of what is logged. */
function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.replace(/token=[^&\s]*/g, "token=[redacted]");
}
