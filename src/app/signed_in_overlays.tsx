import { CharacterDrawOverlay } from "../features/characters";
import { CallOverlayHost, FloatingLiveWindow, LiveAudioSink } from "../features/live";
import { FloatingMusicButton } from "../features/music";

/**
 * What floats over every screen of a signed-in user: the live window (and the live's sound), the call
 * button, a rare draw, the music button (topmost).
 */
export function SignedInOverlays() {
  return (
    <>
      <FloatingLiveWindow />
      <LiveAudioSink />
      <CallOverlayHost />
      <CharacterDrawOverlay />
      <FloatingMusicButton />
    </>
  );
}
