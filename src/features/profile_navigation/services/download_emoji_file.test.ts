/*
 * Runs the emoji download against the HTTP server behind standIn(), with the file writer replaced
 * by a map and the timer wrapped to record its delays. Failures are queued on that server before a
 * download starts, so the retries meet real error replies. The last test swaps the client for a
 * fixed reply and looks at the path alone.
 */
import axios from "axios";
import { describe, expect, it } from "vitest";
import { withStandIn } from "../../../../stand_in/test_helper";
import { systemClock } from "../../../platform/clock";
import { downloadEmojiFile, type EmojiFileCacheParts } from "./download_emoji_file";

const standIn = withStandIn();

function cacheOver(written: Map<string, Uint8Array>, waits: number[] = []): EmojiFileCacheParts {
  return {
    httpClient: axios.create(),
    cacheDirectory: "/cache/emojis",
    index: new Map(),
    emojiImageUrl: (name) => new URL(`media/emojis/v1/${name}`, standIn().url).toString(),
    writeFile: async (path, bytes) => {
      written.set(path, bytes);
      return { path };
    },
    clock: {
      ...systemClock,
      // Records the delay and still hands it to the system clock, so two waits of 500 ms cost the
      // test about a second.
      setTimeout: (callback, ms) => {
        waits.push(ms);
        return systemClock.setTimeout(callback, ms);
      },
    },
  };
}

async function failNext(count: number) {
  await fetch(new URL("__control/emoji-failures", standIn().url), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ count }),
  });
}

describe("downloadEmojiFile", () => {
  it("two failures, then the file: stored, indexed, after two waits of 500 ms", async () => {
    await failNext(2);
    const written = new Map<string, Uint8Array>();
    const waits: number[] = [];
    const cache = cacheOver(written, waits);
    const file = await downloadEmojiFile(cache, "smile.svg");
    expect(file.path).toBe("/cache/emojis/smile.svg");
    expect(cache.index.get("smile.svg")).toBe("/cache/emojis/smile.svg");
    expect(new TextDecoder().decode(written.get(file.path))).toContain("<svg");
    expect(waits).toEqual([500, 500]);
  });

  it("three failures surface the third to the caller, with nothing stored", async () => {
    await failNext(3);
    const written = new Map<string, Uint8Array>();
    const waits: number[] = [];
    const cache = cacheOver(written, waits);
    await expect(downloadEmojiFile(cache, "smile.svg")).rejects.toThrow("status code 503");
    expect(written.size).toBe(0);
    expect(cache.index.size).toBe(0);
    // Three attempts have two gaps between them; the third failure is thrown without another wait.
    expect(waits).toHaveLength(2);
  });

  it("a name that tries to leave the cache folder stays inside it", async () => {
    const written = new Map<string, Uint8Array>();
    const cache = { ...cacheOver(written), httpClient: { get: async () => ({ data: new ArrayBuffer(1) }) } };
    const file = await downloadEmojiFile(cache as unknown as EmojiFileCacheParts, "../x");
    // encodeURIComponent gives "..%2Fx", leaving dots alone; each leading dot then becomes %2E, so
    // no path segment is "..".
    expect(file.path).toBe("/cache/emojis/%2E%2E%2Fx");
  });
});
