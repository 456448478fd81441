/*
 * Tests the poll card on its own and then the whole poll section with its store, timers and
 * scrolling. The card tests pass a fixture in and collect the reported option ids. The section
 * tests replace the repository, platform and painting backend, and hold the next answers in
 * variables that a test may swap midway. Visibility is simulated by moving a mocked rectangle,
 * firing a scroll event and running one frame by hand.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Poll } from "../../../../models/poll";
import { SnackMessengerHost } from "../../../../navigation/snack_messenger_host";
import { createFakePlatform, type FakePlatform } from "../../../../platform/platform";
import { platformProvider } from "../../../../platform/platform_provider";
import { ProviderContainer, ProviderScope } from "../../../../state";
import { RecordingPaintingBackend } from "../../../../ui_kit/painters/painter_test_support";
import { PaintingBackendProvider } from "../../../../ui_kit/painters/painting_backend";
import { PollDetailsController, pollDetailsProvider } from "../../controllers/poll_details_controller";
import { type PollFixture, pollJson } from "../../poll_fixtures";
import { settle } from "../../posts_test_support";
import { type PostRepository, postsRepositoryProvider } from "../../repositories/post_repository";
import { PostPollSection } from "../post_poll_section";
import { PollCardView } from "./poll_card_view";

/**
 * Goes through the real JSON parser, so the fixtures exercise the model too. The poll id is fixed
 * to q1, and option ids follow from it as q1-o1, q1-o2 and so on.
 */
const poll = (fixture: PollFixture) => Poll.fromJson(pollJson("q1", fixture));

describe("PollCardView", () => {
  // The returned rows are those of the first render; a test that unfolds the list has to query
  // them again.
  function showCard(fixture: PollFixture) {
    const votes: string[] = [];
    render(
      <ProviderScope container={new ProviderContainer()}>
        <PollCardView poll={poll(fixture)} onVote={(id) => votes.push(id)} />
      </ProviderScope>,
    );
    const rows = screen.getAllByTestId("poll-option-row");
    return { votes, rows, chip: screen.getByTestId("poll-status-chip") };
  }

  it("shows its first 12 options of 20, the rest on demand, and counts in the short form", () => {
    // Only the first option has votes, 12000 of them, which the short form writes as 1.2萬, since 萬
    // is ten thousand.
    const options = Array.from(
      { length: 20 },
      (_, i) => [`選項${i + 1}`, i === 0 ? 12000 : 0, i === 0 ? 100 : 0] as const,
    );
    const { votes } = showCard({ options, totalVotes: 12000 });
    expect(screen.getAllByTestId("poll-option-row")).toHaveLength(12);
    expect(screen.getAllByTestId("poll-option-votes")[0]?.textContent).toBe("1.2萬");
    expect(screen.getByTestId("poll-total").textContent).toBe("1.2萬 票");
    fireEvent.click(screen.getByRole("button", { name: "顯示更多" }));
    const rows = screen.getAllByTestId("poll-option-row");
    expect(rows).toHaveLength(20);
    // Row index 19 exists only after unfolding, and its vote must carry the twentieth option's id.
    fireEvent.click(rows[19] as HTMLElement);
    expect(votes).toEqual(["q1-o20"]);
    fireEvent.click(screen.getByRole("button", { name: "顯示較少" }));
    expect(screen.getAllByTestId("poll-option-row")).toHaveLength(12);
  });

  it('a poll without votes shows only the texts and "0 票"; a tap votes', () => {
    const { votes, rows, chip } = showCard({
      options: [
        ["貓", 0, 0],
        ["狗", 0, 0],
      ],
    });
    // An exact text match also proves that no percentage or count is rendered while the total is
    // 0.
    expect(rows.map((r) => r.textContent)).toEqual(["貓", "狗"]);
    expect(screen.queryAllByTestId("poll-result-bar")).toHaveLength(0);
    expect(screen.getByTestId("poll-total").textContent).toBe("0 票");
    expect(chip.textContent).toBe("2天 5小時");
    fireEvent.click(rows[1] as HTMLElement);
    expect(votes).toEqual(["q1-o2"]);
  });

  it("results show to everyone once there is a vote: bars as wide as the percentage, one decimal", () => {
    const { rows } = showCard({
      options: [
        ["貓", 2, 66.66667],
        ["狗", 1, 33.3],
        ["魚", 0, 0],
      ],
    });
    // Each string is a row's text, percentage and count run together: 66.66667 is rounded to 66.7
    // for reading, while the bar below keeps the unrounded width.
    expect(rows.map((r) => r.textContent)).toEqual(["貓66.7%2", "狗33.3%1", "魚0.0%0"]);
    const bars = screen
      .getAllByTestId("poll-result-bar")
      .map((b) => b.style.width || getComputedStyle(b).width);
    expect(bars).toEqual(["66.66667%", "33.3%", "0%"]);
    expect(screen.getByTestId("poll-total").textContent).toBe("3 票");
  });

  // Each case gives a name, the fixture, the chip's text and its `data-state`. The third one fixes
  // the precedence: ended beats voted.
  it.each<[string, PollFixture, string, string]>([
    [
      "voted",
      {
        options: [
          ["貓", 1, 100, true],
          ["狗", 0, 0],
        ],
      },
      "已投票",
      "voted",
    ],
    [
      "ended",
      {
        isExpired: true,
        options: [
          ["貓", 1, 100],
          ["狗", 0, 0],
        ],
      },
      "已結束",
      "ended",
    ],
    [
      "ended and voted",
      {
        isExpired: true,
        options: [
          ["貓", 1, 100, true],
          ["狗", 0, 0],
        ],
      },
      "已結束",
      "ended",
    ],
  ])("%s: the chip says so and no row reacts", (_, fixture, chipText, state) => {
    const { votes, rows, chip } = showCard(fixture);
    expect([chip.textContent, chip.dataset.state]).toEqual([chipText, state]);
    for (const row of rows) fireEvent.click(row);
    expect(votes).toEqual([]);
    // Checked besides the empty vote list, so the rows must be truly disabled and not merely
    // ignore the click.
    expect(rows.map((r) => (r as HTMLButtonElement).disabled)).toEqual([true, true]);
  });

  it("the user's option is marked with the check and the 2-wide border", () => {
    const { rows } = showCard({
      options: [
        ["貓", 1, 50],
        ["狗", 1, 50, true],
      ],
    });
    expect(rows.map((r) => r.dataset.selected)).toEqual(["false", "true"]);
    expect(within(rows[1] as HTMLElement).getByTestId("poll-option-check")).toBeTruthy();
    expect(within(rows[0] as HTMLElement).queryByTestId("poll-option-check")).toBeNull();
    expect(getComputedStyle(rows[1] as HTMLElement).borderWidth).toBe("2px");
  });
});

describe("PostPollSection", () => {
  let platform: FakePlatform;
  let backend: RecordingPaintingBackend;
  // Top edge of every element in the mocked layout; tests move it through `scrollTo`.
  let top = 0;
  let reads: string[];
  let votes: string[];
  // Called through the variable at the moment of each read, so a test can make the first read fail
  // and a later one succeed.
  let nextRead: () => Promise<Poll>;
  let nextVote: () => Promise<Poll>;

  beforeEach(() => {
    platform = createFakePlatform();
    backend = new RecordingPaintingBackend();
    top = 0;
    reads = [];
    votes = [];
    nextRead = async () => poll({});
    // By default the server answers a vote with the poll in which the first option is the user's.
    nextVote = async () =>
      poll({
        options: [
          ["貓", 1, 100, true],
          ["狗", 0, 0],
        ],
      });
    vi.stubGlobal("innerHeight", 800);
    // Gives every element a height of 100 in a window 800 high. The visible share is thus (800 -
    // top) / 100, held between 0 and 1 while `top` is not negative.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(
      () => ({ top, height: 100 }) as DOMRect,
    );
  });
  // The rectangle mock sits on the shared prototype and would otherwise leak into other tests.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Mounts the given number of sections for the same poll inside one container, so they share one
  // store. The container is returned for tests that look at the controller directly.
  function show(cards = 1) {
    const repository = {
      getPollDetail: (id: string) => {
        reads.push(id);
        return nextRead();
      },
      votePoll: (id: string, option: string) => {
        votes.push(`${id} ${option}`);
        return nextVote();
      },
    };
    const container = new ProviderContainer({
      overrides: [
        platformProvider.overrideWithValue(platform),
        postsRepositoryProvider.overrideWithValue(repository as unknown as PostRepository),
        pollDetailsProvider.overrideWith(() => new PollDetailsController(() => {})),
      ],
    });
    render(
      <ProviderScope container={container}>
        <PaintingBackendProvider value={backend}>
          {Array.from({ length: cards }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed list of copies
            <PostPollSection key={i} pollId="q1" />
          ))}
          <SnackMessengerHost />
        </PaintingBackendProvider>
      </ProviderScope>,
    );
    return container;
  }
  const frame = () => act(() => backend.runFrame(0));
  // The frame is run by hand because the recording backend does not advance by itself; the new
  // position is taken into account only then.
  const scrollTo = (at: number) => {
    top = at;
    fireEvent.scroll(window);
    frame();
  };

  it("shows the loading box until the poll arrives; two cards of one poll make one read", async () => {
    let answer: (p: Poll) => void = () => {};
    // The promise is left open and its resolver kept, which holds both cards in the loading state
    // until the test answers.
    nextRead = () => new Promise((resolve) => (answer = resolve));
    show(2);
    expect(screen.getAllByText("載入投票中...")).toHaveLength(2);
    await act(async () => answer(poll({})));
    expect(await screen.findAllByTestId("poll-card")).toHaveLength(2);
    expect(screen.queryByText("載入投票中...")).toBeNull();
    // One entry for two cards: watching a poll that is already being watched must not read it
    // again.
    expect(reads).toEqual(["q1"]);
  });

  it("a failed first read keeps the loading box and is tried again after 30 seconds", async () => {
    nextRead = async () => {
      throw new Error("offline");
    };
    show();
    await act(settle);
    expect(screen.getByText("載入投票中...")).toBeTruthy();
    // Swapped before the clock moves, so the retry finds a working server.
    nextRead = async () => poll({});
    // The retry runs on the platform's fake clock, so no real waiting is involved.
    await act(async () => platform.clock.advance(30_000));
    expect(await screen.findByTestId("poll-card")).toBeTruthy();
    expect(reads).toEqual(["q1", "q1"]);
  });

  it("a vote shows the server's poll as voted; a second tap sends nothing", async () => {
    show();
    await screen.findByTestId("poll-card");
    fireEvent.click(screen.getAllByTestId("poll-option-row")[0] as HTMLElement);
    await act(settle);
    expect(votes).toEqual(["q1 q1-o1"]);
    expect(screen.getByTestId("poll-status-chip").textContent).toBe("已投票");
    // The second row is disabled once the returned poll shows a vote, so the list of sent votes
    // must stay at one entry.
    fireEvent.click(screen.getAllByTestId("poll-option-row")[1] as HTMLElement);
    await act(settle);
    expect(votes).toEqual(["q1 q1-o1"]);
  });

  it("a refused vote shows the reason and keeps the poll unvoted", async () => {
    // The error text is what the message shown to the user is derived from.
    nextVote = async () => {
      throw new Error("Already voted");
    };
    show();
    await screen.findByTestId("poll-card");
    fireEvent.click(screen.getAllByTestId("poll-option-row")[0] as HTMLElement);
    await act(settle);
    expect(screen.getByText("你已經投過票了")).toBeTruthy();
    // The remaining time is still on the chip, so the card did not mark the vote ahead of the
    // server's answer.
    expect(screen.getByTestId("poll-status-chip").textContent).toBe("2天 5小時");
  });

  it("scrolled out of sight it stops refreshing; 5 % back changes nothing; over 10 % reads at once", async () => {
    const container = show();
    await screen.findByTestId("poll-card");
    frame();
    const watched = () => [...container.read(pollDetailsProvider.notifier).watchedPollIds];
    expect(watched()).toEqual(["q1"]);
    // Top 900 lies below the 800 high window, so the visible share is 0 and watching ends, along
    // with its refresh timer.
    scrollTo(900);
    expect(watched()).toEqual([]);
    expect(platform.clock.pendingTimers).toBe(0);
    // 5 of 100 pixels are visible, a share of 0.05: more than 0 but not over 0.1, so the stopped
    // state stays.
    scrollTo(795);
    expect(watched()).toEqual([]);
    // 20 of 100 pixels make 0.2, which resumes watching.
    scrollTo(780);
    expect(watched()).toEqual(["q1"]);
    // One read from mounting and one from resuming; the stop at 5 % added none.
    expect(reads).toEqual(["q1", "q1"]);
  });
});
