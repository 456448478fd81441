import { lazy, Suspense } from "react";
import type { Override } from "../../../state";
import { type ComposerVoiceSectionProps, composerVoiceSectionProvider } from "../../posts";

// The recorder loads with the composer's voice kind, so the app's first screen does not carry it.
const LazySection = lazy(async () => ({
  default: (await import("../widgets/voice_post_composer_section")).VoicePostComposerSection,
}));

function VoiceSection(props: ComposerVoiceSectionProps) {
  return (
    <Suspense fallback={null}>
      <LazySection {...props} />
    </Suspense>
  );
}

/** Lends the post composer the chat's voice recorder. */
export const composerVoiceSectionBinding: Override = composerVoiceSectionProvider.overrideWithValue({
  VoiceSection,
});
