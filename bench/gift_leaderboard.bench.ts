/*
 * Mounts the ranking list in a happy-dom page, once per measurement, and times two steps: drawing
 * the first rows and jumping to the end. The inner measure function builds everything afresh for a
 * given number of entries and tears it down again, so no round inherits state from another. Rows
 * are counted after each clock reading, which keeps the DOM queries out of the times. The rounds
 * are then reduced to one figure per size, and the ratios come from those.
 */
import { performance } from "node:perf_hooks";
import type { BenchResult } from "./bench_runner";
import { median } from "./browser_frames";
import { inHappyDomPage } from "./happy_dom_page";

// The all-time gift ranking's sheet list with 2,000 entries beside one of 50: the time to draw the
// first rows and to scroll to the end, and how many rows are in the page. The list draws only
// the rows in view, so both ratios should stay near 1 (first rows at most 1.3).

export function run(): Promise<BenchResult[]> {
  // The modules are imported inside the body because the browser globals exist only while it runs;
  // a static import at the top would load React's DOM renderer and the views before there is a
  // document.
  return inHappyDomPage(async (window) => {
    const React = await import("react");
    const { act } = React;
    const { createRoot } = await import("react-dom/client");
    const { VirtuosoMockContext } = await import("react-virtuoso");
    const { ProviderContainer, ProviderScope } = await import("../src/state/index.ts");
    const { User } = await import("../src/models/user.ts");
    const { GiftLeaderboardEntry } = await import("../src/features/wallet/gifts/gift_leaderboard.ts");
    const { overallGiftLeaderboardProvider } = await import(
      "../src/features/wallet/gifts/gift_leaderboard_providers.ts"
    );
    const { OverallGiftLeaderboardList } = await import(
      "../src/features/wallet/gifts/gift_ranking_sheet.tsx"
    );
    // React warns about updates made through act unless this flag is set.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    // happy-dom lays nothing out, so the list cannot measure itself. The mock context gives it
    // this row height and a 600 px viewport instead, in which ten rows fit.
    const itemHeight = 60;

    const measure = async (count: number) => {
      // Entries run from the highest figure down: with 50 of them the first gets 50 and the last
      // 1. Every third user, starting with the first, has a title, so both kinds of row are drawn.
      const entries = Array.from(
        { length: count },
        (_, i) =>
          new GiftLeaderboardEntry(
            count - i,
            User.fromJson({
              id: `u${i}`,
              email: `u${i}@zelvan.test`,
              name: `收禮者 ${i}`,
              birthday: "1995-01-01",
              gender: "female",
              created_at: "2024-01-01T00:00:00.000Z",
              ...(i % 3 === 0 ? { title: "稱號" } : {}),
            }),
          ),
      );
      const container = new ProviderContainer({
        overrides: [overallGiftLeaderboardProvider.overrideWithValue(entries)],
      });
      // The provider is settled before the clock starts, so the first render has its entries and
      // the time holds no waiting for data.
      await container.read(overallGiftLeaderboardProvider.future);
      const host = document.createElement("div");
      document.body.append(host);
      const root = createRoot(host);
      const start = performance.now();
      // act returns once the render and its effects are flushed, so the reading after it covers
      // the rows being in the page.
      await act(async () => {
        root.render(
          React.createElement(
            ProviderScope,
            { container },
            React.createElement(
              VirtuosoMockContext.Provider,
              { value: { viewportHeight: 600, itemHeight } },
              React.createElement(OverallGiftLeaderboardList, { roomId: null }),
            ),
          ),
        );
      });
      const firstRows = performance.now() - start;
      const shown = host.querySelectorAll('[data-testid="gift-ranking-row"]').length;
      const scroller = host.querySelector("[data-virtuoso-scroller]") as HTMLElement | null;
      const scrollStart = performance.now();
      await act(async () => {
        if (scroller === null) return;
        // The furthest scroll offset is the whole height less one viewport: 2,000 × 60 − 600 =
        // 119,400 px, or 2,400 px for 50 entries.
        scroller.scrollTop = count * itemHeight - 600;
        // Node has an Event of its own, which inHappyDomPage leaves in place, so the event is made
        // from the page's window to match the element it is sent to.
        scroller.dispatchEvent(new window.Event("scroll") as unknown as Event);
      });
      const scrolled = performance.now() - scrollStart;
      const atEnd = host.querySelectorAll('[data-testid="gift-ranking-row"]').length;
      // Unmounting comes first, inside act, so that the effects' clean-up runs while the host and
      // the container still exist.
      await act(async () => root.unmount());
      host.remove();
      container.dispose();
      return { firstRows, scrolled, shown, atEnd };
    };
    // Warm the modules and the renderer once, then alternate the sizes round by round, so that a
    // burst of load elsewhere does not land on one size only; each figure is the rounds' median.
    await measure(50);
    await measure(2000);
    const rounds = 7;
    const smalls: Awaited<ReturnType<typeof measure>>[] = [];
    const larges: Awaited<ReturnType<typeof measure>>[] = [];
    for (let i = 0; i < rounds; i++) {
      smalls.push(await measure(50));
      larges.push(await measure(2000));
    }
    // Times take the median, so one slow round does not decide them; row counts take the maximum,
    // so a single round that drew too many rows still shows.
    const pick = (all: typeof smalls) => ({
      firstRows: median(all.map((m) => m.firstRows)),
      scrolled: median(all.map((m) => m.scrolled)),
      shown: Math.max(...all.map((m) => m.shown)),
      atEnd: Math.max(...all.map((m) => m.atEnd)),
    });
    const small = pick(smalls);
    const large = pick(larges);
    return [
      { name: "50 entries: rows in the page", value: small.shown, unit: "rows" },
      { name: "2,000 entries: rows in the page", value: large.shown, unit: "rows" },
      { name: "50 entries: rows in the page at the end", value: small.atEnd, unit: "rows" },
      { name: "2,000 entries: rows in the page at the end", value: large.atEnd, unit: "rows" },
      { name: "50 entries: first rows (median)", value: small.firstRows, unit: "ms" },
      { name: "2,000 entries: first rows (median)", value: large.firstRows, unit: "ms" },
      {
        name: "first rows 2,000 ÷ 50 (median)",
        value: large.firstRows / small.firstRows,
        unit: "×",
        goal: 1.3,
      },
      { name: "50 entries: scroll to the end", value: small.scrolled, unit: "ms" },
      { name: "2,000 entries: scroll to the end", value: large.scrolled, unit: "ms" },
      { name: "scroll 2,000 ÷ 50 (median)", value: large.scrolled / small.scrolled, unit: "×" },
    ];
  });
}
