import { lazy, type ReactNode, Suspense } from "react";
import type { Override } from "../../../state";
import { type PostVoicePlayerProps, postMediaViewsProvider } from "../../posts";

// The player and the zoom view load with the first card that shows one, so the app's first screen
// does not carry them.
const LazyVoicePlayer = lazy(async () => ({ default: (await import("./post_media_views")).PostVoicePlayer }));
const LazyZoomView = lazy(async () => ({ default: (await import("./post_media_views")).PostZoomView }));

function PostVoicePlayer(props: PostVoicePlayerProps) {
  return (
    <Suspense fallback={null}>
      <LazyVoicePlayer {...props} />
    </Suspense>
  );
}

function PostZoomView({ children }: { readonly children: ReactNode }) {
  return (
    <Suspense fallback={children}>
      <LazyZoomView>{children}</LazyZoomView>
    </Suspense>
  );
}

/** Lends the posts' cards and viewers the chat's voice player and the gallery's zoom view. */
export const postMediaViewsBinding: Override = postMediaViewsProvider.overrideWithValue({
  VoicePlayer: PostVoicePlayer,
  ZoomView: PostZoomView,
});
