/** Whole seconds of a length in milliseconds as minutes ":" two-digit seconds, minutes unpadded ("1:05"). */
export function minutesSeconds(ms: number): string {
  const whole = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}

/** As `minutesSeconds` with two-digit minutes ("01:05"). */
export function paddedMinutesSeconds(ms: number): string {
  return minutesSeconds(ms).padStart(5, "0");
}
