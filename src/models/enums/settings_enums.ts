/*
 * Declares the choices for theme, chat colour and watermark as enumerations with matching types.
 * None sets a `reading` option, so `read` is strict and throws on an unmatched text instead of
 * falling back to a member.
 */
import { defineEnum, type MemberOf } from "../record";

export const LayoutTheme = defineEnum("LayoutTheme", ["system", "light", "dark"]);
export type LayoutTheme = MemberOf<typeof LayoutTheme>;

/** `custom` means the separately stored custom colour. */
export const ChatColor = defineEnum("ChatColor", [
  "red",
  "orange",
  "yellow",
  "green",
  "blue",
  "indigo",
  "purple",
  "pink",
  "custom",
]);
export type ChatColor = MemberOf<typeof ChatColor>;

export const WatermarkStyle = defineEnum("WatermarkStyle", [
  "minimalSignature",
  "diagonalRepeat",
  "cornerStamp",
]);
export type WatermarkStyle = MemberOf<typeof WatermarkStyle>;

/**
 * Member names are also the wire texts.
 */
export const CornerStampGradient = defineEnum("CornerStampGradient", [
  "zelvan",
  "sunset",
  "aurora",
  "citrus",
  "midnight",
]);
export type CornerStampGradient = MemberOf<typeof CornerStampGradient>;
