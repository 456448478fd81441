// The signed-in profile for the love feature's tests, watched as the app keeps it.
import type { User } from "../../models/user";
import type { Override, ProviderContainer } from "../../state";
import { ProfileController, profileProvider } from "../profile";

/** An override that signs `user` in. */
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

/** Keeps the signed-in profile watched for the container's life. */
export function keepProfileWatched(container: ProviderContainer): ProviderContainer {
  container.listen(profileProvider, () => {}, { fireImmediately: true });
  return container;
}
