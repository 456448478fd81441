import { defineEnum, type MemberOf } from "../record";

export const VideoStreamingStatus = defineEnum("VideoStreamingStatus", [
  "idle",
  "connecting",
  "connected",
  "disconnected",
  "banned",
  "terminated",
]);
export type VideoStreamingStatus = MemberOf<typeof VideoStreamingStatus>;

export const AudioOutputMode = defineEnum("AudioOutputMode", ["speaker", "phone", "bluetooth"]);
export type AudioOutputMode = MemberOf<typeof AudioOutputMode>;

export const AudioInputMode = defineEnum("AudioInputMode", ["speaking", "singing"]);
export type AudioInputMode = MemberOf<typeof AudioInputMode>;

export const RepeatMode = defineEnum("RepeatMode", ["off", "single", "all"]);
export type RepeatMode = MemberOf<typeof RepeatMode>;

export const DrawingMode = defineEnum("DrawingMode", [
  "pen",
  "eraser",
  "line",
  "rectangle",
  "circle",
  "blur",
]);
export type DrawingMode = MemberOf<typeof DrawingMode>;

export const ShapeType = defineEnum("ShapeType", ["freehand", "arrow", "square", "circle", "blur"]);
export type ShapeType = MemberOf<typeof ShapeType>;
