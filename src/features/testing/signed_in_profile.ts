// Test support: the signed-in profile as a test sets it, without the first load's requests.

import type { User } from "../../models/user";
import type { Override } from "../../state";
import { ProfileController, profileProvider } from "../profile";

/** `profileProvider` loaded at once with this user. */
export function signedInAs(user: User): Override {
  return profileProvider.overrideWith(
    () =>
      new (class extends ProfileController {
        override build(): Promise<User> {
          return Promise.resolve(user);
        }
      })(),
  );
}
