import { rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { serveStatic } from "../scripts/static_server.mjs";
import { historyIds } from "../stand_in/seed_history_rooms.ts";
import { startStandIn } from "../stand_in/server.ts";
import { buildAppFor, signInAsDemo } from "./app_browser.ts";
import type { BenchResult } from "./bench_runner";
import { launchBenchChromium, longestTask, mainThreadBusy, median } from "./browser_frames.ts";

// A busy room in the app itself, in Chromium, fed through the stand-in's room socket: 300 messages
// at 30 and at 100 a second against 30 at 3 a second, in a room holding 10,000 messages and in one
// holding 50, the reader at the newest row. For each: the largest distance of the view from the
// bottom while the burst arrives (must stay 0), the longest main-thread task (from a performance
// trace; aim under 50 ms) and the median time from a message's socket frame to the frame that
// paints its row (aim under 50 ms), and both beside the 3-a-second burst as ratios.

const rooms = [
  { label: "10,000", title: "一萬則房", id: historyIds.size10000 },
  { label: "50", title: "五十則房", id: historyIds.size50 },
] as const;
// Each burst's goal beside the calm one, for its longest task and its frame to painted median.
const bursts = [
  { label: "30 at 3/s", count: 30, perSecond: 3, goal: 1 },
  { label: "300 at 30/s", count: 300, perSecond: 30, goal: 1.5 },
  { label: "300 at 100/s", count: 300, perSecond: 100, goal: 2 },
] as const;

interface BurstOutcome {
  readonly rowsDrawn: number;
  readonly busy: { readonly wallMs: number; readonly cpuMs: number };
  readonly maxDistance: number;
  readonly maxUnpainted: number;
  readonly longestTaskMs: number;
  readonly frameToPaintMs: number;
  readonly painted: number;
}

// Before the app starts: every socket frame of a burst message is noted with its arrival time, and
// the first frame whose last layout holds its row (the frame that paints it). Both that and the
// distance from the bottom are read as painted: the last read of a frame is made in a resize
// observer made after the list's own (observers are told in the order they were made, so the list
// has placed its view by then) and told once a frame at least, after every animation-frame
// callback (a marker element changes size in each frame), so it reads what that frame paints.
// Beside it, the largest distance read at any layout of a frame, before the list's correction of
// that frame, shows how far the view strays between layouts unseen. (Nothing is read in scroll
// events: a read there lays the page out once more, a cost of the bench's own.)
export const recorderScript = `(() => {
  const arrivals = new Map();
  const painted = new Map();
  let maxDistance = 0;
  let maxUnpainted = 0;
  let lastRead = null;
  let watching = false;
  let observer = null;
  let rowsDrawn = 0;
  let drawnObserver = null;
  let marker = null;
  const scrollerOf = () => document.querySelector('[data-testid="group-room-screen"] [data-testid="virtuoso-scroller"]');
  const distance = (scroller) => scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
  const read = (scroller) => {
    if (arrivals.size === 0) return;
    lastRead = distance(scroller);
    maxUnpainted = Math.max(maxUnpainted, lastRead);
    for (const id of arrivals.keys()) {
      if (!painted.has(id) && document.querySelector('[data-msg-id="' + id + '"]') !== null) painted.set(id, performance.now());
    }
  };
  window.__burst = {
    arrivals,
    painted,
    reset() {
      arrivals.clear();
      painted.clear();
      maxDistance = 0;
      maxUnpainted = 0;
      lastRead = null;
      watching = true;
      const scroller = scrollerOf();
      observer?.disconnect();
      marker ??= document.body.appendChild(document.createElement("div"));
      marker.style.cssText = "position:fixed;left:0;top:0;width:1px;height:1px;pointer-events:none;opacity:0";
      observer = new ResizeObserver(() => read(scroller));
      observer.observe(scroller.querySelector('[data-testid="virtuoso-item-list"]'));
      observer.observe(scroller);
      observer.observe(marker);
      // every row the windowed list puts in the page, the arriving ones and any it drops and draws again
      rowsDrawn = 0;
      drawnObserver?.disconnect();
      drawnObserver = new MutationObserver((records) => {
        for (const r of records) for (const n of r.addedNodes) {
          if (n.nodeType === 1 && (n.matches("[data-msg-id]") || n.querySelector("[data-msg-id]") !== null)) rowsDrawn++;
        }
      });
      drawnObserver.observe(scroller.querySelector('[data-testid="virtuoso-item-list"]'), { childList: true });
    },
    get rowsDrawn() { return rowsDrawn; },
    get maxDistance() { return maxDistance; },
    get maxUnpainted() { return maxUnpainted; },
  };
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener("message", (event) => {
        if (typeof event.data !== "string" || event.data.length > 4096) return;
        const m = /"id":"(bench-[^"]+)"/.exec(event.data);
        if (m !== null && !arrivals.has(m[1])) arrivals.set(m[1], performance.now());
      });
    }
  };
  const tick = (now) => {
    if (watching) {
      // the last read of the frame before is what it painted
      if (lastRead !== null) maxDistance = Math.max(maxDistance, lastRead);
      lastRead = null;
      if (marker !== null) marker.style.width = marker.style.width === "1px" ? "2px" : "1px";
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

async function openRoom(page: Page, title: string, id: string): Promise<void> {
  const card = page.getByTestId("room-card").filter({ hasText: title });
  await page.getByTestId("room-card").first().waitFor();
  for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(100);
  }
  await card.click();
  await page.waitForURL(new RegExp(`/groups/${id}$`));
  await page.locator('[data-testid="group-room-screen"] [data-msg-id]').first().waitFor();
  const announcement = page.getByRole("button", { name: "我知道了" });
  if (await announcement.isVisible().catch(() => false)) await announcement.click();
  // the newest page settles (sizes, the scroll to the newest row) before anything is measured
  await page.waitForTimeout(800);
}

async function runBurst(
  browser: Browser,
  siteUrl: string,
  standInUrl: string,
  room: (typeof rooms)[number],
  burst: (typeof bursts)[number],
  serial: number,
): Promise<BurstOutcome> {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  try {
    await page.addInitScript(recorderScript);
    await signInAsDemo(page, siteUrl);
    await openRoom(page, room.title, room.id);
    await page.evaluate("window.__burst.reset()");
    await browser.startTracing(page, {
      // with BUSY_TRACE, the JavaScript samples too: starting them makes the first frame a long task
      // of its own, so a traced run's longest task is not one to compare
      categories: [
        "devtools.timeline",
        "disabled-by-default-devtools.timeline",
        "toplevel",
        ...(process.env.BUSY_TRACE === undefined ? [] : ["disabled-by-default-v8.cpu_profiler"]),
      ],
    });
    const tag = `bench-${serial}`;
    const reply = await fetch(new URL("__control/sockets/burst", standInUrl), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ room: room.id, count: burst.count, perSecond: burst.perSecond, tag }),
    });
    if (!reply.ok) throw new Error(`the burst was refused: ${reply.status}`);
    const last = `${tag}-${burst.count - 1}`;
    try {
      await page.waitForFunction(`window.__burst.painted.has(${JSON.stringify(last)})`, undefined, {
        timeout: 30_000,
      });
    } catch (error) {
      const seen = await page.evaluate("[window.__burst.arrivals.size, window.__burst.painted.size]");
      throw new Error(`${last} was not painted (arrived, painted: ${seen}): ${error}`);
    }
    await page.waitForTimeout(500);
    const trace = await browser.stopTracing();
    // BUSY_TRACE=folder keeps each burst's trace, for Chromium's performance panel
    if (process.env.BUSY_TRACE !== undefined) {
      writeFileSync(join(process.env.BUSY_TRACE, `busy-${serial}.json`), trace);
    }
    const { gaps, maxDistance, maxUnpainted, rowsDrawn } = (await page.evaluate(`(() => {
      const b = window.__burst;
      const gaps = [];
      for (const [id, at] of b.arrivals) { const p = b.painted.get(id); if (p !== undefined) gaps.push(p - at); }
      return { gaps, maxDistance: b.maxDistance, maxUnpainted: b.maxUnpainted, rowsDrawn: b.rowsDrawn };
    })()`)) as { gaps: number[]; maxDistance: number; maxUnpainted: number; rowsDrawn: number };
    return {
      rowsDrawn,
      busy: mainThreadBusy(trace),
      maxDistance,
      maxUnpainted,
      longestTaskMs: longestTask(trace),
      frameToPaintMs: median(gaps),
      painted: gaps.length,
    };
  } finally {
    await page.close();
  }
}

export async function run(): Promise<BenchResult[]> {
  const browser = await launchBenchChromium();
  if (browser === null) {
    console.log("busy_room: no Chromium, skipped");
    return [];
  }
  const standIn = await startStandIn({ port: 0 });
  const outDir = join(process.cwd(), ".reports", `bench-busy-${process.pid}`);
  let site: Awaited<ReturnType<typeof serveStatic>> | null = null;
  try {
    buildAppFor(outDir, standIn);
    site = await serveStatic(outDir);
    const results: BenchResult[] = [];
    let serial = 0;
    const byRoom: (BurstOutcome | undefined)[][] = [];
    for (const room of rooms) {
      // by the burst's place in `bursts`; a burst that BUSY_ONLY leaves out stays empty
      const outcomes: (BurstOutcome | undefined)[] = [];
      byRoom.push(outcomes);
      for (const burst of bursts) {
        if (
          process.env.BUSY_ONLY !== undefined &&
          !`${room.label} ${burst.label}`.includes(process.env.BUSY_ONLY)
        )
          continue;
        outcomes[bursts.indexOf(burst)] = await runBurst(
          browser,
          site.url,
          standIn.url,
          room,
          burst,
          serial++,
        );
      }
      const [calm] = outcomes;
      bursts.forEach((burst, i) => {
        const o = outcomes[i];
        if (o === undefined) return;
        const at = `${burst.label}, room of ${room.label}`;
        results.push(
          { name: `${at}: rows painted`, value: o.painted, unit: "" },
          {
            name: `${at}: rows drawn per message (1 is the arriving row)`,
            value: o.rowsDrawn / burst.count,
            unit: "",
          },
          {
            name: `${at}: main-thread time per message, wall clock`,
            value: o.busy.wallMs / burst.count,
            unit: "ms",
          },
          {
            name: `${at}: main-thread time per message, thread clock`,
            value: o.busy.cpuMs / burst.count,
            unit: "ms",
          },
          {
            name: `${at}: largest distance from the bottom as painted (must be 0)`,
            value: o.maxDistance,
            unit: "px",
          },
          {
            name: `${at}: largest distance read at any layout, painted or not`,
            value: o.maxUnpainted,
            unit: "px",
          },
          { name: `${at}: longest main-thread task (aim < 50)`, value: o.longestTaskMs, unit: "ms" },
          { name: `${at}: frame to painted row, median (aim < 50)`, value: o.frameToPaintMs, unit: "ms" },
        );
        if (i > 0 && calm !== undefined) {
          results.push(
            {
              name: `${at}: longest task ÷ ${bursts[0].label}`,
              value: o.longestTaskMs / calm.longestTaskMs,
              unit: "×",
              goal: burst.goal,
            },
            {
              name: `${at}: frame to painted ÷ ${bursts[0].label}`,
              value: o.frameToPaintMs / calm.frameToPaintMs,
              unit: "×",
              goal: burst.goal,
            },
          );
        }
      });
    }
    // the same burst in the large room beside the small one
    bursts.forEach((burst, i) => {
      const large = byRoom[0]?.[i];
      const small = byRoom[1]?.[i];
      if (large === undefined || small === undefined) return;
      results.push(
        {
          name: `${burst.label}: longest task, room of 10,000 ÷ room of 50`,
          value: large.longestTaskMs / small.longestTaskMs,
          unit: "×",
        },
        {
          name: `${burst.label}: frame to painted, room of 10,000 ÷ room of 50`,
          value: large.frameToPaintMs / small.frameToPaintMs,
          unit: "×",
        },
      );
    });
    return results;
  } finally {
    await browser.close();
    await site?.close();
    await standIn.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
