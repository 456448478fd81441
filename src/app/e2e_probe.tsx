import { type ReactNode, useEffect } from "react";
import { groupMessageListProvider } from "../features/chat";
import { groupSocketStreamProvider, groupStatePProvider } from "../features/group_room";
import type { GroupMessage } from "../models/group_message";
import { SystemMessageData, TextMessageData } from "../models/message_payloads";
import { type ProviderContainer, type ProviderSubscription, useContainer } from "../state";

/*
 * A window hook for the browser tests, which drive the realtime sockets before any screen opens
 * one. Only test builds hold this code (see test_hooks), and even there nothing is installed unless
 * the page was opened with the "e2e-probe" query flag, read once when the app starts.
 */

/** How many of the newest messages a snapshot lists. */
const snapshotMessageCount = 5;

export interface RoomMessageSnapshot {
  readonly id: string;
  readonly type: string;
  /** The text of a text or system message; null for other kinds. */
  readonly text: string | null;
}

/** The open room's state as plain JSON. */
export interface RoomStateSnapshot {
  readonly connected: boolean;
  readonly onlineCount: number;
  /** Newest first. */
  readonly messages: readonly RoomMessageSnapshot[];
}

export interface E2eProbe {
  /** Keeps the room's socket open, as a room screen watching it would. */
  watchRoom(roomId: string): void;
  roomState(): RoomStateSnapshot;
}

declare global {
  interface Window {
    __zelvanProbe?: E2eProbe;
  }
}

function textOf(message: GroupMessage): string | null {
  const data = message.data;
  return data instanceof TextMessageData || data instanceof SystemMessageData ? data.message : null;
}

/** The room state the probe reports. */
export function roomStateSnapshot(container: Pick<ProviderContainer, "read">): RoomStateSnapshot {
  const state = container.read(groupStatePProvider);
  const messages = container.read(groupMessageListProvider);
  return {
    connected: state.isConnected,
    onlineCount: state.onlineUsersCount,
    messages: messages
      .slice(0, snapshotMessageCount)
      .map((m) => ({ id: m.id, type: m.type, text: textOf(m) })),
  };
}

/** The probe over a container; `close` ends every room watch it opened. */
export function createE2eProbe(container: ProviderContainer): E2eProbe & { close(): void } {
  const watches = new Map<string, ProviderSubscription<unknown>>();
  // The room state holders are released when nothing watches them, as a room screen does; they
  // are watched before the socket opens so that its first frames are kept.
  let stateWatches: ProviderSubscription<unknown>[] = [];
  return {
    watchRoom(roomId) {
      if (typeof roomId !== "string" || roomId === "" || watches.has(roomId)) return;
      if (stateWatches.length === 0) {
        stateWatches = [
          container.listen(groupStatePProvider, () => {}),
          container.listen(groupMessageListProvider, () => {}),
        ];
      }
      watches.set(
        roomId,
        container.listen(groupSocketStreamProvider(roomId), () => {}),
      );
    },
    roomState: () => roomStateSnapshot(container),
    close() {
      for (const watch of [...watches.values(), ...stateWatches]) watch.close();
      watches.clear();
      stateWatches = [];
    },
  };
}

const probeRequested =
  typeof window !== "undefined" && new URLSearchParams(window.location.search).has("e2e-probe");

/** Installs `window.__zelvanProbe` while mounted, when the page asked for it. */
export function E2eProbeHost({ enabled = probeRequested }: { readonly enabled?: boolean }): ReactNode {
  const container = useContainer();
  useEffect(() => {
    if (!enabled) return;
    const probe = createE2eProbe(container);
    window.__zelvanProbe = { watchRoom: probe.watchRoom, roomState: probe.roomState };
    return () => {
      probe.close();
      delete window.__zelvanProbe;
    };
  }, [enabled, container]);
  return null;
}
