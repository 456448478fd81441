import type { ComponentType, ReactNode } from "react";
import { provider } from "../../../state";

export interface PostVoicePlayerProps {
  readonly audioUrl: string;
  /** Seconds; 0 when unknown. */
  readonly duration: number;
  readonly playerKey: string;
  readonly title: string;
  readonly textColor: string;
  readonly accentColor: string;
}

/** The players and zoom view that screens above the posts lend to its cards and viewers. */
export interface PostMediaViews {
  readonly VoicePlayer: ComponentType<PostVoicePlayerProps>;
  readonly ZoomView: ComponentType<{ readonly children: ReactNode }>;
}

function PlainVoicePlayer({ audioUrl, title }: PostVoicePlayerProps) {
  // biome-ignore lint/a11y/useMediaCaption: a voice recording has no captions to offer
  return <audio controls src={audioUrl} title={title} style={{ width: "100%" }} />;
}

function PlainZoomView({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}

/** Plain stand-ins until the composition root binds the app's own views. */
export const postMediaViewsProvider = provider<PostMediaViews>(
  () => ({ VoicePlayer: PlainVoicePlayer, ZoomView: PlainZoomView }),
  { name: "postMediaViewsProvider" },
);
