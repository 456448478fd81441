import { defineRecord, field } from "./record";

/** What the server holds of the user's presence: stealth mode and the status message shown while hidden. */
export const PresenceSettings = defineRecord("PresenceSettings", {
  stealthModeEnabled: field.bool().defaultsTo(false),
  customStatusMessage: field.text().nullable(),
});
export type PresenceSettings = InstanceType<typeof PresenceSettings>;
