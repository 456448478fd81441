/** The minimised live stream's floating window (nothing is minimised yet). */
export function FloatingLiveWindow() {
  return null;
}
