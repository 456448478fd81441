import { type StateController, stateProvider } from "../../../state";

/** Pending friend requests (badge of "岫友"); the rooms list sets it, answers lower it. */
export const friendRequestsCountProvider = stateProvider(() => 0, { name: "friendRequestsCountProvider" });

/** Lowers a counter by one, never below 0. */
export function decrementCounter(counter: StateController<number>): void {
  if (counter.state > 0) counter.state -= 1;
}
