import { useCallback, useMemo, useSyncExternalStore } from "react";
import type { MediaRoom, RemoteMediaPublication } from "../../../platform/media";
import type { HostAudio } from "./voice_live_stage";

/**
 * The host's audio as it is now. A host muting or unmuting keeps the same publication, so the
 * live's state does not change: the room's events are listened to for it.
 */
export function useHostAudio(room: object | null, audioTrack: object | null): HostAudio | null {
  const mediaRoom = room as MediaRoom | null;
  const audio = audioTrack as RemoteMediaPublication | null;
  const subscribe = useCallback(
    (notify: () => void) => {
      if (mediaRoom === null || audio === null) return () => {};
      const listener = mediaRoom.createListener();
      listener.onEvent(notify);
      return () => listener.dispose();
    },
    [mediaRoom, audio],
  );
  const read = () => (audio === null ? null : audio.isMuted);
  const muted = useSyncExternalStore(subscribe, read, read);
  return useMemo(() => (muted === null ? null : { isMuted: muted }), [muted]);
}
