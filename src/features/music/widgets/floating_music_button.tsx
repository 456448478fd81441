/*
 * Shows a floating action button while a track plays, and nothing on locations that start with
 * "/music". The outer component follows the location; the inner one watches playback and owns the
 * button's vertical offset. A press is kept in a ref, enough movement turns it into a drag, and
 * the release either ends that drag or opens the player sheet. Going to "/music" unmounts the
 * inner component, so the offset starts again at firstOffset.
 */
import MusicNoteIcon from "@mui/icons-material/MusicNote";
import { Fab } from "@mui/material";
import { useRef, useState, useSyncExternalStore } from "react";
import { currentLocationNotifier } from "../../../navigation/current_location";
import { screenInsetsProvider } from "../../../platform/screen_insets";
import { useContainer, useWatch } from "../../../state";
import { rootModalKey } from "../../../ui_kit/misc/root_modal_host";
import { musicControllerProvider } from "../controllers/music_controller";
import { openMusicPlayerSheet } from "./open_music_player_sheet";

const firstOffset = 200;
const edgeMargin = 56;
/** A press that moves less than this is a tap, not a drag. */
const tapSlopPx = 6;

const isPlayingSomething = musicControllerProvider.select(
  (value) => value.hasValue && !value.isLoading && value.value?.currentMusic != null && value.value.isPlaying,
);

function subscribeLocation(listener: () => void): () => void {
  return currentLocationNotifier.subscribe(listener);
}

function locationNow(): string {
  return currentLocationNotifier.value;
}

/**
 * The music button over every page while music plays outside the library; it opens the full
 * player and can be dragged up and down. On "/music…" it is not there at all (nor its position).
 */
export function FloatingMusicButton() {
  const location = useSyncExternalStore(subscribeLocation, locationNow, locationNow);
  if (location.startsWith("/music")) return null;
  return <PlayingMusicButton />;
}

function PlayingMusicButton() {
  const playing = useWatch(isPlayingSomething);
  const container = useContainer();
  const [offset, setOffset] = useState(firstOffset);
  const [opening, setOpening] = useState(false);
  // A ref, so storing a press draws nothing by itself; null means no press is under way.
  const drag = useRef<{ pointerY: number; offset: number; moved: boolean } | null>(null);
  // Stays below the hooks so that their order is the same on each render. The offset outlives a
  // pause or an open sheet, as only the output becomes null.
  if (!playing || opening) return null;

  // With a height of 800 and a bottom inset of 34 the top stays within 56 … 710. At a height of
  // 100 lowest would be 10, so the outer max makes both ends 56.
  const clamp = (top: number) => {
    const lowest = window.innerHeight - edgeMargin - container.read(screenInsetsProvider).bottom();
    return Math.min(Math.max(top, edgeMargin), Math.max(edgeMargin, lowest));
  };
  const open = () => {
    const opener = rootModalKey.current;
    if (opener === null) return;
    setOpening(true);
    void openMusicPlayerSheet(opener).then(() => setOpening(false));
  };

  return (
    <Fab
      aria-label="音樂播放器"
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        drag.current = { pointerY: event.clientY, offset, moved: false };
      }}
      onPointerMove={(event) => {
        const start = drag.current;
        if (start === null) return;
        const dy = event.clientY - start.pointerY;
        // Never set back during a press: a drag that returns to its start still does not open the
        // player. From offset 200, a move of 6 px gives 206.
        if (Math.abs(dy) >= tapSlopPx) start.moved = true;
        if (start.moved) setOffset(clamp(start.offset + dy));
      }}
      onPointerUp={() => {
        const start = drag.current;
        drag.current = null;
        if (start !== null && !start.moved) open();
      }}
      onPointerCancel={() => {
        drag.current = null;
      }}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") open();
      }}
      sx={{
        position: "fixed",
        left: 5,
        top: offset,
        zIndex: (theme) => theme.zIndex.speedDial,
        bgcolor: "background.paper",
        touchAction: "none",
        "&:hover": { bgcolor: "background.paper" },
      }}
    >
      <MusicNoteIcon sx={{ color: "#4caf50" }} />
    </Fab>
  );
}
