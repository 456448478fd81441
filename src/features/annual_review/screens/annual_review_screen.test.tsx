import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { Profiler, type ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { noArguments, route } from "../../../navigation/route_entry";
import { audioPlayerFactoryProvider, RecordingAudioPlayer } from "../../../platform/audio_player";
import { ProviderContainer } from "../../../state";
import { frameTickerProvider } from "../../../ui_kit";
import { renderRouted } from "../../testing/routed_test_app";
import { ManualTicker } from "../../testing/sticker_view_test_support";
import { AnnualReview } from "../models/annual_review";
import {
  type AnnualReviewRepository,
  annualReviewRepositoryProvider,
} from "../repositories/annual_review_repository";
import { AnnualReviewScreen } from "./annual_review_screen";

// Each page is wrapped in a profiler, to count how often the story renders it.
const pageRenders = vi.hoisted(() => new Map<string, number>());
vi.mock("../widgets/recap_pages", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../widgets/recap_pages")>();
  return {
    ...actual,
    buildRecapPages: (...args: Parameters<typeof actual.buildRecapPages>) =>
      actual.buildRecapPages(...args).map((page: ReactElement, index: number) => (
        <Profiler
          // biome-ignore lint/suspicious/noArrayIndexKey: the six pages have fixed positions
          key={index}
          id={`page-${index}`}
          onRender={(id) => pageRenders.set(id, (pageRenders.get(id) ?? 0) + 1)}
        >
          {page}
        </Profiler>
      )),
  };
});

function Home() {
  const navigator = useAppNavigator();
  return (
    <button type="button" onClick={() => void navigator.pushRoute("/review-2025")}>
      打開回顧
    </button>
  );
}

const table = [
  route("/", null, "Home", noArguments, () => <Home />),
  route("/review-2025", "review-2025", "AnnualReviewScreen", noArguments, () => <AnnualReviewScreen />),
];

interface Harness {
  ticker: ManualTicker;
  players: RecordingAudioPlayer[];
  fetches: () => number;
}

let harness: Harness;

async function openStory(
  fetch: (attempt: number) => Promise<AnnualReview> = async () => AnnualReview.fromJson({}),
  player: () => RecordingAudioPlayer = () => new RecordingAudioPlayer(),
) {
  const ticker = new ManualTicker();
  const players: RecordingAudioPlayer[] = [];
  let attempts = 0;
  const repository = {
    fetchAnnualReview: () => fetch(++attempts),
  } as unknown as AnnualReviewRepository;
  const container = new ProviderContainer({
    overrides: [
      frameTickerProvider.overrideWithValue(ticker.ticker),
      audioPlayerFactoryProvider.overrideWithValue(() => {
        const made = player();
        players.push(made);
        return made;
      }),
      annualReviewRepositoryProvider.overrideWithValue(repository),
    ],
  });
  harness = { ticker, players, fetches: () => attempts };
  const view = renderRouted(container, table);
  fireEvent.click(await screen.findByRole("button", { name: "打開回顧" }));
  return view;
}

async function story(): Promise<HTMLElement> {
  return screen.findByTestId("year-recap-story");
}

const pageOf = (element: HTMLElement) => Number(element.dataset.page);

function frames(ms: number): void {
  act(() => harness.ticker.advance(ms));
}

/** The fill of each bar, 0 (empty) to 1 (full). */
function bars(): number[] {
  return screen.getAllByTestId("recap-progress-fill").map((fill) => {
    const m = /scaleX\(([\d.e-]+)\)/.exec(fill.style.transform);
    return m ? Number(m[1]) : Number.NaN;
  });
}

function tap(element: Element): void {
  fireEvent.pointerDown(element);
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

const closedToHome = () => screen.findByRole("button", { name: "打開回顧" });

beforeEach(() => pageRenders.clear());

describe("AnnualReviewScreen story", () => {
  it("untouched, shows six pages of 6 s and then closes by itself", async () => {
    await openStory();
    const root = await story();
    expect(pageOf(root)).toBe(0);
    for (let page = 1; page < 6; page++) {
      frames(6100);
      expect(pageOf(root)).toBe(page);
    }
    frames(6100);
    await closedToHome();
    expect(screen.queryByTestId("year-recap-story")).toBeNull();
  });

  it("starts the music looping at 0.55 after the first frame, then stops and releases it on closing", async () => {
    await openStory();
    await story();
    const player = harness.players[0] as RecordingAudioPlayer;
    await waitFor(() => expect(player.playing).toBe(true));
    expect(harness.players).toHaveLength(1);
    expect(player.calls.slice(0, 4)).toEqual([
      "setLooping true",
      "setVolume 0.55",
      expect.stringMatching(/^setUrl .*review2025\.mp3$/),
      "play",
    ]);
    fireEvent.click(screen.getByRole("button", { name: "關閉" }));
    await closedToHome();
    expect(player.calls.slice(-2)).toEqual(["stop", "dispose"]);
  });

  it("runs on when the browser refuses to play", async () => {
    await openStory(undefined, () => Object.assign(new RecordingAudioPlayer(), { failPlay: true }));
    const root = await story();
    await waitFor(() => expect(harness.players[0]?.calls).toContain("play"));
    frames(6100);
    expect(pageOf(root)).toBe(1);
  });

  it("mutes to volume 0 without stopping, and unmutes to 0.55", async () => {
    await openStory();
    await story();
    const player = harness.players[0] as RecordingAudioPlayer;
    await waitFor(() => expect(player.playing).toBe(true));
    fireEvent.click(screen.getByRole("button", { name: "靜音" }));
    expect(player.volume).toBe(0);
    expect(player.playing).toBe(true);
    expect(player.calls).not.toContain("stop");
    expect(screen.getByRole("button", { name: "開啟音樂" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "開啟音樂" }));
    expect(player.volume).toBe(0.55);
  });

  it("goes on with a right tap, back with a left one; the new bar starts empty, earlier ones full", async () => {
    await openStory();
    const root = await story();
    frames(2000);
    tap(screen.getByTestId("recap-zone-next"));
    expect(pageOf(root)).toBe(1);
    expect(bars()).toEqual([1, 0, 0, 0, 0, 0]);
    frames(3000);
    tap(screen.getByTestId("recap-zone-next"));
    expect(pageOf(root)).toBe(2);
    expect(bars()).toEqual([1, 1, 0, 0, 0, 0]);
    frames(1000);
    tap(screen.getByTestId("recap-zone-back"));
    expect(pageOf(root)).toBe(1);
    expect(bars()).toEqual([1, 0, 0, 0, 0, 0]);
    frames(3000);
    expect(bars()[1]).toBeGreaterThan(0.45);
    expect(bars()[1]).toBeLessThan(0.55);
  });

  it("closes on a right tap on the last page", async () => {
    await openStory();
    const root = await story();
    for (let i = 0; i < 5; i++) tap(screen.getByTestId("recap-zone-next"));
    expect(pageOf(root)).toBe(5);
    tap(screen.getByTestId("recap-zone-next"));
    await closedToHome();
  });

  it("closes on a left tap on the first page", async () => {
    await openStory();
    await story();
    tap(screen.getByTestId("recap-zone-back"));
    await closedToHome();
  });

  it("a tap in the middle neither moves on nor goes back", async () => {
    await openStory();
    const root = await story();
    frames(1000);
    tap(screen.getAllByTestId("recap-page")[0] as HTMLElement);
    expect(pageOf(root)).toBe(0);
    frames(1000);
    expect(bars()[0]).toBeGreaterThan(0.3);
  });

  it.each(["middle", "zone"])(
    "a hold on the %s freezes the bar; releasing goes on from there",
    async (where) => {
      await openStory();
      const root = await story();
      frames(3000);
      const target =
        where === "zone"
          ? screen.getByTestId("recap-zone-next")
          : (screen.getAllByTestId("recap-page")[0] as HTMLElement);
      fireEvent.pointerDown(target);
      const held = bars()[0] as number;
      expect(held).toBeGreaterThan(0.45);
      frames(9000);
      expect(bars()[0]).toBe(held);
      expect(pageOf(root)).toBe(0);
      fireEvent.pointerUp(target);
      frames(1500);
      expect(bars()[0]).toBeGreaterThan(held + 0.2);
      expect(bars()[0]).toBeLessThan(held + 0.3);
      expect(pageOf(root)).toBe(0);
    },
  );

  it("a press on the chrome's buttons does not hold the story", async () => {
    await openStory();
    await story();
    fireEvent.pointerDown(screen.getByRole("button", { name: "靜音" }));
    frames(1200);
    expect(bars()[0]).toBeGreaterThan(0.15);
    expect(screen.getByTestId("year-recap-story").dataset.paused).toBe("false");
  });

  it("a cancelled press also lets the story go on", async () => {
    await openStory();
    await story();
    fireEvent.pointerDown(screen.getAllByTestId("recap-page")[0] as HTMLElement);
    frames(1000);
    expect(bars()[0]).toBe(0);
    fireEvent.pointerCancel(screen.getAllByTestId("recap-page")[0] as HTMLElement);
    frames(1000);
    expect(bars()[0]).toBeGreaterThan(0.1);
  });

  it("renders each page once over 6 s of frames and the page change", async () => {
    await openStory();
    const root = await story();
    for (let i = 0; i < 60; i++) frames(100);
    frames(200);
    expect(pageOf(root)).toBe(1);
    expect([...pageRenders.entries()].sort()).toEqual([0, 1, 2, 3, 4, 5].map((i) => [`page-${i}`, 1]));
  });

  it("shows the failure with 重試, which loads again and plays the story", async () => {
    let release: () => void = () => {};
    await openStory(async (attempt) => {
      if (attempt === 1) throw new Error("DOWN");
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return AnnualReview.fromJson({});
    });
    expect(await screen.findByText("讀取年度回顧失敗，請稍後再試")).toBeInTheDocument();
    expect(screen.queryByText("DOWN")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "重試" }));
    expect(await screen.findByRole("progressbar", { name: "載入中" })).toBeInTheDocument();
    act(() => release());
    await story();
    expect(harness.fetches()).toBe(2);
  });
});
