import { signOutStepsProvider } from "../features/auth";
import {
  liveStreamingControllerProvider,
  videoChatControllerProvider,
  videoChatOverlayProvider,
} from "../features/live";
import type { Override } from "../state";

/** Signing out leaves the call, hides its overlay and resets the live being watched. */
export const signOutStepsBinding: Override = signOutStepsProvider.overrideWithValue({
  leaveCall: (ref) => ref.read(videoChatControllerProvider.notifier).disconnect(),
  hideCallOverlay: (ref) => ref.read(videoChatOverlayProvider.notifier).hide(),
  resetLive: (ref) => void ref.read(liveStreamingControllerProvider.notifier).reset(),
});
