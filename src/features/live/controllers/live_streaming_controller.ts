import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from "../../../state";

export interface LiveStreamingState {
  readonly isIdle: boolean;
}

export class LiveStreamingController extends AsyncNotifier<LiveStreamingState> {
  build(): LiveStreamingState {
    return { isIdle: true };
  }

  /** Back to the idle state (no media room exists yet). */
  reset(): void {
    this.state = AsyncValue.data({ isIdle: true });
  }
}

export const liveStreamingControllerProvider = asyncNotifierProvider(() => new LiveStreamingController(), {
  name: "liveStreamingControllerProvider",
  keepAlive: true,
});
