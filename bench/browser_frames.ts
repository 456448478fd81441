import { existsSync } from "node:fs";
import { type Browser, chromium, type Page } from "playwright-core";

// What the Chromium benchmarks share: the browser, a frame-by-frame scroll, and percentiles.

/**
 * The local Chromium, launched headless for measuring, with any `extraArgs`; null (the caller skips)
 * when none is installed.
 */
export async function launchBenchChromium(extraArgs: readonly string[] = []): Promise<Browser | null> {
  const executablePath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
  if (!existsSync(executablePath)) return null;
  return chromium.launch({
    executablePath,
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--no-first-run",
      "--disable-gpu",
      ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
      ...extraArgs,
    ],
  });
}

// In-page code is sent as text: the bench runner's transpiler would add helpers the page lacks.
const scrollFramesScript = `(selector, frames, stepPx) => new Promise((resolve, reject) => {
  const scroller = document.querySelector(selector);
  if (scroller === null) return reject(new Error("no list at " + selector));
  const gaps = [];
  let last = null;
  let frame = 0;
  const tick = (now) => {
    if (last !== null) gaps.push(now - last);
    last = now;
    if (frame >= 2 * frames) return resolve(gaps);
    scroller.scrollTop += frame < frames ? -stepPx : stepPx;
    frame++;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

/** Scrolls the element at `selector` up and back down by a fixed step each frame; gives the time between frames. */
export function scrollFrames(
  page: Page,
  selector: string,
  frames: number,
  stepPx: number,
): Promise<number[]> {
  return page.evaluate(
    `(${scrollFramesScript})(${JSON.stringify(selector)}, ${frames}, ${stepPx})`,
  ) as Promise<number[]>;
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN;
}

export function median(values: readonly number[]): number {
  return percentile(values, 50);
}

/** The longest task on the page's main thread in a trace, in ms. */
export function longestTask(trace: Buffer): number {
  return mainThreadTasks(trace).reduce((longest, task) => Math.max(longest, task.wallMs), 0);
}

/**
 * What the page's main thread spent in tasks over a trace, in ms: on the wall clock, and on the
 * thread's own clock (its CPU time, which a loaded machine stretches far less than the wall clock).
 */
export function mainThreadBusy(trace: Buffer): { readonly wallMs: number; readonly cpuMs: number } {
  let wallMs = 0;
  let cpuMs = 0;
  for (const task of mainThreadTasks(trace)) {
    wallMs += task.wallMs;
    cpuMs += task.cpuMs;
  }
  return { wallMs, cpuMs };
}

/** The tasks on the page's main thread in a trace: wall-clock and thread-clock durations in ms. */
function mainThreadTasks(trace: Buffer): { readonly wallMs: number; readonly cpuMs: number }[] {
  const { traceEvents } = JSON.parse(trace.toString("utf8")) as {
    traceEvents: {
      name: string;
      ph: string;
      dur?: number;
      tdur?: number;
      pid: number;
      tid: number;
      args?: { name?: string };
    }[];
  };
  const mainThreads = new Set(
    traceEvents
      .filter((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks: { wallMs: number; cpuMs: number }[] = [];
  for (const e of traceEvents) {
    if (e.name === "RunTask" && e.ph === "X" && mainThreads.has(`${e.pid}:${e.tid}`)) {
      const wallMs = (e.dur ?? 0) / 1000;
      tasks.push({ wallMs, cpuMs: e.tdur === undefined ? wallMs : e.tdur / 1000 });
    }
  }
  return tasks;
}
