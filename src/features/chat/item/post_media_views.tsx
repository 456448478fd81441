/*
 * Adapts the chat's voice player and the gallery's zoom view for use in posts, with transcription
 * switched off and zoom limited to 5.
 */
import type { ReactNode } from "react";
import { useMemo } from "react";
import { AudioMessageData } from "../../../models/message_payloads";
import { ZoomPanView } from "../../media_gallery";
import type { PostVoicePlayerProps } from "../../posts";
import { VoiceMessagePlayerView } from "./voice_message_player_view";

export function PostVoicePlayer({
  audioUrl,
  duration,
  playerKey,
  title,
  textColor,
  accentColor,
}: PostVoicePlayerProps) {
  // Memoised so the player receives the same data object until the audio address or the duration
  // changes.
  const data = useMemo(() => AudioMessageData.fromJson({ audio: audioUrl, duration }), [audioUrl, duration]);
  return (
    <VoiceMessagePlayerView
      data={data}
      messageId={playerKey}
      title={title}
      isPrivate={false}
      textColor={textColor}
      accentColor={accentColor}
      transcribable={false}
    />
  );
}

export function PostZoomView({ children }: { readonly children: ReactNode }) {
  return <ZoomPanView maxScale={5}>{children}</ZoomPanView>;
}
