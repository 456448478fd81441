/*
 * Runs the picture download against real loopback servers, one that never answers and one that
 * echoes. Only setTimeout and clearTimeout are faked, so the sockets work for real while the test
 * moves the time-out's clock by hand.
 */
import { AxiosError } from "axios";
import { afterEach, describe, expect, it, vi } from "vitest";
import { startBlackHole, startEchoServer } from "../../../network/node/testing/loopback_servers";
import { downloadPicture } from "./picture_download";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Turns the event loop up to 400 times until the check holds, then asserts it. setImmediate is not
 * faked, so this goes on while setTimeout stands still.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !check(); i++) await new Promise((r) => setImmediate(r));
  expect(check()).toBe(true);
}

describe("a picture download for the colour worker", () => {
  it("fails as a time-out 30 s after asking a server that never answers, not before", async () => {
    const hole = await startBlackHole();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      let outcome: unknown = "pending";
      downloadPicture(`http://127.0.0.1:${hole.port}/a.png`).then(
        () => {
          outcome = "done";
        },
        (error: unknown) => {
          outcome = error;
        },
      );
      // The request has to reach the server before the clock moves, or the time could pass before
      // the download has set its timer.
      await until(() => (hole.received[0]?.length ?? 0) > 0);
      await vi.advanceTimersByTimeAsync(29_999);
      expect(outcome).toBe("pending");
      // 29,999 ms left it pending; this last millisecond makes the full 30,000.
      await vi.advanceTimersByTimeAsync(1);
      await until(() => outcome !== "pending");
      expect(outcome).toBeInstanceOf(AxiosError);
      expect((outcome as AxiosError).code).toBe("ECONNABORTED");
    } finally {
      await hole.close();
    }
  });

  it("gives the bytes of a 2xx reply and fails on another status", async () => {
    const server = await startEchoServer(null);
    try {
      const blob = await downloadPicture(`http://127.0.0.1:${server.port}/a.png`);
      expect(blob.size).toBeGreaterThan(0);
      await expect(downloadPicture(`http://127.0.0.1:${server.port}/a.png?status=404`)).rejects.toMatchObject(
        {
          response: { status: 404 },
        },
      );
    } finally {
      await server.close();
    }
  });
});
