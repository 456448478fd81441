import { Box } from "@mui/material";
import { useEffect, useRef } from "react";
import type { LocalMediaParticipant } from "../../../platform/media";

/** A video that can be shown in an element: a remote publication or the own camera. */
export interface CallVideoTrack {
  attach(element: HTMLVideoElement): void;
  detach(element: HTMLVideoElement): void;
}

const ownCameras = new WeakMap<LocalMediaParticipant, CallVideoTrack>();

/** The own camera as a track; one object per participant, so views keep it across renders. */
export function ownCameraTrack(local: LocalMediaParticipant): CallVideoTrack {
  let track = ownCameras.get(local);
  if (track === undefined) {
    track = { attach: (el) => local.attachCamera(el), detach: (el) => local.detachCamera(el) };
    ownCameras.set(local, track);
  }
  return track;
}

export type VideoFit = "contain" | "cover";

function TrackVideo({ track, fit }: { readonly track: CallVideoTrack; readonly fit: VideoFit }) {
  const element = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const el = element.current;
    if (el === null) return;
    track.attach(el);
    return () => track.detach(el);
  }, [track]);
  return (
    <Box
      component="video"
      ref={element}
      autoPlay
      playsInline
      muted
      data-testid="call-video"
      sx={{ width: "100%", height: "100%", objectFit: fit, display: "block" }}
    />
  );
}

/** The media client's video view of a track, fitted inside unless told otherwise. */
export function buildTrackVideoView(track: CallVideoTrack, fit: VideoFit = "contain") {
  return <TrackVideo track={track} fit={fit} />;
}

/** The two renderers of a call tile: the main track fitted, and the secondary (or main) track filling. */
export const LiveVideoTile = {
  buildContained: (track: CallVideoTrack) => buildTrackVideoView(track, "contain"),
  buildCovered: (track: CallVideoTrack, secondary?: CallVideoTrack | null) =>
    buildTrackVideoView(secondary ?? track, "cover"),
};
