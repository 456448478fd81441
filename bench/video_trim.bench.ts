import { existsSync } from "node:fs";
import { createServer } from "vite";
import type { BenchResult } from "./bench_runner";
import { launchBenchChromium, longestTask } from "./browser_frames";

// The browser's video cut in Chromium, traced: the longest task of the interface thread while a
// 20 s and a 2 s 1280 × 720 source, both drawn in the page, are cut whole. The cut runs in the
// facility's worker, so the longer source should stall the thread no longer than the short one;
// the ratio of the two is printed (aim: about 1). Measured once the app has started.

const makeSourceScript = `async (seconds) => {
  const { pickedFiles } = await import("/src/platform/picked_files.ts");
  const canvas = document.createElement("canvas");
  canvas.width = 1280;
  canvas.height = 720;
  const context = canvas.getContext("2d");
  const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: "video/webm;codecs=vp9" });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const stopped = new Promise((r) => (recorder.onstop = r));
  recorder.start(500);
  const began = performance.now();
  await new Promise((resolve) => {
    const draw = () => {
      const t = performance.now() - began;
      context.fillStyle = "hsl(" + t / 20 + ", 60%, 45%)";
      context.fillRect(0, 0, 1280, 720);
      context.fillStyle = "#fff";
      context.fillRect((t / 10) % 1280, 300, 80, 80);
      if (t < seconds * 1000) requestAnimationFrame(draw);
      else resolve();
    };
    draw();
  });
  recorder.stop();
  await stopped;
  pickedFiles.put("/picked/bench-" + seconds + ".webm", new Blob(chunks, { type: "video/webm" }));
}`;

const trimScript = `async (seconds) => {
  const { WebVideoEditorHost } = await import("/src/platform/video_editor_channel/web_video_editor_host.ts");
  const host = new WebVideoEditorHost();
  await host.handle("initialize", undefined, () => {});
  await host.handle("trimVideo", {
    inputPath: "/picked/bench-" + seconds + ".webm",
    outputPath: "/tmp/bench-" + seconds + ".mp4",
    startTime: 0,
    endTime: seconds * 1000,
    bitrate: 3000000,
    maxDimension: 1080,
  }, () => {});
  await host.handle("dispose", undefined, () => {});
}`;

export async function run(): Promise<BenchResult[]> {
  if (!existsSync(process.env.CHROMIUM_PATH ?? "/usr/bin/chromium")) {
    console.log("video_trim: no Chromium, skipped");
    return [];
  }
  const server = await createServer({
    configFile: "vite.config.ts",
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  // The page's collector is run before each trace, so the garbage of making the source is not counted.
  const browser = await launchBenchChromium(["--js-flags=--expose-gc"]);
  if (browser === null) throw new Error("Chromium did not start");
  try {
    const page = await browser.newPage();
    await page.goto(server.resolvedUrls?.local[0] ?? "", { waitUntil: "networkidle" });
    // The app's own start-up work is over before anything is measured.
    await page.waitForTimeout(3000);
    const longest = new Map<number, number>();
    for (const seconds of [2, 20]) {
      await page.evaluate(`(${makeSourceScript})(${seconds})`);
      await page.waitForTimeout(1000);
      await page.evaluate("globalThis.gc()");
      await browser.startTracing(page, {
        categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "toplevel"],
      });
      await page.evaluate(`(${trimScript})(${seconds})`);
      longest.set(seconds, longestTask(await browser.stopTracing()));
    }
    const long = longest.get(20) ?? Number.NaN;
    const short = longest.get(2) ?? Number.NaN;
    return [
      { name: "longest task while 20 s of 1280×720 are cut", value: long, unit: "ms" },
      { name: "longest task while 2 s of 1280×720 are cut", value: short, unit: "ms" },
      { name: "20 s ÷ 2 s (aim about 1)", value: long / short, unit: "×" },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
