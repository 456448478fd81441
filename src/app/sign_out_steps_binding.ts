/*
 * Connects the auth feature's sign-out steps to the live feature's controllers, reached through
 * the ref each step is given. The call and live controllers' modules are loaded when their step
 * runs; the overlay's provider is imported directly, so hiding stays synchronous.
 */
import { signOutStepsProvider } from "../features/auth";
import { loadLiveStreaming, loadVideoChat, videoChatOverlayProvider } from "../features/live";
import type { Override } from "../state";

/** Signing out leaves the call, hides its overlay and resets the live being watched. */
export const signOutStepsBinding: Override = signOutStepsProvider.overrideWithValue({
  leaveCall: async (ref) => {
    const { videoChatControllerProvider } = await loadVideoChat();
    await ref.read(videoChatControllerProvider.notifier).disconnect();
  },
  hideCallOverlay: (ref) => ref.read(videoChatOverlayProvider.notifier).hide(),
  resetLive: async (ref) => {
    const { liveStreamingControllerProvider } = await loadLiveStreaming();
    await ref.read(liveStreamingControllerProvider.notifier).reset();
  },
});
