/*
 * Exercises the gallery from its pure animation maths up to the full screen with its contributors
 * sheet. The layer tests drive animation controllers by hand through a captured frame callback, so
 * no real time passes. The screen tests render inside a provider container whose API answers are
 * canned by method and path, and which records the calls made. Small JSON builders supply valid
 * slots, tiers and galleries that each case then bends.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Profiler, type ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { GiftSlotState } from "../../../models/gift";
import { ProviderScope } from "../../../state";
import { AnimationController, type FrameTicker } from "../../../ui_kit/animation/animation_controller";
import { apiTestContainer } from "../../testing/api_test_container";
import { refusal } from "../../testing/store_test_support";
import { glowOffset, glows, sparkleLook } from "./gallery_decoration";
import { GalleryGlowLayer, GallerySparkleLayer } from "./gallery_layers";
import { decodeGiftContributors } from "./gallery_repository";
import { GiftContributorsSheet } from "./gift_contributors_sheet";
import { GiftGalleryScreen } from "./gift_gallery_screen";

describe("the decoration's layers", () => {
  // The second glow runs from 0.15 to 0.95, so 0.1 falls before its start and is clamped to no
  // progress.
  it("keeps a glow at its anchor before its start and drifts it to the end", () => {
    const second = glows[1];
    if (second === undefined) throw new Error("no glow");
    const before = glowOffset(second, 0.1);
    // A drift of -30 times 0 is -0, which toEqual tells apart from 0; taking the absolute value
    // removes the sign.
    expect([Math.abs(before.dx), Math.abs(before.dy)]).toEqual([0, 0]);
    expect(glowOffset(second, 0.95)).toEqual({ dx: -30, dy: 25 });
  });

  // Traced through the triangle wave: a cycle position of 0 gives w = 0, so scale 0.5 and opacity
  // 0.2; 0.5 gives w = 1, so 1.5 and 1.0. In the last row 0.92 + 0.08 wraps round to the start and
  // looks like the first.
  it.each([
    [0, 0, 0.5, 0.2],
    [0, 0.5, 1.5, 1.0],
    [0.92, 0.08, 0.5, 0.2],
  ])("a sparkle of phase %s at v %s scales %s at opacity %s", (phase, v, scale, opacity) => {
    const look = sparkleLook(phase, v);
    expect(look.scale).toBeCloseTo(scale, 9);
    expect(look.opacity).toBeCloseTo(opacity, 9);
  });

  it("follows its animation without rendering again", () => {
    // Holds the callback of the controller started last, so the test decides when a frame happens
    // and what time it reads.
    let frame: ((now: number) => void) | null = null;
    const ticker: FrameTicker = (onFrame) => {
      frame = onFrame;
      return () => {
        frame = null;
      };
    };
    // Never started: this controller moves only when the test sets its value, which leaves the
    // captured frame to the sparkles.
    const glow = new AnimationController(ticker);
    glow.durationMs = 8000;
    const sparkle = new AnimationController(ticker);
    // Every commit of the layers' tree, the first mount included.
    const renders = vi.fn();
    render(
      <Profiler id="layers" onRender={renders}>
        <GalleryGlowLayer animation={glow} />
        <GallerySparkleLayer animation={sparkle} />
      </Profiler>,
    );
    sparkle.repeat();
    // The assignment happens inside a callback, which TypeScript's flow analysis does not follow;
    // it still takes the variable for null here, hence the double cast.
    const tick = frame as unknown as (now: number) => void;
    tick(0);
    // 500 ms after the first frame is half a cycle at the controller's default duration, as none
    // was set for the sparkles.
    tick(500);
    const first = screen.getAllByTestId("gallery-sparkle")[0] as HTMLElement;
    // Half a cycle in: the first sparkle (phase 0) is at its fullest.
    expect(first.style.transform).toBe("scale(1.5)");
    // The one commit is the mount; the style change came from the tick listener writing to the
    // element directly.
    expect(renders).toHaveBeenCalledTimes(1);
    // Setting the value by hand must reach the listeners too. The first glow runs from 0 to 1, so
    // at 1 it shows its whole drift of 40 and -20.
    glow.value = 1;
    const pink = screen.getAllByTestId("gallery-glow")[0] as HTMLElement;
    expect(pink.style.transform).toBe("translate(40px, -20px)");
    expect(renders).toHaveBeenCalledTimes(1);
  });

  // 1250 ms is one and a quarter runs of 1000 ms. With reverse the last quarter counts back from 1
  // to 0.75; without it the value starts over and reaches 0.25.
  it("runs forward and back by turns, or over again from 0", () => {
    let frame: (now: number) => void = () => {};
    const ticker: FrameTicker = (onFrame) => {
      frame = onFrame;
      return () => {};
    };
    const bounce = new AnimationController(ticker);
    bounce.durationMs = 1000;
    bounce.repeat({ reverse: true });
    frame(0);
    frame(1250);
    expect(bounce.value).toBeCloseTo(0.75, 9);
    // Starting this controller replaces the captured callback, so the bouncing one must be checked
    // before this point.
    const loop = new AnimationController(ticker);
    loop.durationMs = 1000;
    loop.repeat();
    frame(0);
    frame(1250);
    expect(loop.value).toBeCloseTo(0.25, 9);
  });
});

/**
 * An unlit slot with 1 of 3 received. Changes are spread last and so override the defaults, even
 * with undefined.
 */
const slotJson = (changes: Record<string, unknown> = {}) => ({
  giftId: "rose",
  emoji: "🌹",
  name: "玫瑰",
  value: 10,
  threshold: 3,
  received: 1,
  lit: false,
  ...changes,
});
/**
 * The label is built from the key, so "medium" reads "medium館" in the queries below. Completion
 * and badge stay as given, whatever the gifts hold.
 */
const tierJson = (tier: string, gifts: unknown[], changes: Record<string, unknown> = {}) => ({
  tier,
  label: `${tier}館`,
  completed: false,
  badge: null,
  gifts,
  ...changes,
});

/**
 * Answers are keyed by method and path; one may be a function, run per request, for replies that
 * change during a test.
 */
function setUp(answers: Parameters<typeof apiTestContainer>[0]) {
  const { container, calls } = apiTestContainer(answers);
  const view = (element: ReactElement) =>
    render(<ProviderScope container={container}>{element}</ProviderScope>);
  return { container, calls, view };
}

/**
 * The totals and the earned badge are fixed and don't follow the tiers passed in; the screen draws
 * only the month and the tiers.
 */
const galleryJson = (tiers: unknown[]) => ({
  userId: "u1",
  monthKey: "2026-03",
  tiers,
  totalLit: 0,
  totalGifts: 1,
  badges: [{ tier: "none", badgeName: "日常收藏家", monthKey: "2026-02", earnedAt: "2026-02-20T00:00:00Z" }],
});

describe("the gallery", () => {
  it("rings each tier, grey for another kind and empty for a tier without slots", async () => {
    const { view } = setUp({
      "GET /gallery/u1": galleryJson([
        tierJson("none", [slotJson({ lit: true, received: 3 })], {
          completed: true,
          badge: { name: "日常達人", earnedAt: "2026-03-02T00:00:00Z" },
        }),
        tierJson("medium", []),
        tierJson("epic", [slotJson({ giftId: "comet" })]),
      ]),
    });
    view(<GiftGalleryScreen userId="u1" name="" />);
    // The default normalizer trims text, which would hide the leading space an empty name leaves
    // in the title. The title is there before the reply arrives.
    expect(screen.getByText(" 的禮物展館", { normalizer: (text) => text })).toBeTruthy();
    await screen.findByText("2026-03");
    const rings = screen.getAllByTestId("gallery-tier-ring");
    // "epic" has no entry in the colour table, so its ring takes the fallback grey.
    expect(rings.map((r) => r.dataset.tierColour)).toEqual(["#4ADE80", "#A855F7", "#9E9E9E"]);
    expect(within(rings[1] as HTMLElement).getByText("0/0")).toBeTruthy();
    // An empty tier must report 0, where dividing 0 by 0 would give NaN.
    expect(
      within(rings[1] as HTMLElement).getByRole("progressbar", { name: "medium館 0/0" }),
    ).toHaveAttribute("aria-valuenow", "0");
    expect(screen.getByText("🎖 日常達人")).toBeTruthy();
  });

  it.each([
    ["a slot without lit", galleryJson([tierJson("none", [{ ...slotJson(), lit: undefined }])])],
    ["a tier without gifts", galleryJson([{ ...tierJson("none", []), gifts: undefined }])],
  ])("fails whole on %s and retries", async (_, broken) => {
    // Read anew by each request, so swapping it after the failure lets the retry succeed.
    let reply: unknown = broken;
    const { view, calls } = setUp({ "GET /gallery/u1": () => reply });
    view(<GiftGalleryScreen userId="u1" name="小晴" />);
    await screen.findByText("載入失敗");
    reply = galleryJson([]);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "重試" })));
    await screen.findByText("2026-03");
    // One failed load and one retry: nothing was requested again on its own.
    expect(calls).toHaveLength(2);
  });
});

describe("a gift's contributors", () => {
  // The second entry has only a user id, so it fails to decode, is logged once and is left out
  // without failing the reply.
  it("drops an unreadable contributor and keeps the rest", () => {
    const log = vi.fn();
    const reply = decodeGiftContributors(
      {
        giftId: "rose",
        giftName: "玫瑰",
        giftEmoji: "🌹",
        threshold: 3,
        received: 1,
        contributors: [{ userId: "a", name: "阿", avatar: "", count: 1 }, { userId: "b" }],
      },
      log,
    );
    expect(reply.contributors.map((c) => c.userId)).toEqual(["a"]);
    expect(log).toHaveBeenCalledTimes(1);
  });

  // The reply's 99s differ from the slot's 1 of 3 on purpose: the sheet must show the slot's
  // figures. Counts fall from 4 to 1, and the second sender has an empty avatar to bring up the
  // person icon.
  it("shows the slot's progress, what is missing and the ranked senders", async () => {
    const contributors = [1, 2, 3, 4].map((i) => ({
      userId: `c${i}`,
      name: `送禮者${i}`,
      avatar: i === 2 ? "" : `http://127.0.0.1/a${i}.png`,
      count: 5 - i,
    }));
    const { view } = setUp({
      "GET /gallery/u1/gift/rose/contributors": {
        giftId: "rose",
        giftName: "x",
        giftEmoji: "x",
        threshold: 99,
        received: 99,
        contributors,
      },
    });
    view(<GiftContributorsSheet userId="u1" slot={GiftSlotState.fromJson(slotJson())} />);
    // Checked before anything is awaited, since the progress needs no reply.
    expect(screen.getByText("價值 10 岫岫幣")).toBeTruthy();
    expect(screen.getByText("1/3")).toBeTruthy();
    expect(screen.getByText("還差 2 個")).toBeTruthy();
    const rows = await screen.findAllByTestId("gift-contributor-row");
    expect(rows).toHaveLength(4);
    expect(within(rows[1] as HTMLElement).getByTestId("contributor-person-icon")).toBeTruthy();
    expect(
      rows.map((r) => (within(r).getByTestId("gift-contributor-rank") as HTMLElement).dataset.rankColour),
    ).toEqual(["#FFD700", "#C0C0C0", "#CD7F32", "secondary"]);
    expect(within(rows[0] as HTMLElement).getByText("×4")).toBeTruthy();
  });

  it("opens from a slot of the gallery, with that gift's contributors", async () => {
    const { view, calls } = setUp({
      "GET /gallery/u1": galleryJson([
        tierJson("none", [slotJson(), slotJson({ giftId: "heart", emoji: "❤️", name: "愛心", threshold: 5 })]),
      ]),
      "GET /gallery/u1/gift/heart/contributors": {
        giftId: "heart",
        giftName: "愛心",
        giftEmoji: "❤️",
        threshold: 5,
        received: 1,
        contributors: [{ userId: "c1", name: "阿豪", avatar: "", count: 1 }],
      },
    });
    view(<GiftGalleryScreen userId="u1" name="小晴" />);
    fireEvent.click(await screen.findByRole("button", { name: "愛心 1/5" }));
    const sheet = await screen.findByTestId("gift-contributors-sheet");
    expect(within(sheet).getByText("還差 4 個")).toBeTruthy();
    expect(await within(sheet).findByText("阿豪")).toBeTruthy();
    // Opening the sheet adds the contributors request and does not load the gallery again.
    expect(calls.map((c) => c.url)).toEqual(["/gallery/u1", "/gallery/u1/gift/heart/contributors"]);
  });

  // A refused request and a reply that fails decoding end in the same error text, while the slot's
  // progress stays on screen.
  it.each([
    ["a failed request", refusal(500)],
    ["a contributors list that is not a list", { giftId: "rose", contributors: null }],
  ])("keeps the progress and tells 載入失敗 on %s, with no retry", async (_, reply) => {
    const { view } = setUp({ "GET /gallery/u1/gift/rose/contributors": reply });
    view(<GiftContributorsSheet userId="u1" slot={GiftSlotState.fromJson(slotJson())} />);
    await screen.findByText("載入失敗");
    expect(screen.getByText("點亮進度")).toBeTruthy();
    expect(screen.getByText("1/3")).toBeTruthy();
    expect(screen.getByTestId("gift-slot-progress")).toHaveAttribute("aria-valuenow", String((1 / 3) * 100));
    expect(screen.queryByRole("button", { name: "重試" })).toBeNull();
  });

  // With 2 received and a threshold of 0 the plain division gives Infinity, which the cap would
  // turn into a full bar; the guard keeps it empty.
  it("draws an empty bar for a threshold of 0 and tells when nobody sent the gift", async () => {
    const { view } = setUp({
      "GET /gallery/u1/gift/rose/contributors": {
        giftId: "rose",
        giftName: "玫瑰",
        giftEmoji: "🌹",
        threshold: 0,
        received: 0,
        contributors: [],
      },
    });
    view(
      <GiftContributorsSheet
        userId="u1"
        slot={GiftSlotState.fromJson(slotJson({ threshold: 0, received: 2 }))}
      />,
    );
    expect(screen.getByTestId("gift-slot-progress")).toHaveAttribute("aria-valuenow", "0");
    await screen.findByText("還沒有人送出這個禮物");
  });
});
