import { provider, type Ref } from "../../state";

/** What signing out ends beside the session: the call, its overlay and the live being watched. */
export interface SignOutSteps {
  /** Leaves the call; a failure must not stop the sign-out. */
  leaveCall(ref: Ref): Promise<void>;
  hideCallOverlay(ref: Ref): void;
  resetLive(ref: Ref): Promise<void>;
}

const nothingToEnd: SignOutSteps = {
  leaveCall: async () => {},
  hideCallOverlay: () => {},
  resetLive: async () => {},
};

/** Bound by the app to the live feature's controllers (the live feature itself reaches auth). */
export const signOutStepsProvider = provider<SignOutSteps>(() => nothingToEnd, {
  name: "signOutStepsProvider",
  keepAlive: true,
});
