/*
 * Tests the race's page from its small value functions up to whole games. The first groups call
 * the colour, countdown, column and outcome functions with tables of cases, then render the round
 * header alone. The page tests open the real screen in a routed app and play the server's part by
 * writing phases, rounds and results straight into the race controller. Clicks travel through that
 * controller to a recording repository, whose call list shows what would have been sent. The page
 * has to be opened in the matched phase, as it closes itself when idle or queuing.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { AxiosError } from "axios";
import { describe, expect, it } from "vitest";
import {
  ColorRushGameEnd,
  ColorRushPlayer,
  ColorRushRoundResult,
  ColorRushState,
  RoundData,
} from "../../../../models/color_rush";
import { ColorRushPhase } from "../../../../models/enums/game_enums";
import { noArguments, route } from "../../../../navigation/route_entry";
import { recordSnackMessages } from "../../../../navigation/snack_test_support";
import { ProviderContainer } from "../../../../state";
import { PaintingBackendProvider } from "../../../../ui_kit";
import { RecordingPaintingBackend } from "../../../../ui_kit/painters/painter_test_support";
import { renderRouted } from "../../../testing/routed_test_app";
import { signedInAs } from "../../../testing/signed_in_profile";
import { demoUser } from "../../../testing/stand_in_views";
import { colorRushProvider } from "../controllers/color_rush_controller";
import { ColorRushRepository, colorRushRepositoryProvider } from "../repositories/color_rush_repository";
import { parseHexColor, secondsLeft } from "../widgets/color_rush_colors";
import { gridColumnsOf } from "../widgets/color_rush_game_view";
import { gameOutcomeOf } from "../widgets/color_rush_result_view";
import { ColorRushRoundHeader } from "../widgets/color_rush_round_header";
import { roundOutcomeOf } from "../widgets/color_rush_round_outcome";
import { ColorRushScreen } from "./color_rush_screen";

/**
 * Gives the snack messages shown so far, so a test can check both their content and their number.
 */
const shownSnacks = recordSnackMessages();
const me = demoUser.id;
const players = [
  ColorRushPlayer.fromJson({ id: me, name: "示範帳號" }),
  ColorRushPlayer.fromJson({ id: "amy", name: "Amy" }),
];

/**
 * Stands in for the network: joins and answers are written to a list in call order instead of
 * being posted.
 */
class RecordingRepository extends ColorRushRepository {
  readonly calls: string[] = [];
  /** Answers that fail as a cut line does before one goes through. */
  cutAnswers = 0;
  constructor() {
    // An empty client is enough here because the overridden methods never touch it.
    super({} as never);
  }
  override async joinQueue(): Promise<void> {
    this.calls.push("join");
  }
  override async submitAnswer(blockId: string, _g: string, roundNumber: number) {
    // The call is recorded before it may fail, so a cut answer appears in the list as well. With
    // cutAnswers at 1, the first answer throws and the second goes through.
    this.calls.push(`answer ${roundNumber} ${blockId}`);
    if (this.cutAnswers > 0) {
      this.cutAnswers -= 1;
      throw new AxiosError("Network Error", "ERR_NETWORK");
    }
    return {};
  }
}

/**
 * Builds a round of the wanted size. Block ids join round and index, so the third block of round 2
 * is b2-2, and a recorded answer shows which round's grid was clicked.
 */
function roundOf(roundNumber: number, blockCount = 4) {
  return RoundData.fromJson({
    roundNumber,
    totalRounds: 5,
    targetColorName: "紅色",
    targetDisplayHex: "#2196F3",
    timeLimitMs: 10_000,
    blocks: Array.from({ length: blockCount }, (_, i) => ({
      id: `b${roundNumber}-${i}`,
      colorId: `c${i}`,
      hex: "#FF0000",
      stroopLabel: `標籤${i}`,
    })),
  });
}

/**
 * Builds a settled round; a null winner means nobody took it. The answers map user ids to right or
 * wrong, and a user left out of it did not answer.
 */
const resultOf = (roundNumber: number, winner: string | null, answers: Record<string, boolean> = {}) =>
  ColorRushRoundResult.fromJson({
    gameId: "g1",
    roundNumber,
    roundWinnerId: winner,
    scores: { [me]: 1 },
    answers: Object.fromEntries(
      Object.entries(answers).map(([k, correct]) => [k, { correct, answeredAt: 1 }]),
    ),
  });

/**
 * Wires the signed-in user and the recording repository into one container. The app has a home
 * page below the race, so that closing the race has somewhere to land.
 */
function setUp() {
  const repository = new RecordingRepository();
  const container = new ProviderContainer({
    overrides: [signedInAs(demoUser), colorRushRepositoryProvider.overrideWithValue(repository)],
  });
  const race = container.read(colorRushProvider.notifier);
  const app = renderRouted(container, [
    route("/", "home", "Home", noArguments, () => <h1>聊天室</h1>),
    route("/color-rush", "color-rush", "ColorRushScreen", noArguments, () => (
      <PaintingBackendProvider value={new RecordingPaintingBackend()}>
        <ColorRushScreen />
      </PaintingBackendProvider>
    )),
  ]);
  return { repository, container, race, app };
}

describe("colour race values", () => {
  // Eight digits carry the alpha first: 80 is 128, and 128 / 255 gives 0.502. Text that is no
  // colour becomes grey, and repeated leading hash signs are dropped.
  it.each([
    ["#FF0000", "#FF0000"],
    ["80FF0000", "rgba(255, 0, 0, 0.502)"],
    ["zz", "#9E9E9E"],
    ["##00ff00", "#00FF00"],
  ])("parseHexColor(%j) is %s", (text, color) => {
    expect(parseHexColor(text)).toBe(color);
  });

  // Progress is the share of time already used. At 0.25 of 10 s, 7.5 s remain and show as 8; at
  // 0.75, 2.5 s remain and show as 3.
  it.each([
    [0.25, 8],
    [0.75, 3],
    [0, 10],
    [1, 0],
  ])("at progress %d of 10 s, %d seconds are left", (p, seconds) => {
    expect(secondsLeft(p, 10_000)).toBe(seconds);
  });

  // Four blocks make a 2 by 2 grid; five already need the third column, which nine fill evenly.
  it.each([
    [4, 2],
    [5, 3],
    [9, 3],
  ])("%d blocks take %d columns", (count, columns) => {
    expect(gridColumnsOf(count)).toBe(columns);
  });

  // Winning decides the outcome whatever the answers say, as the first case has none. Otherwise
  // the viewer's own answer matters: missing reads as time up, wrong as a wrong answer, and right
  // as a draw or as too slow, depending on whether the other player won.
  it.each([
    ["I won", me, {}, "+1", "答對了！"],
    ["no winner, I did not answer", null, {}, "時間到", null],
    ["no winner, I was right", null, { [me]: true }, "平手", "同時答對"],
    ["no winner, I was wrong", null, { [me]: false }, "都答錯了", null],
    ["they won, I did not answer", "amy", {}, "時間到", "對手搶先答對"],
    ["they won, I was wrong", "amy", { [me]: false }, "答錯了", null],
    ["they won, I was right", "amy", { [me]: true }, "慢了一步！", "答對了，但對手更快"],
  ])("round outcome: %s", (_case, winner, answers, title, subtitle) => {
    const outcome = roundOutcomeOf(resultOf(1, winner, answers), me);
    expect([outcome.title, outcome.subtitle]).toEqual([title, subtitle]);
  });

  // The disconnect message changes the title and colour, while the icon and coins still follow the
  // winner. So a disconnect with nobody named counts as lost and costs 5, whereas a null winner
  // without the message is a draw with no coins.
  it.each([
    ["won", me, null, ["你贏了！", "#69F0AE", "won", "+10 岫岫幣"]],
    ["lost", "amy", null, ["你輸了", "#FF5252", "lost", "-5 岫岫幣"]],
    ["draw", null, null, ["平手！", "#FFD740", "draw", null]],
    [
      "opponent left, I was named",
      me,
      "OPPONENT_DISCONNECTED",
      ["對手已離線", "#FFAB40", "won", "+10 岫岫幣"],
    ],
    [
      "opponent left, nobody named",
      null,
      "OPPONENT_DISCONNECTED",
      ["對手已離線", "#FFAB40", "lost", "-5 岫岫幣"],
    ],
  ])("game outcome: %s", (_case, winnerId, message, expected) => {
    const gameEnd = ColorRushGameEnd.fromJson({
      gameId: "g1",
      winnerId,
      scores: {},
      rewardAmount: 10,
      penaltyAmount: 5,
    });
    const outcome = gameOutcomeOf(new ColorRushState({ gameEnd, message }), me);
    expect([outcome?.title, outcome?.color, outcome?.icon, outcome?.coins]).toEqual(expected);
  });
});

describe("ColorRushRoundHeader", () => {
  // The two cases lie on either side of the point where the bar turns red: 8 seconds left is not
  // late, 3 seconds left is.
  it.each([
    [0.25, "8s", "false"],
    [0.75, "3s", "true"],
  ])("at progress %d shows %s, the bar red: %s", (progress, text, late) => {
    render(
      <ColorRushRoundHeader
        roundNumber={2}
        totalRounds={5}
        targetName="紅色"
        targetDisplayHex={null}
        secondsLeft={secondsLeft(progress, 10_000)}
        progress={progress}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText("第 2 / 5 回合")).toBeTruthy();
    expect(screen.getByTestId("color-rush-time-bar").getAttribute("data-late")).toBe(late);
  });
});

describe("ColorRushScreen", () => {
  // Sets the matched phase before pushing the page, because a page opened on an idle race would
  // close itself.
  async function opened() {
    const t = setUp();
    act(() => t.race.update({ phase: ColorRushPhase.matched, gameId: "g1", players }));
    await act(() => t.app.navigator.pushNamed("color-rush"));
    await screen.findByText("對手找到了！");
    return t;
  }

  it("shows the opponent once matched", async () => {
    await opened();
    expect(screen.getByText("Amy")).toBeTruthy();
    expect(screen.getByText("遊戲即將開始...")).toBeTruthy();
  });

  it("sends one answer a round, none once settled, and takes answers again the next round", async () => {
    const { race, repository } = await opened();
    act(() => race.update({ phase: ColorRushPhase.playing, round: roundOf(1, 5) }));
    // Five blocks take three columns; the four of the next round take two.
    expect(screen.getByTestId("color-rush-grid").getAttribute("data-columns")).toBe("3");
    fireEvent.click(screen.getByRole("button", { name: "標籤0" }));
    fireEvent.click(screen.getByRole("button", { name: "標籤1" }));
    // The exact list proves that the second click of the round sent nothing.
    await waitFor(() => expect(repository.calls).toEqual(["answer 1 b1-0"]));
    // A result of an earlier round shows no card.
    act(() => race.update({ roundResult: resultOf(0, me) }));
    expect(screen.queryByRole("status")).toBeNull();
    // The scores are given along with the result because update changes just the fields it is
    // passed.
    act(() => race.update({ roundResult: resultOf(1, me), scores: new Map([[me, 1]]) }));
    expect(within(screen.getByRole("status")).getByText("+1")).toBeTruthy();
    // The new round arrives with its result cleared, as a round start event would write it, and
    // this opens the grid again.
    act(() => race.update({ round: roundOf(2), roundResult: null }));
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.getByTestId("color-rush-grid").getAttribute("data-columns")).toBe("2");
    fireEvent.click(screen.getByRole("button", { name: "標籤3" }));
    act(() => race.update({ roundResult: resultOf(2, null, { [me]: false }) }));
    // This click comes after the round's result, so it must not add a third call.
    fireEvent.click(screen.getByRole("button", { name: "標籤2" }));
    await waitFor(() => expect(repository.calls).toEqual(["answer 1 b1-0", "answer 2 b2-3"]));
    expect(screen.getByText("都答錯了")).toBeTruthy();
  });

  it("an answer that cannot be sent (the line is down) says 連線中斷 and the round may be answered again", async () => {
    const { race, repository } = await opened();
    // One cut answer makes the controller give false, which is what leads to the message and
    // reopens the round.
    repository.cutAnswers = 1;
    act(() => race.update({ phase: ColorRushPhase.playing, round: roundOf(1) }));
    fireEvent.click(screen.getByRole("button", { name: "標籤0" }));
    await waitFor(() =>
      expect(shownSnacks()).toEqual([{ text: "連線中斷", tone: "error", durationMs: 4000 }]),
    );
    // Waits for the grid to be enabled again, since a click on a disabled button would do nothing.
    await waitFor(() => expect(screen.getByRole("button", { name: "標籤1" })).toBeEnabled());
    fireEvent.click(screen.getByRole("button", { name: "標籤1" }));
    await waitFor(() => expect(repository.calls).toEqual(["answer 1 b1-0", "answer 1 b1-1"]));
    // The second answer went through, so the count stays at one message.
    expect(shownSnacks()).toHaveLength(1);
  });

  it("after the game, 再來一場 closes the page and queues again", async () => {
    const { race, repository, app, container } = await opened();
    const gameEnd = ColorRushGameEnd.fromJson({
      gameId: "g1",
      winnerId: me,
      scores: { [me]: 3 },
      rewardAmount: 10,
    });
    act(() => race.update({ phase: ColorRushPhase.result, gameEnd }));
    expect(screen.getByText("你贏了！")).toBeTruthy();
    expect(screen.getByText("+10 岫岫幣")).toBeTruthy();
    expect(screen.getByText("3 分")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "再來一場" }));
    await waitFor(() => expect(app.navigator.current.name).toBe("home"));
    // One join and nothing else: the rematch starts a single new search.
    expect(repository.calls).toEqual(["join"]);
    // The phase must remain queuing after the page has closed, so closing may not reset the race.
    expect(container.read(colorRushProvider).phase).toBe(ColorRushPhase.queuing);
  });

  it("返回聊天室 closes the page idle without a message; no game end yet is an empty page", async () => {
    const { race, app, container } = await opened();
    // The result phase can be reached before the game end data, as happens when the opponent
    // disconnects; the page then shows no buttons.
    act(() => race.update({ phase: ColorRushPhase.result, message: "OPPONENT_DISCONNECTED" }));
    expect(screen.queryByRole("button", { name: "返回聊天室" })).toBeNull();
    const gameEnd = ColorRushGameEnd.fromJson({
      gameId: "g1",
      winnerId: "amy",
      scores: {},
      rewardAmount: 10,
    });
    act(() => race.update({ gameEnd }));
    expect(screen.getByText("對手已離線")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "返回聊天室" }));
    await waitFor(() => expect(app.navigator.current.name).toBe("home"));
    // A message was set earlier in this test, so null here shows that going back clears it.
    expect([container.read(colorRushProvider).phase, container.read(colorRushProvider).message]).toEqual([
      ColorRushPhase.idle,
      null,
    ]);
  });
});
