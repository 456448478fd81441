/*
 * Declares the states and choices used around live audio, playback and drawing, each as a const
 * with a type of the same name. The bare names double as wire values, so renaming a member also
 * changes its wire text.
 */
import { defineEnum, type MemberOf } from "../record";

/** Where the live being watched or hosted stands. */
export const LiveStreamStatus = defineEnum("LiveStreamStatus", [
  "idle",
  "connecting",
  "connected",
  "disconnected",
  "terminated",
  "banned",
]);
export type LiveStreamStatus = MemberOf<typeof LiveStreamStatus>;

export const AudioOutputMode = defineEnum("AudioOutputMode", ["phone", "speaker", "bluetooth"]);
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

/**
 * Shares `circle` and `blur` with `DrawingMode` by name only: `circle` has index 3 here and 4
 * there.
 */
export const ShapeType = defineEnum("ShapeType", ["freehand", "arrow", "square", "circle", "blur"]);
export type ShapeType = MemberOf<typeof ShapeType>;
