// Test support of the friends feature against the stand-in: the demo account's repositories and
// what the stand-in saw.
import axios from "axios";
import type { StandIn } from "../../../stand_in/server";
import { signInToken } from "../../../stand_in/test_helper";
import { BlacklistRepository } from "./repositories/blacklist_repository";
import { FriendRepository } from "./repositories/friend_repository";

async function demoClient(standIn: StandIn) {
  const token = await signInToken(standIn, "demo@zelvan.test", "demo1234");
  return axios.create({ baseURL: standIn.url, headers: { Authorization: `Bearer ${token}` } });
}

export async function demoFriendRepository(standIn: StandIn, log: (line: string) => void = () => {}) {
  return new FriendRepository(await demoClient(standIn), log);
}

export async function demoBlacklistRepository(standIn: StandIn, log: (line: string) => void = () => {}) {
  return new BlacklistRepository(await demoClient(standIn), log);
}

/** The requests the stand-in saw with this method and path. */
export function seenRequests(standIn: StandIn, method: string, path: string) {
  return standIn.controls.requests().filter((r) => r.method === method && r.path === path);
}

export function lastSeen(standIn: StandIn) {
  const seen = standIn.controls.requests();
  return seen[seen.length - 1];
}

/** The code the run fails with. */
export async function failureOf(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  throw new Error("expected a failure");
}
