/** The floating music player (nothing plays yet). */
export function FloatingMusicPlayer() {
  return null;
}
