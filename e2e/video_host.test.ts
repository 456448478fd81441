/*
 * Runs the video facility inside the dev server's page, without the editor's screens, and checks
 * its replies, progress events and output files. openHost must come first in a test: it stores the
 * clip in pickedFiles under a path and leaves an initialised host in a page global. Later scripts
 * use that host and find its results by path in the same pickedFiles. A navigation would drop
 * both. Videos and pictures travel between test and page as base64.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { expect, test } from "./support/dev_server";
import { inspectMp4 } from "./support/last_video_upload";

// The browser's video facility itself, as the dev server serves its module, on the 4 s 320 × 180
// clip and on sources drawn in the page.

const clipBase64 = readFileSync("assets/videos/clip.webm").toString("base64");

/**
 * One method serves all operations by name, as on a message channel. Replies and events are
 * unknown here, so each test casts them to the shape it expects.
 */
interface HostedFacility {
  handle(
    name: string,
    args: Record<string, unknown> | undefined,
    progress: (e: unknown) => void,
  ): Promise<unknown>;
}

/**
 * Describes the module imported by URL in the page. Types vanish when compiled, so they can be
 * used inside page scripts, which otherwise cannot reach anything declared in this module.
 */
interface HostModule {
  WebVideoEditorHost: new () => HostedFacility;
}

/**
 * The import paths are template strings so that tools leave them alone and the browser resolves
 * them against the dev server. The browser keeps one instance of a module per URL, which is how
 * the files stored here come to be the ones the host reads.
 */
async function openHost(page: Page, devAppUrl: string): Promise<void> {
  await page.goto(devAppUrl);
  await page.evaluate(async (base64) => {
    const host = (await import(
      /* @vite-ignore */ `${"/src/platform/video_editor_channel/web_video_editor_host.ts"}`
    )) as unknown as HostModule;
    const { pickedFiles }: { pickedFiles: { put(p: string, b: Blob): void; get(p: string): Blob | null } } =
      await import(/* @vite-ignore */ `${"/src/platform/picked_files.ts"}`);
    // atob gives one character per byte, with codes from 0 to 255, which map straight back to the
    // bytes.
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    pickedFiles.put("/picked/clip.webm", new Blob([bytes], { type: "video/webm" }));
    const made = new host.WebVideoEditorHost();
    await made.handle("initialize", undefined, () => {});
    // A page global outlives this script, so later evaluate calls find the same initialised host.
    (globalThis as unknown as { host: unknown }).host = made;
  }, clipBase64);
}

/**
 * The args may be left out, for operations that take none.
 */
type Call = { name: string; args?: Record<string, unknown> };

/** Calls the host in the page; gives the reply (bytes as base64) and the progress events. */
async function call(
  page: Page,
  { name, args }: Call,
): Promise<{ reply: unknown; events: unknown[]; error: string | null }> {
  // A failure is returned as data instead of thrown, because an error crossing from the page would
  // lose its code. Exactly one of reply and error is meaningful.
  return page.evaluate(
    async ({ name, args }) => {
      const host = (globalThis as unknown as { host: HostedFacility }).host;
      const events: unknown[] = [];
      // Bytes become base64, also inside arrays; other values pass unchanged. Spreading hands over
      // each byte as an argument, which suits thumbnails but could exceed the engine's limit for a
      // whole video.
      const encode = (v: unknown): unknown =>
        v instanceof Uint8Array ? btoa(String.fromCharCode(...v)) : Array.isArray(v) ? v.map(encode) : v;
      try {
        return { reply: encode(await host.handle(name, args, (e) => events.push(e))), events, error: null };
      } catch (error) {
        // An error without a code becomes the text "undefined", so a failure never looks like the
        // null of a success.
        return { reply: null, events, error: `${(error as { code?: string }).code}` };
      }
    },
    { name, args },
  );
}

/**
 * The cut's video and sound codecs as a reader of the file sees them, and whether its first sound
 * packets are byte for byte packets of the source (copied, not encoded anew).
 */
async function soundCopied(
  page: Page,
  sourcePath: string,
  cutPath: string,
): Promise<{ codecs: (string | null)[]; copied: boolean }> {
  // The reading happens in the page, where the files are. The interfaces list just the part of the
  // reader used here.
  return page.evaluate(
    async ({ sourcePath, cutPath }) => {
      interface Packet {
        readonly data: Uint8Array;
      }
      interface Track {
        readonly codec: string | null;
      }
      interface Reader {
        getPrimaryVideoTrack(): Promise<Track | null>;
        getPrimaryAudioTrack(): Promise<Track | null>;
      }
      const m = (await import(
        /* @vite-ignore */ `${"/node_modules/mediabunny/dist/modules/src/index.js"}`
      )) as {
        Input: new (o: unknown) => Reader;
        BlobSource: new (b: Blob) => unknown;
        EncodedPacketSink: new (t: Track) => { packets(): AsyncIterable<Packet> };
        ALL_FORMATS: unknown;
      };
      const { pickedFiles }: { pickedFiles: { get(p: string): Blob | null } } = await import(
        /* @vite-ignore */ `${"/src/platform/picked_files.ts"}`
      );
      const open = (path: string) =>
        new m.Input({ source: new m.BlobSource(pickedFiles.get(path) as Blob), formats: m.ALL_FORMATS });
      // A set compares arrays by identity, so a packet is turned into text: bytes 1 and 2 become
      // "1,2", equal for equal content.
      const key = (p: Packet) => Array.from(p.data).join(",");
      const sourceSound = await open(sourcePath).getPrimaryAudioTrack();
      const seen = new Set<string>();
      // The whole source is collected first, because the cut may begin anywhere in it.
      for await (const p of new m.EncodedPacketSink(sourceSound as Track).packets()) seen.add(key(p));
      const cut = open(cutPath);
      const video = await cut.getPrimaryVideoTrack();
      const sound = await cut.getPrimaryAudioTrack();
      let checked = 0;
      let copied = true;
      for await (const p of new m.EncodedPacketSink(sound as Track).packets()) {
        // Once one packet is not found the result stays false, and no further packet is looked up.
        copied &&= seen.has(key(p));
        if (++checked === 10) break;
      }
      // Without the count, a sound track with no packets would pass as copied.
      return { codecs: [video?.codec ?? null, sound?.codec ?? null], copied: copied && checked > 0 };
    },
    { sourcePath, cutPath },
  );
}

async function jpegSize(
  page: Page,
  base64: string,
): Promise<{ width: number; height: number; jpeg: boolean }> {
  // Decoding gives the real size and fails on broken data. The type given to the Blob is merely a
  // label, so the two bytes that open a JPEG are checked as well.
  return page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/jpeg" }));
    return { width: bitmap.width, height: bitmap.height, jpeg: bytes[0] === 0xff && bytes[1] === 0xd8 };
  }, base64);
}

test("reads the clip's facts and its ten timeline frames", async ({ page, devAppUrl }) => {
  await openHost(page, devAppUrl);
  const { reply } = await call(page, { name: "getVideoMetadata", args: { videoPath: "/picked/clip.webm" } });
  const info = reply as Record<string, number | string>;
  expect(Math.abs(Number(info.duration) - 4000)).toBeLessThanOrEqual(100);
  expect([info.width, info.height, info.path, info.sizeInBytes]).toEqual([
    320,
    180,
    "/picked/clip.webm",
    Buffer.from(clipBase64, "base64").length,
  ]);
  // The rate depends on how the clip is read, so it only has to be positive.
  expect(info.frameRate).toBeGreaterThan(0);
  const frames = await call(page, {
    name: "generateTimelineThumbnails",
    args: {
      videoPath: "/picked/clip.webm",
      videoDuration: 4000,
      count: 10,
      width: 120,
      height: 67,
      quality: 60,
    },
  });
  const list = frames.reply as string[];
  // The length is checked before the loop, which would pass on an empty list.
  expect(list).toHaveLength(10);
  for (const frame of list)
    expect(await jpegSize(page, frame)).toEqual({ width: 120, height: 67, jpeg: true });
});

test("cuts 1–3 s into an MP4 of about 2 s with H.264 and Opus, its progress never going back", async ({
  page,
  devAppUrl,
}) => {
  test.setTimeout(60_000);
  await openHost(page, devAppUrl);
  const { reply, events, error } = await call(page, {
    name: "trimVideo",
    args: {
      inputPath: "/picked/clip.webm",
      outputPath: "/tmp/out.mp4",
      startTime: 1000,
      endTime: 3000,
      bitrate: 3_000_000,
      maxDimension: 1080,
    },
  });
  expect(error).toBeNull();
  // The reply is the requested output path, which is also the key of the finished file in
  // pickedFiles.
  expect(reply).toBe("/tmp/out.mp4");
  const progress = (events as { progress: number; currentStep: string; totalDuration: number }[]).map(
    (e) => e.progress,
  );
  // With no events the loop below would compare nothing and pass.
  expect(progress.length).toBeGreaterThan(0);
  for (let i = 1; i < progress.length; i++) expect(progress[i]).toBeGreaterThanOrEqual(progress[i - 1] ?? 0);
  expect((events[0] as { currentStep: string }).currentStep).toBe("視頻剪輯中...");
  const base64 = await page.evaluate(async () => {
    const { pickedFiles }: { pickedFiles: { put(p: string, b: Blob): void; get(p: string): Blob | null } } =
      await import(/* @vite-ignore */ `${"/src/platform/picked_files.ts"}`);
    const blob = pickedFiles.get("/tmp/out.mp4");
    const bytes = new Uint8Array(await (blob as Blob).arrayBuffer());
    let text = "";
    // The bytes are converted in pieces of 32768, since spreading a whole file into one call can
    // overflow the stack. Base64 is made once from the joined text: 32768 is not divisible by 3,
    // so encoding piece by piece would leave padding in the middle.
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  const mp4 = await inspectMp4(page, base64);
  expect([mp4.ftyp, mp4.h264, mp4.opus]).toEqual([true, true, true]);
  expect(Math.abs(mp4.durationMs - 2000)).toBeLessThan(400);
  // The clip's longer side of 320 is under the limit of 1080, so it must not be enlarged.
  expect([mp4.width, mp4.height]).toEqual([320, 180]);
  // The total in the events is the length of the cut, 3000 − 1000, and not that of the source.
  expect(events.every((e) => (e as { totalDuration: number }).totalDuration === 2000)).toBe(true);
  // Copied sound matters beside the codec name, as sound encoded anew would be Opus too.
  expect(await soundCopied(page, "/picked/clip.webm", "/tmp/out.mp4")).toEqual({
    codecs: ["avc", "opus"],
    copied: true,
  });
});

test("an end past the file stops the cut at the file's end", async ({ page, devAppUrl }) => {
  await openHost(page, devAppUrl);
  const { reply, events, error } = await call(page, {
    name: "trimVideo",
    args: {
      inputPath: "/picked/clip.webm",
      outputPath: "/tmp/tail.mp4",
      startTime: 2000,
      endTime: 9000,
      bitrate: 3_000_000,
      maxDimension: 1080,
    },
  });
  expect([reply, error]).toEqual(["/tmp/tail.mp4", null]);
  // The requested range is 7000 ms long, but from 2000 to the end of the 4 s clip only about 2000
  // are left, and the total has to say so.
  expect(Math.abs((events.at(-1) as { totalDuration: number }).totalDuration - 2000)).toBeLessThanOrEqual(
    100,
  );
  // The written file is read back through the same facility, so the length checked is that of the
  // output and not a figure from the progress events.
  const out = await call(page, { name: "getVideoMetadata", args: { videoPath: "/tmp/tail.mp4" } });
  expect(Math.abs((out.reply as { duration: number }).duration - 2000)).toBeLessThan(400);
});

test("a cancel after the first progress event fails the cut with CANCELLED", async ({ page, devAppUrl }) => {
  await openHost(page, devAppUrl);
  // Cut and cancel run within one page script. A round trip to the test between them could let the
  // cut finish first.
  const error = await page.evaluate(async () => {
    const host = (globalThis as unknown as { host: HostedFacility }).host;
    let cancelled = false;
    try {
      await host.handle(
        "trimVideo",
        {
          inputPath: "/picked/clip.webm",
          outputPath: "/tmp/c.mp4",
          startTime: 0,
          endTime: 4000,
          bitrate: 3_000_000,
          maxDimension: 1080,
        },
        () => {
          // Further events may arrive before the cut stops; the flag keeps the cancel to a single
          // call.
          if (cancelled) return;
          cancelled = true;
          // The cancel is not awaited inside the callback; its effect shows when the pending
          // trimVideo call rejects.
          void host.handle("cancelProcessing", undefined, () => {});
        },
      );
      // A distinct value makes a cut that ran to its end fail the comparison below with a readable
      // result.
      return "finished";
    } catch (e) {
      return (e as { code?: string }).code;
    }
  });
  expect(error).toBe("CANCELLED");
});

test("a 1920 × 1080 source drawn in the page comes out 1080 on its longer side", async ({
  page,
  devAppUrl,
}) => {
  test.setTimeout(60_000);
  await openHost(page, devAppUrl);
  await page.evaluate(async () => {
    const { pickedFiles }: { pickedFiles: { put(p: string, b: Blob): void; get(p: string): Blob | null } } =
      await import(/* @vite-ignore */ `${"/src/platform/picked_files.ts"}`);
    const canvas = document.createElement("canvas");
    canvas.width = 1920;
    canvas.height = 1080;
    const context = canvas.getContext("2d") as CanvasRenderingContext2D;
    const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: "video/webm;codecs=vp9" });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    // The handler is set before stop is called. The stop event follows the last piece of data, so
    // the chunks are complete once this resolves.
    const stopped = new Promise((r) => (recorder.onstop = r));
    recorder.start();
    const began = performance.now();
    // Recording runs in real time, so 1.5 s are drawn to leave a margin over the 1 s that is cut.
    await new Promise<void>((resolve) => {
      const draw = () => {
        const t = performance.now() - began;
        // The colour changes with time, 300° of hue over the 1.5 s, so the canvas keeps giving the
        // stream new frames. The stream carries no sound, so this is also a cut without a sound
        // track.
        context.fillStyle = `hsl(${t / 5}, 70%, 50%)`;
        context.fillRect(0, 0, 1920, 1080);
        if (t < 1500) requestAnimationFrame(draw);
        else resolve();
      };
      draw();
    });
    recorder.stop();
    await stopped;
    pickedFiles.put("/picked/big.webm", new Blob(chunks, { type: "video/webm" }));
  });
  const { reply, error } = await call(page, {
    name: "trimVideo",
    args: {
      inputPath: "/picked/big.webm",
      outputPath: "/tmp/big.mp4",
      startTime: 0,
      endTime: 1000,
      bitrate: 3_000_000,
      maxDimension: 1080,
    },
  });
  expect(error).toBeNull();
  const out = await call(page, { name: "getVideoMetadata", args: { videoPath: reply as string } });
  const info = out.reply as { width: number; height: number };
  // 1920 shrinks to 1080, a factor of 0.5625.
  expect(Math.max(info.width, info.height)).toBe(1080);
  // The same factor makes 1080 into 607.5, which is neither whole nor even. Video encoders
  // commonly need even sides, because colour is stored once for 2 × 2 pixels, so the shorter side
  // has to be rounded to an even number.
  expect(info.width % 2 === 0 && info.height % 2 === 0).toBe(true);
});
