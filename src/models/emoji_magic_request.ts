import { defineRecord, field } from "./record/index.ts";

/** A staff request that starts or stops a room's emoji effect. */
export const EmojiMagicRequest = defineRecord("EmojiMagicRequest", {
  roomId: field.text(),
  enabled: field.bool(),
  emoji: field.text(),
});
export type EmojiMagicRequest = InstanceType<typeof EmojiMagicRequest>;
