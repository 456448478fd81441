import { defineRecord, field } from "./record";

/**
 * A track of the music catalogue. Its lyrics are the server's timed entries, kept as sent: "text"
 * ("<SOL>" opens a line, "<EOL>" closes it, anything else is a word), "line_id", "start" and "end"
 * (seconds). None sent (absent or null) is an empty list.
 */
export const Music = defineRecord("Music", {
  id: field.text(),
  title: field.text(),
  artist: field.text(),
  musicUrl: field.text(),
  coverUrl: field.text(),
  lyrics: field.list(field.map(field.json().nullable())).defaultsTo([]),
});
export type Music = InstanceType<typeof Music>;

/** One lyric entry of a track, read by key. */
export type LyricEntry = Music["lyrics"][number];
