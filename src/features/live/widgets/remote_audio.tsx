import { useEffect, useRef } from "react";
import type { RemoteMediaPublication } from "../../../platform/media";

/** Plays one remote audio publication, hidden, for as long as it is shown. */
export function RemoteAudio({
  publication,
  testId,
}: {
  readonly publication: RemoteMediaPublication;
  readonly testId: string;
}) {
  const element = useRef<HTMLAudioElement | null>(null);
  useEffect(() => {
    const el = element.current;
    if (el === null) return;
    publication.attach(el);
    return () => publication.detach(el);
  }, [publication]);
  // biome-ignore lint/a11y/useMediaCaption: a live voice has no captions to offer
  return <audio ref={element} autoPlay data-testid={testId} />;
}
