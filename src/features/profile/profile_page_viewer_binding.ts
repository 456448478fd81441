import type { Override } from "../../state";
import { profilePageViewerIdProvider } from "../profile_navigation";
import { profileProvider } from "./profile_controller";

/** Tells the profile page who is signed in, from the loaded own profile; the composition root installs it. */
export const profilePageViewerBinding: Override = profilePageViewerIdProvider.overrideWith((ref) => {
  const profile = ref.watch(profileProvider);
  return profile.hasValue ? (profile.value?.id ?? null) : null;
});
