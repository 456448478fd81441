import { stateProvider } from "../../../state";

const app = (name: string) => ({ name, keepAlive: true });

/** The own microphone is on in the call. */
export const callMicEnabledProvider = stateProvider(() => false, app("callMicEnabledProvider"));
/** The own camera is on in the call. */
export const callCameraEnabledProvider = stateProvider(() => false, app("callCameraEnabledProvider"));
/** A microphone switch of the call is in flight. */
export const callMicBusyProvider = stateProvider(() => false, app("callMicBusyProvider"));
/** Playback volume of the other members' audio, 0 to 1. */
export const callVolumeProvider = stateProvider(() => 1.0, app("callVolumeProvider"));
/** Identities of members this user muted for himself on this device. */
export const locallyMutedParticipantsProvider = stateProvider<ReadonlySet<string>>(
  () => new Set<string>(),
  app("locallyMutedParticipantsProvider"),
);
/** Speaking members first in the member list; for the app's run, not saved. */
export const callSpeakPriorityProvider = stateProvider(() => false, app("callSpeakPriorityProvider"));
