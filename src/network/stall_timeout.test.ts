/*
 * Checks that a request fails as a time-out only after 30 s in which no byte moved. The first two
 * suites send real requests to a loopback server that stays silent; the last puts a scripted
 * adapter under stallTimeoutAdapter, so progress and reply times are exact. Only setTimeout and
 * clearTimeout are faked, which lets socket traffic and setImmediate run on while the test moves
 * the clock by hand. In the loopback tests the bytes must have reached the server before the clock
 * moves.
 */
import axios, {
  type AxiosAdapter,
  AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import { afterEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../platform/clock";
import { createFakePlatform } from "../platform/platform";
import { platformProvider } from "../platform/platform_provider";
import { MemorySecureStorage } from "../platform/secure_storage";
import { ProviderContainer } from "../state";
import { apiBaseUrlProvider, apiClientProvider } from "./api_client";
import { createPlainHttpClient } from "./axios_clients";
import { fetchBytesWithRetry } from "./fetch_bytes";
import { startBlackHole } from "./node/testing/loopback_servers";
import { stallTimeoutAdapter } from "./stall_timeout";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Makes a promise's state readable without awaiting it, which a test needs to assert "still
 * pending". Passing both handlers to one `then` also means a rejection is handled on this branch.
 */
function settled<T>(promise: Promise<T>): { readonly state: () => "pending" | "done" | "failed" } {
  let state: "pending" | "done" | "failed" = "pending";
  promise.then(
    () => {
      state = "done";
    },
    () => {
      state = "failed";
    },
  );
  return { state: () => state };
}

/**
 * Gives real socket work up to 200 turns of the event loop through setImmediate, which is not
 * faked. The closing expect turns a condition that never comes true into a failed test instead of
 * an endless wait.
 */
async function waitFor(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setImmediate(r));
  expect(check()).toBe(true);
}

describe("a request to a server that accepts and never answers", () => {
  it("fails as the client's time-out after 30 s, not before", async () => {
    const hole = await startBlackHole();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const container = new ProviderContainer({
        overrides: [
          platformProvider.overrideWithValue(
            createFakePlatform({ secureStorage: new MemorySecureStorage() }),
          ),
          apiBaseUrlProvider.overrideWithValue(`http://127.0.0.1:${hole.port}/`),
        ],
      });
      const request = container.read(apiClientProvider).get("setting/presence");
      // Attached before the clock moves, because the rejection arrives inside a later advance and
      // is read only after that.
      const failure = request.catch((error: unknown) => error);
      const watch = settled(request);
      // `received[0]` is undefined until something arrives, hence the fallback to 0. No fake time
      // has passed at this point, so 29,999 ms and then 1 ms land exactly on the limit.
      await waitFor(() => (hole.received[0]?.length ?? 0) > 0);
      await vi.advanceTimersByTimeAsync(29_999);
      expect(watch.state()).toBe("pending");
      await vi.advanceTimersByTimeAsync(1);
      const error = await failure;
      expect(error).toBeInstanceOf(AxiosError);
      expect((error as AxiosError).code).toBe("ECONNABORTED");
      expect((error as AxiosError).response).toBeUndefined();
    } finally {
      await hole.close();
    }
  });
});

describe("a download of the plain client (files, stickers, app updates) from a server that never answers", () => {
  it("fails each attempt as the client's time-out after 30 s", async () => {
    const hole = await startBlackHole();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const download = fetchBytesWithRetry(
        createPlainHttpClient(),
        `http://127.0.0.1:${hole.port}/f`,
        systemClock,
      );
      const failure = download.catch((error: unknown) => error);
      const watch = settled(download);
      // Attempts 1 and 2 each take 29,999 + 501 = 30,500 ms: 30,000 until the time-out and 500 of
      // pause. The third needs only 1 ms more, since its failure ends the download.
      for (let attempt = 1; attempt <= 3; attempt++) {
        // The exact count shows that the next attempt has begun and that no extra one was made.
        await waitFor(
          () => hole.received.length === attempt && (hole.received[attempt - 1]?.length ?? 0) > 0,
        );
        await vi.advanceTimersByTimeAsync(29_999);
        // From the second round on, this also shows that the earlier time-outs were not passed to
        // the caller.
        expect(watch.state()).toBe("pending");
        // the time-out, then the half-second pause before the next attempt
        await vi.advanceTimersByTimeAsync(attempt < 3 ? 501 : 1);
      }
      const error = await failure;
      expect((error as AxiosError).code).toBe("ECONNABORTED");
    } finally {
      await hole.close();
    }
  });
});

/** A transfer that reports progress at the given seconds, then answers at `answerAt` (or never). */
function slowTransfer(progressAt: readonly number[], answerAt: number | null): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      // Every timer is set at once and counts from the start of the transfer, so the seconds are
      // absolute, not gaps.
      for (const at of progressAt) {
        setTimeout(() => {
          config.onUploadProgress?.({ loaded: at, bytes: 1, lengthComputable: false });
        }, at * 1000);
      }
      // With null the promise has no reply to settle it, and only an abort can end it.
      if (answerAt !== null) {
        setTimeout(
          () => resolve({ data: "ok", status: 200, statusText: "OK", headers: {}, config }),
          answerAt * 1000,
        );
      }
      // Under stallTimeoutAdapter this signal is the wrapper's own, aborted both by a stall and by
      // the caller's cancel. Both reject here as a cancel, and the wrapper tells them apart.
      config.signal?.addEventListener?.("abort", () => reject(new axios.CanceledError()));
    });
}

describe("the stall time-out", () => {
  // The last column is the second at which the request settles. Progress at 20 and 40 s restarts
  // the 30 s wait each time, so the stopped upload fails at 40 + 30 = 70 s, while the moving one
  // has no gap over 20 s and reaches its reply at 100 s.
  it.each<[string, number[], number | null, "done" | "timeout", number]>([
    ["an upload that keeps moving for 100 s", [20, 40, 60, 80], 100, "done", 100],
    ["a reply that begins at 29 s", [], 29, "done", 29],
    ["an upload that stops moving at 40 s", [20, 40], null, "timeout", 70],
  ])("%s", async (_, progressAt, answerAt, outcome, endsAt) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const client = axios.create({ adapter: stallTimeoutAdapter(30_000, slowTransfer(progressAt, answerAt)) });
    const request = client.post("upload", "x");
    // An unexpected error is passed through as it is, so a failed comparison shows it.
    const result = request.then(
      () => "done",
      (error: unknown) => (error instanceof AxiosError && error.code === "ECONNABORTED" ? "timeout" : error),
    );
    const watch = settled(request);
    await vi.advanceTimersByTimeAsync(endsAt * 1000 - 1);
    expect(watch.state()).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(outcome);
  });

  it("leaves the caller's own cancel a cancel", async () => {
    const caller = new AbortController();
    const client = axios.create({ adapter: stallTimeoutAdapter(30_000, slowTransfer([], null)) });
    const request = client.get("x", { signal: caller.signal }).catch((error: unknown) => error);
    // The stall timer has not fired, so the cancel comes through without being rewritten as
    // ECONNABORTED.
    caller.abort();
    expect(axios.isCancel(await request)).toBe(true);
  });
});
