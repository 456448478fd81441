import { RepeatMode } from "./enums/media_enums";
import { Music } from "./music";
import { defineRecord, field } from "./record";

/** The app-wide music player: the catalogue fetched so far, the current track and how it plays. */
export const MusicPlayerState = defineRecord("MusicPlayerState", {
  musics: field.list(field.record(() => Music)).defaultsTo([]),
  currentMusic: field.record(() => Music).nullable(),
  isPlaying: field.bool().defaultsTo(false),
  /** Whole milliseconds, as the player last reported. */
  position: field.int().defaultsTo(0),
  /** Whole milliseconds; 0 while the length is unknown. */
  duration: field.int().defaultsTo(0),
  currentLyricIndex: field.int().defaultsTo(0),
  isShuffle: field.bool().defaultsTo(false),
  repeatMode: field.enumOf(RepeatMode).defaultsTo(RepeatMode.off),
});
export type MusicPlayerState = InstanceType<typeof MusicPlayerState>;
