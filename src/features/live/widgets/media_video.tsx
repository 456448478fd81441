import { useEffect, useRef } from "react";
import type { RemoteMediaPublication } from "../../../platform/media";

/** A video publication as the state carries it: an opaque handle, read through the media module's type. */
export function videoPublicationOf(track: object | null | undefined): RemoteMediaPublication | null {
  const pub = track as RemoteMediaPublication | null | undefined;
  return pub !== null && pub !== undefined && pub.kind === "video" ? pub : null;
}

/**
 * The media module's renderer for one video publication: fitted whole into its box, mirrored only
 * for a front camera (a live's remote video never is), taking no touches. `onFrames` hears whether
 * the video has a picture to show.
 */
export function MediaVideo({
  publication,
  mirrored = false,
  onFrames,
}: {
  publication: RemoteMediaPublication;
  mirrored?: boolean;
  onFrames?: (hasFrames: boolean) => void;
}) {
  const ref = useRef<HTMLVideoElement>(null);
  const latest = useRef(onFrames);
  latest.current = onFrames;
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const report = () => latest.current?.(element.videoWidth > 0);
    element.addEventListener("loadeddata", report);
    element.addEventListener("resize", report);
    publication.attach(element);
    report();
    return () => {
      element.removeEventListener("loadeddata", report);
      element.removeEventListener("resize", report);
      publication.detach(element);
      latest.current?.(false);
    };
  }, [publication]);
  return (
    // biome-ignore lint/a11y/useMediaCaption: a live's picture has no caption track
    <video
      ref={ref}
      data-testid="live-video"
      autoPlay
      playsInline
      style={{
        width: "100%",
        height: "100%",
        objectFit: "contain",
        pointerEvents: "none",
        transform: mirrored ? "scaleX(-1)" : undefined,
        display: "block",
      }}
    />
  );
}
