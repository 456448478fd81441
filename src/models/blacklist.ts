/*
 * Pairs the id of a block with the blocked user's record; both fields are required, so an entry
 * without either fails to decode.
 */
import { defineRecord, field } from "./record";
import { User } from "./user";

/** One blocked user. */
export const Blacklist = defineRecord("Blacklist", {
  id: field.text(),
  user: field.record(() => User),
});
/**
 * Has the same name as the value above, so one import serves as both constructor and type.
 */
export type Blacklist = InstanceType<typeof Blacklist>;
