import { Color } from "../../../models/color";

/** The palette's standard green, orange and red, shared by the speed test and the diagnostics. */
export const statusColors = Object.freeze({
  green: Color.fromHex("#4CAF50"),
  orange: Color.fromHex("#FF9800"),
  red: Color.fromHex("#F44336"),
});
