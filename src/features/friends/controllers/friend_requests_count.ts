import { stateProvider } from "../../../state";

/** Pending friend requests (badge of "岫友"). */
export const friendRequestsCountProvider = stateProvider(() => 0, { name: "friendRequestsCountProvider" });
