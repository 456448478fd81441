import { defineRecord, field } from "./record";

/** The session state of the authentication notifier: signed in or not; the token text is never kept. */
export const AuthState = defineRecord(
  "AuthState",
  { isAuthenticated: field.bool(), decodedToken: field.text().defaultsTo("") },
  // A copy takes only the flag and always gives the empty token text.
  { copy: { only: ["isAuthenticated"], fixed: { decodedToken: "" } } },
);
export type AuthState = InstanceType<typeof AuthState>;
