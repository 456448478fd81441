import { CharacterDrawOverlay } from "../features/characters";
import { FloatingLiveWindow } from "../features/live";
import { FloatingMusicPlayer } from "../features/music";

/** What floats over every screen of a signed-in user: the live window, the music player, a rare draw. */
export function SignedInOverlays() {
  return (
    <>
      <FloatingLiveWindow />
      <FloatingMusicPlayer />
      <CharacterDrawOverlay />
    </>
  );
}
