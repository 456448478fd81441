/*
 * Tests the download against real loopback servers while the time-out clock is faked. Bytes travel
 * over actual sockets, and the tests move the 30 seconds by hand, so the stall limit can be
 * checked to the millisecond. `watch` exposes the state of a running download and `until` waits
 * for network events between the clock steps.
 */
import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { AxiosError } from "axios";
import { afterEach, describe, expect, it, vi } from "vitest";
import { startBlackHole } from "../../../network/node/testing/loopback_servers";
import { downloadWithProgress, type LoadedFraction } from "./download_with_progress";

afterEach(() => {
  vi.useRealTimers();
});

type Outcome = "pending" | "done" | "timeout" | unknown;

/**
 * Turns the promise into a value that can be read at any moment, which is how a test sees that a
 * download is still pending. Handling the rejection here also keeps it from surfacing as
 * unhandled.
 */
function watch(download: Promise<Blob>): () => Outcome {
  let outcome: Outcome = "pending";
  download.then(
    () => {
      outcome = "done";
    },
    (error: unknown) => {
      // Axios marks its time-outs with the code ECONNABORTED; any other error is kept as it is, so
      // a failed assertion shows it.
      outcome = error instanceof AxiosError && error.code === "ECONNABORTED" ? "timeout" : error;
    },
  );
  return () => outcome;
}

async function until(check: () => boolean): Promise<void> {
  // `setImmediate` stays real under the fake timers and gives sockets a turn to deliver. After 400
  // turns the loop gives up and the check below fails the test.
  for (let i = 0; i < 400 && !check(); i++) await new Promise((r) => setImmediate(r));
  expect(check()).toBe(true);
}

/** A loopback server that answers with the headers of a 4-byte file and sends its bytes when told. */
async function startTrickle() {
  const replies: ServerResponse[] = [];
  const server = createServer((_, res) => {
    res.writeHead(200, { "content-type": "image/png", "content-length": "4" });
    // Sends the headers ahead of any body byte, so the client has its reply and the expected size
    // while the file is still empty.
    res.flushHeaders();
    replies.push(res);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/a.png`,
    replies,
    close: () => {
      // `server.close` waits for open connections to end, and a stalled reply would hold it up.
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

describe("a download from a server that stops", () => {
  it("fails as a time-out 30 s after asking a server that never answers, not before", async () => {
    const hole = await startBlackHole();
    // Just the two timeout functions are faked; `setImmediate` must keep running for `until`.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const outcome = watch(downloadWithProgress(`http://127.0.0.1:${hole.port}/a.png`, () => {}));
      // The request has to reach the server before the clock moves. The two steps then add up to
      // 29,999 + 1 = 30,000 ms.
      await until(() => (hole.received[0]?.length ?? 0) > 0);
      await vi.advanceTimersByTimeAsync(29_999);
      expect(outcome()).toBe("pending");
      await vi.advanceTimersByTimeAsync(1);
      await until(() => outcome() !== "pending");
      expect(outcome()).toBe("timeout");
    } finally {
      await hole.close();
    }
  });

  it("lasts while bytes keep coming and fails 30 s after the last one", async () => {
    const server = await startTrickle();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const fractions: LoadedFraction[] = [];
      const outcome = watch(downloadWithProgress(server.url, (f) => fractions.push(f)));
      await until(() => server.replies.length === 1);
      const reply = server.replies[0];
      for (const byte of [1, 2]) {
        // Two waits of 25 s make 50 s in all, past the limit, so the download survives only if
        // each byte restarts the countdown.
        await vi.advanceTimersByTimeAsync(25_000);
        reply?.write(Buffer.from([byte]));
        // An opening report of 0 comes before any byte, so after byte 1 there are two fractions
        // and after byte 2 three: 0, 1/4 and 2/4.
        await until(() => fractions.length === byte + 1);
      }
      expect(fractions).toEqual([0, 0.25, 0.5]);
      await vi.advanceTimersByTimeAsync(29_999);
      expect(outcome()).toBe("pending");
      await vi.advanceTimersByTimeAsync(1);
      await until(() => outcome() !== "pending");
      expect(outcome()).toBe("timeout");
    } finally {
      await server.close();
    }
  });

  it("gives the whole file when its last bytes come in time", async () => {
    const server = await startTrickle();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const download = downloadWithProgress(server.url, () => {});
      await until(() => server.replies.length === 1);
      // One second short of the limit, the whole body arrives at once and the reply ends.
      await vi.advanceTimersByTimeAsync(29_000);
      server.replies[0]?.end(Buffer.from([1, 2, 3, 4]));
      const blob = await download;
      expect([blob.type, [...new Uint8Array(await blob.arrayBuffer())]]).toEqual(["image/png", [1, 2, 3, 4]]);
    } finally {
      await server.close();
    }
  });
});
