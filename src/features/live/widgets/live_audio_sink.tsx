import { Box } from "@mui/material";
import { useCallback, useSyncExternalStore } from "react";
import type { MediaRoom, RemoteMediaPublication } from "../../../platform/media";
import { useWatch } from "../../../state";
import { liveStreamingControllerProvider } from "../controllers/live_streaming_controller";
import { RemoteAudio } from "./remote_audio";

const roomSelection = liveStreamingControllerProvider.select((v) => v.value?.room ?? null);
const soundSelection = liveStreamingControllerProvider.select((v) => v.value?.audioTrack ?? null);

/**
 * Plays the live's sound (its streamer's, or a voice live's host) while the user is in the live, on
 * its screen or behind its floating window. The page plays a remote track only once it is attached.
 */
export function LiveAudioSink() {
  const room = useWatch(roomSelection) as MediaRoom | null;
  const sound = useWatch(soundSelection) as RemoteMediaPublication | null;
  const subscribe = useCallback(
    (notify: () => void) => {
      if (room === null) return () => {};
      const listener = room.createListener();
      listener.onEvent(notify);
      return () => listener.dispose();
    },
    [room],
  );
  const read = () => sound?.hasTrack === true;
  const arrived = useSyncExternalStore(subscribe, read, read);
  if (sound === null || !arrived) return null;
  return (
    <Box sx={{ display: "none" }}>
      <RemoteAudio key={sound.trackSid} publication={sound} testId="live-audio" />
    </Box>
  );
}
