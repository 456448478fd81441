import { Box } from "@mui/material";
import { useCallback, useEffect, useRef, useSyncExternalStore } from "react";
import { LiveStreamStatus } from "../../../models/enums";
import type { MediaRoom, RemoteMediaPublication } from "../../../platform/media";
import { useWatch } from "../../../state";
import { liveStreamingControllerProvider } from "../controllers/live_streaming_controller";

const connectedOf = (v: { readonly value?: { readonly status: LiveStreamStatus } | undefined }) =>
  v.value?.status === LiveStreamStatus.connected;
const roomSelection = liveStreamingControllerProvider.select((v) =>
  connectedOf(v) ? ((v.value?.room ?? null) as MediaRoom | null) : null,
);
const audioSelection = liveStreamingControllerProvider.select((v) =>
  connectedOf(v) ? ((v.value?.audioTrack ?? null) as RemoteMediaPublication | null) : null,
);

/** Whether the publication's track has arrived; the room's events tell when it changes. */
function useHasTrack(room: MediaRoom | null, audio: RemoteMediaPublication | null): boolean {
  const subscribe = useCallback(
    (notify: () => void) => {
      if (room === null || audio === null) return () => {};
      const listener = room.createListener();
      listener.onEvent(notify);
      return () => listener.dispose();
    },
    [room, audio],
  );
  const read = () => audio?.hasTrack === true;
  return useSyncExternalStore(subscribe, read, read);
}

function HostAudioElement({ publication }: { readonly publication: RemoteMediaPublication }) {
  const element = useRef<HTMLAudioElement | null>(null);
  useEffect(() => {
    const el = element.current;
    if (el === null) return;
    publication.attach(el);
    return () => publication.detach(el);
  }, [publication]);
  // biome-ignore lint/a11y/useMediaCaption: a live's voice has no captions to offer
  return <audio ref={element} autoPlay data-testid="live-audio" />;
}

/**
 * Plays the live's sound (a voice live's host, a video live's stream) for as long as the live is
 * connected, on its screen or behind the floating window; the mute button sets its volume.
 */
export function LiveAudioSink() {
  const room = useWatch(roomSelection);
  const audio = useWatch(audioSelection);
  const hasTrack = useHasTrack(room, audio);
  if (audio === null || !hasTrack) return null;
  return (
    <Box sx={{ display: "none" }}>
      <HostAudioElement key={audio.trackSid} publication={audio} />
    </Box>
  );
}
