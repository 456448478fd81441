/*
 * Drives the emoji and sticker caches through their controllers, over an in-memory file store, a
 * client settled by hand and a clock that records its pauses. A typical test requests files,
 * flushes so that the pending promise chains reach the client, settles calls by index and then
 * checks paths, URLs, writes or pauses. The flush has to come before a call is settled, because
 * the call's entry exists only once the fetch has begun. The set-up helpers build a new client,
 * clock and controller each time, so tests share no cache state.
 */
import { gzipSync, zlibSync } from "fflate";
import { describe, expect, it } from "vitest";
import { MemoryFileStore } from "../../../platform/file_store";
import { EmojiFileCacheController } from "./emoji_file_cache";
import { StickerCacheController } from "./sticker_file_cache";

/** A client whose replies the test settles one by one. */
function fakeClient() {
  // Entries are in the order the fetches began, retries included, so index 1 may be a second file
  // or a second attempt at the first.
  const calls: { url: string; resolve: (bytes: Uint8Array) => void; reject: (e: unknown) => void }[] = [];
  return {
    calls,
    urls: () => calls.map((c) => c.url),
    get: (url: string) =>
      new Promise<{ data: ArrayBuffer }>((resolve, reject) => {
        calls.push({
          url,
          // A view's buffer can be longer than the view itself. The slice copies just the view's
          // bytes into a buffer of their own, so the reply has the exact length the test gave.
          resolve: (bytes) => resolve({ data: bytes.slice().buffer }),
          reject,
        });
      }),
  };
}

/** A clock whose pauses end at once and are recorded. */
function recordingClock() {
  const pauses: number[] = [];
  return {
    pauses,
    setTimeout: (callback: () => void, ms: number) => {
      pauses.push(ms);
      // Queued rather than called inline, so the callback runs after `setTimeout` has returned, as
      // with a real timer, yet still within one flush.
      queueMicrotask(callback);
      return undefined as never;
    },
  };
}

/**
 * A real timer fires only after the queued microtasks, and those they queue in turn, have run. One
 * flush therefore carries a chain of awaits forward until it needs a reply.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const text = (s: string) => new TextEncoder().encode(s);

/**
 * Start-up is awaited, so the cache is ready on return. A test that needs files on disk beforehand
 * passes its own store, already filled, for the start-up scan to find.
 */
async function emojiCache(files = new MemoryFileStore()) {
  const client = fakeClient();
  const clock = recordingClock();
  const controller = new EmojiFileCacheController({ files, client, clock, mediaOrigin: "http://media.test" });
  await controller.initialize();
  return { controller, cache: controller.cache, client, clock, files };
}

async function stickerCache(files = new MemoryFileStore()) {
  const client = fakeClient();
  const clock = recordingClock();
  const controller = new StickerCacheController({ files, client, clock });
  await controller.initialize();
  return { controller, cache: controller.cache, client, clock, files };
}

describe("emoji file cache", () => {
  it("six names start four downloads; the other two start in request order as slots free", async () => {
    const { cache, client } = await emojiCache();
    const names = ["001.json", "002.json", "003.json", "004.json", "005.json", "006.json"];
    // With nothing indexed, each request goes straight to the queue: the first four raise the
    // running count to 4, and the last two find the limit reached and wait.
    const results = names.map((n) => cache.request(n));
    await flush();
    expect(client.urls()).toEqual([
      "http://media.test/media/emojis/v1/001.json",
      "http://media.test/media/emojis/v1/002.json",
      "http://media.test/media/emojis/v1/003.json",
      "http://media.test/media/emojis/v1/004.json",
    ]);
    // The third download ends first, which takes the count from 4 to 3. The freed slot goes to the
    // head of the waiting list, 005, whichever download gave it up.
    client.calls[2]?.resolve(text("{}"));
    await flush();
    expect(client.urls().slice(4)).toEqual(["http://media.test/media/emojis/v1/005.json"]);
    client.calls[0]?.resolve(text("{}"));
    await flush();
    expect(client.urls().slice(4)).toEqual([
      "http://media.test/media/emojis/v1/005.json",
      "http://media.test/media/emojis/v1/006.json",
    ]);
    // Calls 0 and 2 are resolved a second time here, which does nothing, since a promise settles
    // once.
    for (const call of client.calls) call.resolve(text("{}"));
    const files = await Promise.all(results);
    expect(files.map((f) => f.path)).toEqual(names.map((n) => `/app_support/emoji_cache/v1/${n}`));
  });

  it("one name asked twice while downloading is one fetch and the same file", async () => {
    const { cache, client } = await emojiCache();
    // Both calls miss in the store and then reach the queue. The first registers the key as in
    // flight, and the second is given that same promise.
    const first = cache.getFileAsync("007.json");
    const second = cache.getFileAsync("007.json");
    await flush();
    expect(client.calls).toHaveLength(1);
    client.calls[0]?.resolve(text('{"v":1}'));
    expect(await first).toEqual({ path: "/app_support/emoji_cache/v1/007.json" });
    expect(await second).toEqual({ path: "/app_support/emoji_cache/v1/007.json" });
    // The synchronous form answers from the index alone, so this shows that the finished download
    // was entered there.
    expect(cache.getFile("007.json")).toEqual({ path: "/app_support/emoji_cache/v1/007.json" });
  });

  it("fail, fail, then the file: stored after two pauses of 500 ms", async () => {
    const { cache, client, clock, files } = await emojiCache();
    const result = cache.getFileAsync("008.json");
    await flush();
    client.calls[0]?.reject(new Error("status code 500"));
    // The next attempt is added to the list only after the pause has ended. Without this flush the
    // optional chaining would skip the missing call silently and the result would never settle.
    await flush();
    client.calls[1]?.reject(new Error("status code 500"));
    await flush();
    client.calls[2]?.resolve(text('{"ok":true}'));
    expect(await result).toEqual({ path: "/app_support/emoji_cache/v1/008.json" });
    // Pauses fall between attempts: three attempts, two pauses.
    expect(clock.pauses).toEqual([500, 500]);
    expect(new TextDecoder().decode(await files.readFile("/app_support/emoji_cache/v1/008.json"))).toBe(
      '{"ok":true}',
    );
  });

  it("three failures fail every waiter, write nothing, and the next request fetches again", async () => {
    const { cache, client, files } = await emojiCache();
    const result = cache.getFileAsync("009.json");
    for (let i = 0; i < 3; i++) {
      await flush();
      client.calls[i]?.reject(new Error(`failure ${i + 1}`));
    }
    // The error of the last attempt is the one that reaches the waiter; the first two are not
    // reported.
    await expect(result).rejects.toThrow("failure 3");
    expect(files.paths()).toEqual([]);
    // This call gives null and also starts a new download. The failed key is no longer in flight,
    // so a fourth fetch goes out instead of the old rejection being shared.
    expect(cache.getFile("009.json")).toBeNull();
    await flush();
    expect(client.calls).toHaveLength(4);
  });

  it("a file deleted behind the cache is fetched again", async () => {
    const { cache, client, files } = await emojiCache();
    const first = cache.getFileAsync("010.json");
    await flush();
    client.calls[0]?.resolve(text("{}"));
    await first;
    // The index still holds the path after this. `getFileAsync` also asks the disk, finds the file
    // gone and downloads it, whereas `getFile` would go on returning the indexed path.
    await files.deleteFile("/app_support/emoji_cache/v1/010.json");
    const again = cache.getFileAsync("010.json");
    await flush();
    expect(client.calls).toHaveLength(2);
    client.calls[1]?.resolve(text("{}"));
    expect(await again).toEqual({ path: "/app_support/emoji_cache/v1/010.json" });
  });

  it("before start-up has finished, getFile gives nothing and starts nothing; the waiting form waits", async () => {
    const files = new MemoryFileStore();
    const client = fakeClient();
    // Built by hand because `emojiCache` would already have awaited the start-up.
    const controller = new EmojiFileCacheController({ files, client, clock: recordingClock() });
    expect(controller.cache.getFile("011.json")).toBeNull();
    const waiting = controller.cache.getFileAsync("011.json");
    await flush();
    // The flush gives a wrongly started fetch time to show. `getFile` returned before reaching the
    // queue, and `getFileAsync` is still held by the ready signal.
    expect(client.calls).toHaveLength(0);
    await controller.initialize();
    await flush();
    expect(client.calls).toHaveLength(1);
    client.calls[0]?.resolve(text("{}"));
    await waiting;
  });

  it("start-up indexes the files in the folder by the names they were written for", async () => {
    const files = new MemoryFileStore();
    await files.makeDirectory("/app_support/emoji_cache/v1/old");
    await files.writeFile("/app_support/emoji_cache/v1/012.json", text("{}"));
    // The stored name is percent-encoded, and the index key is the decoded emoji name, "../x".
    await files.writeFile("/app_support/emoji_cache/v1/%2E%2E%2Fx", text("{}"));
    await files.writeFile("/app_support/emoji_cache/v1/old/013.json", text("{}"));
    const { cache, client } = await emojiCache(files);
    expect(cache.getFile("012.json")).toEqual({ path: "/app_support/emoji_cache/v1/012.json" });
    expect(cache.getFile("../x")).toEqual({ path: "/app_support/emoji_cache/v1/%2E%2E%2Fx" });
    // This file lies in a subfolder, which the top-level scan leaves out. The name counts as
    // unknown, so asking for it starts the single download expected below.
    expect(cache.getFile("013.json")).toBeNull();
    await flush();
    expect(client.urls()).toEqual(["http://media.test/media/emojis/v1/013.json"]);
  });
});

describe("sticker file cache", () => {
  it("a stored .tgs is the inflated animation, whether gzip or zlib came", async () => {
    const { cache, client, files } = await stickerCache();
    const a = cache.getFile("pack-a", "http://cdn.test/s/pack-a/wave.tgs");
    const b = cache.getFile("pack-a", "http://cdn.test/s/pack-a/jump.tgs");
    await flush();
    client.calls[0]?.resolve(gzipSync(text('{"v":"5.7.0","fr":30,"ip":0,"op":60}')));
    client.calls[1]?.resolve(zlibSync(text('{"v":"5.7.0","fr":60}')));
    expect(await a).toEqual({ path: "/app_support/sticker_cache/v1/pack-a/wave.tgs" });
    await b;
    // Parsing the stored bytes directly as JSON shows that no compression is left in the file,
    // although its name still ends in .tgs.
    const stored = JSON.parse(new TextDecoder().decode(await files.readFile((await a).path)));
    expect(stored).toEqual({ v: "5.7.0", fr: 30, ip: 0, op: 60 });
    expect(JSON.parse(new TextDecoder().decode(await files.readFile((await b).path)))).toEqual({
      v: "5.7.0",
      fr: 60,
    });
  });

  it("one file name in two packs is stored apart, each under its pack", async () => {
    const { cache, client, files } = await stickerCache();
    const a = cache.getFile("pack-a", "http://cdn.test/a/smile.webp");
    const b = cache.getFile("pack-b", "http://cdn.test/b/smile.webp");
    await flush();
    expect(client.calls).toHaveLength(2);
    client.calls[0]?.resolve(text("A"));
    client.calls[1]?.resolve(text("B"));
    await Promise.all([a, b]);
    expect(files.paths()).toEqual([
      "/app_support/sticker_cache/v1/pack-a/smile.webp",
      "/app_support/sticker_cache/v1/pack-b/smile.webp",
    ]);
    // The address differs from the one downloaded, yet the file is found: the pack id and the last
    // path segment decide the match.
    expect(cache.lookup("pack-b", "whatever/smile.webp")).toEqual({
      path: "/app_support/sticker_cache/v1/pack-b/smile.webp",
    });
    expect(
      new TextDecoder().decode(await files.readFile("/app_support/sticker_cache/v1/pack-a/smile.webp")),
    ).toBe("A");
  });

  // Each row spoils either the pack id or the last segment of the address. In these literals a
  // doubled backslash stands for one character.
  it.each([
    ["a pack id of ..", "..", "http://cdn.test/x.webp"],
    ["a pack id of .", ".", "http://cdn.test/x.webp"],
    ["an empty pack id", "", "http://cdn.test/x.webp"],
    ["a file name of ..", "pack-a", "http://cdn.test/.."],
    ["an empty file name", "pack-a", "http://cdn.test/"],
    ["a backslash", "pack-a", "http://cdn.test/..\\..\\x.webp"],
    ["a backslash in the pack id", "a\\..", "http://cdn.test/x.webp"],
    ["a control character", "pack-a", "http://cdn.test/x\u0000.webp"],
  ])("%s writes nothing and fetches nothing", async (_case, packId, fileUrl) => {
    const { cache, client, files } = await stickerCache();
    await expect(cache.getFile(packId, fileUrl)).rejects.toThrow("unsafe sticker path");
    expect(client.calls).toHaveLength(0);
    expect(files.writes).toBe(0);
  });

  // The first row is 5,242,881 bytes, one past the limit. The second is 6 MB of zeros that gzip
  // shrinks to a few kilobytes, so only the count kept while inflating can catch it.
  it.each([
    ["a file over 5 MB", "big.webp", new Uint8Array(5 * 1024 * 1024 + 1)],
    ["a .tgs inflating past 5 MB", "bomb.tgs", gzipSync(new Uint8Array(6 * 1024 * 1024))],
  ])("%s fails at once, without a retry, and writes nothing", async (_case, name, bytes) => {
    const { cache, client, files, clock } = await stickerCache();
    const result = cache.getFile("pack-a", `http://cdn.test/${name}`);
    await flush();
    client.calls[0]?.resolve(bytes);
    await expect(result).rejects.toThrow(/bytes/);
    expect(client.calls).toHaveLength(1);
    // An ordinary failure would have recorded a 500 ms pause before the next attempt, so an empty
    // list confirms that none was planned.
    expect(clock.pauses).toEqual([]);
    expect(files.writes).toBe(0);
  });

  it("start-up indexes the whole tree by pack and file name; lookup never downloads", async () => {
    const files = new MemoryFileStore();
    await files.makeDirectory("/app_support/sticker_cache/v1/pack-a");
    await files.writeFile("/app_support/sticker_cache/v1/pack-a/wave.tgs", text("{}"));
    const { cache, client } = await stickerCache(files);
    expect(cache.lookup("pack-a", "http://cdn.test/pack-a/wave.tgs")).toEqual({
      path: "/app_support/sticker_cache/v1/pack-a/wave.tgs",
    });
    // A miss gives null and nothing more, unlike the emoji cache's `getFile`, which starts a
    // download. The flush that follows lets a stray fetch reach the client before the count is
    // checked.
    expect(cache.lookup("pack-a", "http://cdn.test/pack-a/other.tgs")).toBeNull();
    await flush();
    expect(client.calls).toHaveLength(0);
  });
});
