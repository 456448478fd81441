/*
 * Follows one marker from opening to closing, using a manual clock and in-memory storage so that
 * no real time passes.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../../platform/clock.ts";
import { MemorySecureStorage, secureStorageOptions } from "../../../platform/secure_storage.ts";
import { isPrivateMessageScreenOpen, markActiveConversation } from "./active_conversation_marker.ts";

const read = (storage: MemorySecureStorage, key: string) => storage.readSecure(secureStorageOptions, key);

describe("markActiveConversation", () => {
  it("keeps the expiry ahead while open and removes both keys on close", async () => {
    const clock = new ManualClock();
    const storage = new MemorySecureStorage();
    const start = clock.now().getTime();
    const unmark = markActiveConversation("peer-7", storage, clock);
    expect(isPrivateMessageScreenOpen()).toBe(true);
    // The marker starts its writes without handing back a promise, so the test yields once before
    // reading them.
    await Promise.resolve();
    expect(await read(storage, "ACTIVE_PM_USER_ID")).toBe("peer-7");
    expect(await read(storage, "ACTIVE_PM_USER_EXPIRY")).toBe(String(start + 30_000));
    // The rewrite falls at 20 s, not at 25, so the new expiry is 20 + 30 = 50 s after the start.
    clock.advance(25_000);
    await Promise.resolve();
    expect(await read(storage, "ACTIVE_PM_USER_EXPIRY")).toBe(String(start + 50_000));
    unmark();
    await Promise.resolve();
    expect(isPrivateMessageScreenOpen()).toBe(false);
    expect([await read(storage, "ACTIVE_PM_USER_ID"), await read(storage, "ACTIVE_PM_USER_EXPIRY")]).toEqual([
      null,
      null,
    ]);
  });
});
