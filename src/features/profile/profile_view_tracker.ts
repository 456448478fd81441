import { provider } from "../../state";

/** Sends the profile views collected since the last flush. */
export interface ProfileViewTracker {
  flush(): Promise<void>;
}

export const profileViewTrackerProvider = provider<ProfileViewTracker>(() => ({ flush: async () => {} }), {
  name: "profileViewTrackerProvider",
  keepAlive: true,
});
