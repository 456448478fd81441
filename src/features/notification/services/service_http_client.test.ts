/*
 * Pins the time-out of the background service's HTTP client, using a local server that accepts a
 * request and never answers, and a clock moved by hand.
 */
import { AxiosError } from "axios";
import { afterEach, describe, expect, it, vi } from "vitest";
import { startBlackHole } from "../../../network/node/testing/loopback_servers";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import { createServiceHttpClient } from "./background_service_handler";

afterEach(() => {
  vi.useRealTimers();
});

async function waitFor(check: () => boolean): Promise<void> {
  // Yields to the event loop for up to 200 turns. setImmediate stays real under the fake timers,
  // so socket traffic can progress while the clock stands still.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setImmediate(r));
  expect(check()).toBe(true);
}

describe("the background service's client against a server that never answers", () => {
  it("fails the poll as a time-out after 30 s, not before", async () => {
    const hole = await startBlackHole();
    // Installed before the request is made, so the client's time-out is set on the fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const client = createServiceHttpClient(new MemorySecureStorage(), `http://127.0.0.1:${hole.port}/`);
      let outcome: unknown = "pending";
      client.get("notification/latest").then(
        () => {
          outcome = "answered";
        },
        (error: unknown) => {
          outcome = error;
        },
      );
      // Once bytes have arrived the request is under way; moving the clock earlier could run ahead
      // of the time-out being set.
      await waitFor(() => (hole.received[0]?.length ?? 0) > 0);
      // 29,999 ms leaves the poll pending, and the one further millisecond reaches 30,000.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(outcome).toBe("pending");
      await vi.advanceTimersByTimeAsync(1);
      await waitFor(() => outcome !== "pending");
      expect(outcome).toBeInstanceOf(AxiosError);
      expect((outcome as AxiosError).code).toBe("ECONNABORTED");
    } finally {
      await hole.close();
    }
  });
});
