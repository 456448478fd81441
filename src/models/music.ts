import { defineRecord, field } from "./record";

/**
 * A track of the music player. Each lyrics token has "text" and "line_id": "<SOL>" opens the line
 * named by its "line_id", "<EOL>" closes it, and the tokens between are the line's words.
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
