import { controlPrefix } from "../request_path.ts";
import type { Route } from "../routes.ts";
import {
  controlResetVoiceMedia,
  controlTranscription,
  instantImage,
  sendConversationAudio,
  sendRoomAudio,
  sentClip,
  transcribeConversationMessage,
  transcribeRoomMessage,
  videoClip,
} from "./voice_media.ts";

/** Voice messages, transcription, video clips and flash photos. */
export const voiceMediaRoutes: readonly Route[] = [
  { method: "POST", path: "/message/send-audio", auth: true, handler: sendRoomAudio },
  { method: "POST", path: "/conversation/send-audio", auth: true, handler: sendConversationAudio },
  { method: "POST", path: "/message/:id/transcribe", auth: true, handler: transcribeRoomMessage },
  {
    method: "POST",
    path: "/conversation/message/:id/transcribe",
    auth: true,
    handler: transcribeConversationMessage,
  },
  { method: "GET", path: "/conversation/instant-image/:id", auth: true, handler: instantImage },
  // Media elements send no token.
  { method: "GET", path: "/static/voice/:file", auth: false, handler: sentClip },
  { method: "GET", path: "/static/videos/:file", auth: false, handler: videoClip },
  { method: "POST", path: `${controlPrefix}transcription`, auth: false, handler: controlTranscription },
  { method: "POST", path: `${controlPrefix}voice-media/reset`, auth: false, handler: controlResetVoiceMedia },
];
