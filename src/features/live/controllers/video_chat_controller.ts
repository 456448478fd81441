import { initialVideoChatState, type VideoChatState } from "../../../models/live";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, Notifier, notifierProvider } from "../../../state";

export class VideoChatController extends AsyncNotifier<VideoChatState> {
  /** Two working flags, false at creation. */
  isDisconnecting = false;
  isBackgroundExecutionEnabled = false;

  build(): VideoChatState {
    // No call has been joined yet: an empty room handle, not connected.
    return initialVideoChatState({});
  }

  /** Leaves the current call (there is none yet): the state becomes not connected. */
  async disconnect(): Promise<void> {
    const current = this.state.value;
    if (!this.state.hasValue || current === undefined) throw new Error("video chat state not loaded");
    this.state = AsyncValue.data(current.copyWith({ isConnected: false }));
  }
}

export const videoChatControllerProvider = asyncNotifierProvider(() => new VideoChatController(), {
  name: "videoChatControllerProvider",
  keepAlive: true,
});

export interface VideoChatOverlayState {
  readonly room: string | null;
  readonly isVisible: boolean;
}

export class VideoChatOverlayController extends Notifier<VideoChatOverlayState> {
  build(): VideoChatOverlayState {
    return { room: null, isVisible: false };
  }

  hide(): void {
    this.state = { room: null, isVisible: false };
  }
}

export const videoChatOverlayProvider = notifierProvider(() => new VideoChatOverlayController(), {
  name: "videoChatOverlayProvider",
  keepAlive: true,
});
