/*
 * Keeps a running call audible and reachable while its sheet is closed. The host watches the
 * overlay state for the button and, through a hidden sink, the call controller for the members'
 * audio, so the two come and go independently. Pointer moves pass through the pure drag step,
 * whose result becomes the button's next place. A press that stays within the tap slop opens the
 * sheet in the root modal host instead, and the button hides itself until that sheet's promise
 * resolves.
 */
import PodcastsIcon from "@mui/icons-material/Podcasts";
import { Box, Fab } from "@mui/material";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { ChatRoom } from "../../../models/chat_room";
import { screenInsetsProvider } from "../../../platform/screen_insets";
import { useContainer, useWatch } from "../../../state";
import { rootModalKey } from "../../../ui_kit/misc/root_modal_host";
import { remoteParticipantsOf, videoChatControllerProvider } from "../controllers/video_chat_controller";
import { videoChatOverlayProvider } from "../controllers/video_chat_overlay";
import { RemoteAudio } from "../widgets/remote_audio";
import { openCallSheet } from "./open_room_call";

const size = 56;
const margin = 20;
/** A press that moves less than this is a tap, not a drag. */
const tapSlopPx = 6;

/** The docked horizontal position of the button. */
export const dockedX = (screenWidth: number, right: boolean) =>
  right ? screenWidth - size - margin : margin;

/** One step of a drag: the new top (clamped) and side; a side changes only when a move crosses the middle. */
export function dragStep(
  at: { readonly x: number; readonly top: number; readonly dockedRight: boolean },
  dx: number,
  dy: number,
  screen: { readonly width: number; readonly height: number; readonly bottomInset: number },
) {
  const lowest = screen.height - size - screen.bottomInset;
  // The upper limit is itself kept at 56 or more, so a very short screen pins the button at 56
  // instead of pushing it above. At height 800 with an inset of 34, the top stays between 56 and
  // 710.
  const top = Math.min(Math.max(at.top + dy, size), Math.max(size, lowest));
  let dockedRight = at.dockedRight;
  // The x tested here is the docked one, so short moves do not add up across steps. On a screen
  // 390 wide, a button docked at 314 changes side when one move goes more than 119 px left;
  // landing exactly on 195 changes nothing.
  if (dockedRight && at.x + dx < screen.width / 2) dockedRight = false;
  else if (!dockedRight && at.x + dx > screen.width / 2) dockedRight = true;
  return { x: dockedX(screen.width, dockedRight), top, dockedRight };
}

/** The round button that reopens a running call's sheet; it can be dragged and docks at a side. */
export function FloatingCallButton({ room }: { readonly room: ChatRoom }) {
  const container = useContainer();
  const [place, setPlace] = useState({ x: 0, top: 200, dockedRight: true });
  const [hiddenWhileSheetOpen, setHidden] = useState(false);
  const shown = useRef(true);
  const drag = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  // A layout effect runs before the browser paints, so the starting x of 0 is not seen.
  useLayoutEffect(() => {
    setPlace((p) => ({ ...p, x: dockedX(window.innerWidth, true) }));
  }, []);
  useEffect(() => {
    // Set again on setup because React's strict mode runs the cleanup once and then the effect
    // anew; the flag would otherwise stay false and the button hidden.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Returning null keeps the component mounted, so the dragged place survives while the sheet is
  // open. It must stay below the hooks.
  if (hiddenWhileSheetOpen) return null;
  const open = () => {
    const host = rootModalKey.current;
    if (host === null) return;
    setHidden(true);
    void openCallSheet(host, room).then(() => {
      if (shown.current) setHidden(false);
    });
  };
  const width = window.innerWidth;
  return (
    <Fab
      aria-label="通話中"
      data-testid="floating-call-button"
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        drag.current = { x: event.clientX, y: event.clientY, moved: false };
      }}
      onPointerMove={(event) => {
        const start = drag.current;
        if (start === null) return;
        const dx = event.clientX - start.x;
        const dy = event.clientY - start.y;
        // A move of (4, 4) is about 5.7 px and still a tap; (5, 5) is about 7.1 and starts a drag.
        // After that, smaller moves count too.
        if (!start.moved && Math.hypot(dx, dy) < tapSlopPx) return;
        start.moved = true;
        start.x = event.clientX;
        start.y = event.clientY;
        const bottomInset = container.read(screenInsetsProvider).bottom();
        // The updater form lets several moves that arrive before a render build on one another.
        setPlace((p) =>
          dragStep(p, dx, dy, { width: window.innerWidth, height: window.innerHeight, bottomInset }),
        );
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
        top: place.top,
        ...(place.dockedRight ? { right: width - place.x - 70 } : { left: place.x }),
        zIndex: (theme) => theme.zIndex.speedDial,
        bgcolor: "background.paper",
        boxShadow: 4,
        touchAction: "none",
        "&:hover": { bgcolor: "background.paper" },
      }}
    >
      <PodcastsIcon sx={{ color: "#4CAF50" }} />
    </Fab>
  );
}

/** Plays the members' audio for as long as the call runs, whether its sheet is open or not. */
function CallAudioSink() {
  const state = useWatch(videoChatControllerProvider).value;
  if (state === undefined || !state.isConnected) return null;
  const publications = remoteParticipantsOf(state).flatMap((p) =>
    p.audioPublications.filter((pub) => pub.hasTrack),
  );
  return (
    <Box sx={{ display: "none" }}>
      {publications.map((pub) => (
        <RemoteAudio key={pub.trackSid} publication={pub} testId="call-audio" />
      ))}
    </Box>
  );
}

/** The call's floating button over every page while a call runs behind a closed sheet. */
export function CallOverlayHost() {
  const overlay = useWatch(videoChatOverlayProvider);
  return (
    <>
      <CallAudioSink />
      {overlay.room !== null && overlay.isVisible ? <FloatingCallButton room={overlay.room} /> : null}
    </>
  );
}
