/*
 * Checks the table from its smallest rules up to a whole game on screen. The helpers for steps,
 * seats, colours and card ids are called directly, and the seat and room code widgets are rendered
 * alone. The table tests start from `atTable`, which mounts the routed app, connects a scripted
 * socket and plays the server's messages up to a dealt hand. From there each test feeds in more
 * messages or clicks, then reads the page, the navigation stack or the frames written to the
 * socket. The messages must come in the server's order, since each builds on the state the last
 * one left.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { SnackMessengerHost } from "../../../navigation/snack_messenger_host.tsx";
import { clipboardProvider, RecordingClipboard } from "../../../platform/clipboard.ts";
import { ProviderScope } from "../../../state/index.ts";
import { settle, socketTestContainer } from "../../testing/socket_test_support.ts";
import { bot, me, renderDoudizhuApp } from "./doudizhu_view_test_support.tsx";
import { doudizhuCountdownColour, doudizhuSeatsAround } from "./screens/doudizhu_table_screen.tsx";
import { doudizhuCardName, doudizhuInitial } from "./services/doudizhu_text.ts";
import { doudizhuCardAssetPath } from "./widgets/doudizhu_card_assets.ts";
import { doudizhuHandStep } from "./widgets/doudizhu_play_controls.tsx";
import { DoudizhuRoomCodeChip } from "./widgets/doudizhu_room_code_chip.tsx";
import { DoudizhuSeatView, DoudizhuWaitingSeatView } from "./widgets/doudizhu_seat_views.tsx";

describe("the table's small rules", () => {
  it.each([
    [20, 400, 15, 335],
    [2, 400, 25, 75],
    [1, 400, 0, 50],
  ])("a fan of %d cards on %d px steps %d and is %d wide", (count, width, step, fan) => {
    const s = doudizhuHandStep(count, width);
    expect(s).toBe(step);
    // A fan is as wide as its steps plus 50 for the last card, which nothing covers: 15 * 19 + 50
    // = 335 and 25 * 1 + 50 = 75. One card has no step, so it is 50 wide.
    expect(s * (count - 1) + 50).toBe(fan);
  });

  // Seats go round modulo 3. From seat 2 the left is (2 + 1) % 3 = 0 and the right (2 + 2) % 3 =
  // 1. A seat not known yet counts as seat 0.
  it.each([
    [2, 0, 1],
    [0, 1, 2],
    [null, 1, 2],
  ])("with my seat %s the left seat is %d and the right %d", (mySeat, left, right) => {
    expect(doudizhuSeatsAround(mySeat)).toMatchObject({ left, right });
  });

  // 6 and 5 are the two sides of the limit: 5 itself is already red.
  it("turns the turn banner red from 5 s down", () => {
    expect(doudizhuCountdownColour(6)).toBe("rgba(255,179,0,0.8)");
    expect(doudizhuCountdownColour(5)).toBe("rgba(229,57,53,0.8)");
  });

  // Ids below 52 run four to a rank, starting at rank 3, with the suit as the remainder: 47 = 4 *
  // 11 + 3 is rank 11 + 3 = 14, suit 3, diamonds. The two is rank 15, above the ace at 14. The
  // jokers, 52 and 53, have files outside this pattern.
  it.each([
    [0, "spade_3.png"],
    [4, "spade_4.png"],
    [47, "diamond_14.png"],
    [51, "diamond_15.png"],
    [52, "little_joker.png"],
    [53, "joker_big.png"],
  ])("card %d is drawn from %s", (card, file) => {
    expect(doudizhuCardAssetPath(card)).toBe(`assets/games/doudizhu/cards/${file}`);
  });

  // The same numbering, read as a name: 29 = 4 * 7 + 1 is rank 10, suit 1, hearts, and 42 = 4 * 10
  // + 2 is rank 13, the king of clubs. Remainders 0 to 3 are spades, hearts, clubs, diamonds.
  it.each([
    [0, "黑桃 3"],
    [1, "紅心 3"],
    [2, "梅花 3"],
    [3, "方塊 3"],
    [29, "紅心 10"],
    [32, "黑桃 J"],
    [37, "紅心 Q"],
    [42, "梅花 K"],
    [47, "方塊 A"],
    [51, "方塊 2"],
    [52, "小王"],
    [53, "大王"],
  ])("card %d is named %s", (card, name) => {
    expect(doudizhuCardName(card)).toBe(name);
  });

  // A full-width letter becomes its plain capital. The family emoji is several code points held
  // together by joiners, so the initial has to be a whole visible character: cutting after the
  // first code unit would break it. An empty nickname gives "?".
  it.each([
    ["alice", "A"],
    ["ｂｏｂ", "B"],
    ["👨‍👩‍👧小明", "👨‍👩‍👧"],
    ["", "?"],
  ])("the initial of %j is %s", (nickname, initial) => {
    expect(doudizhuInitial(nickname)).toBe(initial);
  });
});

describe("seat views", () => {
  it("shows the seconds only while they count, and ? for a nameless player", () => {
    // Everything but the countdown stays fixed, so the rerender below can differ in nothing else.
    const seat = (countdown: number) => (
      <DoudizhuSeatView
        nickname=""
        avatarUrl=""
        cardCount={17}
        isLandlord
        isCurrentTurn
        countdown={countdown}
      />
    );
    const { rerender } = render(seat(0));
    expect(screen.getByText("?")).toBeInTheDocument();
    expect(screen.getByText("17 張")).toBeInTheDocument();
    expect(screen.getByText("地主")).toBeInTheDocument();
    // A countdown of 0 hides the seconds even though it is this seat's turn.
    expect(screen.queryByTestId("seat-countdown")).toBeNull();
    rerender(seat(9));
    expect(screen.getByTestId("seat-countdown")).toHaveTextContent("9s");
  });

  it("shows an empty waiting seat without (你)", () => {
    // `isMe` is set on purpose: without a player in the seat it must not bring out the label.
    render(<DoudizhuWaitingSeatView player={null} isMe />);
    expect(screen.getByText("空位")).toBeInTheDocument();
    expect(screen.queryByText("(你)")).toBeNull();
  });

  it.each([
    ["goes through", false, 1],
    ["fails", true, 0],
  ])("says 已複製 only when the copy %s", async (_name, fails, shown) => {
    const clipboard = new RecordingClipboard();
    if (fails) clipboard.fail();
    const t = socketTestContainer({ overrides: [clipboardProvider.overrideWithValue(clipboard)] });
    // The chip and the message host share one container, which is how a message raised by the chip
    // reaches the host.
    render(
      <ProviderScope container={t.container}>
        <DoudizhuRoomCodeChip roomCode="AB23CD" />
        <SnackMessengerHost />
      </ProviderScope>,
    );
    // The snack's code comes when its host mounts: the count below is read once a message can show.
    await act(async () => {
      await import("../../../navigation/snack_message_view");
      await settle();
    });
    await userEvent.click(screen.getByRole("button", { name: "房間號 AB23CD" }));
    await act(settle);
    // `queryAllByText` gives an empty list where `getByText` would throw, so one assertion serves
    // both the copy that works and the one that fails.
    expect(screen.queryAllByText("已複製")).toHaveLength(shown);
  });
});

/** At the table in seat `seat`, dealt [0, 4, 8, 12, 16], two bots around. */
async function atTable(seat = 0) {
  const app = renderDoudizhuApp({ realTable: true });
  await app.push("room-a");
  // The connection has to exist before the first message: `serverSends` writes to the latest
  // socket and quietly does nothing when there is none.
  await act(() => app.socket.connect());
  await app.serverSends("connected", { lobby: [] });
  // The viewer takes the asked seat and the bots fill the other two, so seat numbers stay unique:
  // seat 1 gives bot 0, the viewer, bot 2.
  const players = [0, 1, 2].map((s) => (s === seat ? { ...me, seat } : bot(s)));
  await app.serverSends("room_joined", { roomCode: "QWERTY", seat, players });
  // The viewer is the first bidder, so the bidding buttons are up as soon as the table is. The
  // hand is the spades from 3 to 7.
  await app.serverSends("game_start", { firstBidder: seat, yourCards: [0, 4, 8, 12, 16] });
  // The table page opens by itself, a few frames after the message, on top of the room page.
  await app.frames();
  return app;
}

/**
 * Throws when the button is missing or there are two of that name. To check that a button is
 * absent, the tests use `queryByRole` instead.
 */
const button = (name: string) => screen.getByRole("button", { name });

describe("the table", () => {
  it("bids above the highest bid only", async () => {
    const app = await atTable(0);
    expect(app.names()).toEqual(["home", "room-a", "doudizhu-game"]);
    await app.serverSends("bid_made", { seat: 1, amount: 2 });
    // Seat 2's pass brings the turn back to seat 0, and the bidding panel is drawn on the viewer's
    // own turn alone.
    await app.serverSends("bid_passed", { seat: 2 });
    expect(button("1分")).toBeDisabled();
    expect(button("2分")).toBeDisabled();
    expect(button("3分")).toBeEnabled();
    expect(button("不叫")).toBeEnabled();
    expect(screen.queryByRole("button", { name: "出牌" })).toBeNull();
    await userEvent.click(button("3分"));
    // The whole list is compared, so this also shows that nothing else was written to the socket
    // before the bid.
    expect(app.sent()).toEqual([{ type: "bid", data: { amount: 3 } }]);
  });

  it("leads after two passes and sends the cards in the order picked", async () => {
    const app = await atTable(0);
    await app.serverSends("landlord_decided", { seat: 0, threeCards: [3, 5, 7], baseScore: 3 });
    expect(screen.getByTestId("role-badge")).toHaveTextContent("地主");
    // The landlord takes up the three extra cards: 5 dealt + 3 = 8.
    expect(within(screen.getByTestId("doudizhu-hand")).getAllByRole("button")).toHaveLength(8);
    await app.serverSends("cards_played", { seat: 0, cards: [16], remainingCount: 7, type: "single" });
    await app.serverSends("turn_passed", { seat: 1 });
    // With both opponents passing on the viewer's 16, the viewer leads a new round.
    await app.serverSends("turn_passed", { seat: 2 });
    await app.serverSends("your_turn", { timeoutSec: 30 });
    // The banner's text has two spaces before the seconds; `toHaveTextContent` folds runs of white
    // space, so one is enough here.
    expect(screen.getByTestId("turn-banner")).toHaveTextContent("輪到你出牌 30s");
    // A leader has nothing to pass on and must play. "出牌" is off as well, until a card is
    // selected.
    expect(button("不出")).toBeDisabled();
    expect(button("提示")).toBeEnabled();
    expect(button("出牌")).toBeDisabled();
    const hand = within(screen.getByTestId("doudizhu-hand"));
    // ids 7, 3 and 5: the four of diamonds, the three of diamonds, the four of hearts
    for (const name of ["方塊 4", "方塊 3", "紅心 4"]) {
      // Each click is awaited before the next, which fixes the order the cards are picked in.
      await userEvent.click(hand.getByRole("button", { name }));
    }
    await userEvent.click(button("出牌"));
    // The ids come out as picked, 7, 3, 5, and not sorted as 3, 5, 7.
    expect(app.sent().at(-1)).toEqual({ type: "play_cards", data: { cardIds: [7, 3, 5] } });
  });

  it("shows a refused play for 4 s and keeps the selection; the same refusal again shows again", async () => {
    // `shouldAdvanceTime` lets the fake clock follow the real one. Without it the timer waits
    // inside `app.frames()` would never end and `atTable` would hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const app = await atTable(0);
      // Until the landlord is decided the three extra cards lie face down.
      expect(screen.getAllByRole("img", { name: "牌背" })).toHaveLength(3);
      await app.serverSends("landlord_decided", { seat: 0, threeCards: [3, 5, 7], baseScore: 3 });
      await userEvent.click(
        within(screen.getByTestId("doudizhu-hand")).getByRole("button", { name: "方塊 3" }),
      );
      await userEvent.click(button("出牌"));
      await app.serverSends("error", { code: "INVALID_CARD", message: "not a combination" });
      expect(screen.getByRole("alert")).toHaveTextContent("無效的牌");
      const picked = within(screen.getByTestId("doudizhu-hand")).getByRole("button", { name: "方塊 3" });
      expect(picked).toHaveAttribute("aria-pressed", "true");
      // The two advances bracket the 4 s: the notice still stands after 3,500 ms and is gone after
      // 3,500 + 600 = 4,100 ms. The gap of 500 ms leaves room for the real time that also passes.
      await act(async () => vi.advanceTimersByTime(3_500));
      expect(screen.getByRole("alert")).toHaveTextContent("無效的牌");
      await act(async () => vi.advanceTimersByTime(600));
      expect(screen.queryByRole("alert")).toBeNull();
      expect(picked).toHaveAttribute("aria-pressed", "true");
      // The code is the same as before, with another message behind it. The notice must come up
      // again although its text has not changed.
      await app.serverSends("error", { code: "INVALID_CARD", message: "does not beat the table" });
      expect(screen.getByRole("alert")).toHaveTextContent("無效的牌");
      // This one arrives while the last notice still shows and must replace it: `getByRole` would
      // throw on two alerts.
      await app.serverSends("error", { code: "NOT_YOUR_TURN", message: "not your turn" });
      expect(screen.getByRole("alert")).toHaveTextContent("還沒輪到你");
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it("says it is reconnecting while the line is down, its buttons off, and carries on once back", async () => {
    const app = await atTable(0);
    expect(button("不叫")).toBeEnabled();
    // Calling the handler by hand plays a dropped line. 1006 is the WebSocket code for a
    // connection that ended without a close frame.
    await act(async () => app.sockets[0]?.handlers?.onClose({ code: 1006, reason: "" }));
    expect(screen.getByRole("status")).toHaveTextContent("連線中斷，重新連線中…");
    for (const name of ["1分", "2分", "3分", "不叫"]) expect(button(name)).toBeDisabled();
    await act(() => app.socket.connect());
    // The notice goes with the server's greeting, so the new socket has to receive "connected"
    // too.
    await app.serverSends("connected", { lobby: [] });
    expect(screen.queryByRole("status")).toBeNull();
    // The game goes on from the state it had before the break: the landlord is set without a new
    // room or deal.
    await app.serverSends("landlord_decided", { seat: 0, threeCards: [3, 5, 7], baseScore: 1 });
    expect(button("提示")).toBeEnabled();
    // Reconnecting opened another socket, so the second break must hit the latest one, not
    // `sockets[0]`.
    await act(async () => app.sockets.at(-1)?.handlers?.onClose({ code: 1006, reason: "" }));
    expect(screen.getByRole("status")).toHaveTextContent("連線中斷，重新連線中…");
    for (const name of ["不出", "提示", "出牌"]) expect(button(name)).toBeDisabled();
    // `fireEvent` dispatches the click without `userEvent`'s check that the element can be pointed
    // at, so the disabled button really receives it.
    fireEvent.click(button("出牌"));
    expect(app.sockets.at(-1)?.sent).toEqual([]);
  });

  it("selects the hint's cards", async () => {
    const app = await atTable(0);
    // Ids 20, 24 and 28 carry on the dealt spades, making a hand of 3 to 10 without a pair.
    await app.serverSends("landlord_decided", { seat: 0, threeCards: [20, 24, 28], baseScore: 3 });
    await userEvent.click(button("提示"));
    const picked = within(screen.getByTestId("doudizhu-hand"))
      .getAllByRole("button")
      .filter((card) => card.getAttribute("aria-pressed") === "true");
    // 3 to 10, one of each: the last suggestion is the longest run from the last start, 6 to 10
    expect(picked.map((card) => card.getAttribute("data-card"))).toEqual(["28", "24", "20", "16", "12"]);
    // A hint selects cards and leaves playing them to the player, so no frame goes out.
    expect(app.sent()).toEqual([]);
  });

  it("shows the result of a farmer's win and the votes", async () => {
    const app = await atTable(0);
    // Seat 1 is the landlord, so the viewer in seat 0 is a farmer and shares the farmers' win.
    await app.serverSends("landlord_decided", { seat: 1, threeCards: [20, 24, 28], baseScore: 1 });
    const scores = [
      { seat: 0, delta: 2 },
      { seat: 1, delta: -4 },
      { seat: 2, delta: 0 },
    ];
    await app.serverSends("game_over", { winner: "farmers", landlordSeat: 1, multiplier: 2, scores });
    const result = within(screen.getByRole("dialog", { name: "本局結果" }));
    expect(result.getByText("🎉 你贏了！")).toBeInTheDocument();
    expect(result.getByText("農民勝利")).toBeInTheDocument();
    expect(result.getByText("倍數: x2")).toBeInTheDocument();
    expect(result.getByText("+2")).toBeInTheDocument();
    expect(result.getByText("-4")).toBeInTheDocument();
    expect(result.getByText("+0")).toBeInTheDocument();
    expect(result.getByText("玩家2")).toBeInTheDocument();
    // The votes are listed by seat. Seat 0 is the viewer, whose button therefore turns to "已投票 ✓"
    // and is disabled.
    await app.serverSends("play_again_vote", { votes: [true, false, false] });
    expect(result.getByText("1/3 位玩家想再來一局")).toBeInTheDocument();
    expect(result.getByRole("button", { name: "已投票 ✓" })).toBeDisabled();
    // With the result up, a closed room leaves the dialog open and takes the vote button away.
    // During play the same message closes the page, as the last test shows.
    await app.serverSends("error", { code: "ROOM_CLOSED" });
    expect(result.getByText("對方已離開房間")).toBeInTheDocument();
    expect(result.queryByRole("button", { name: "已投票 ✓" })).toBeNull();
  });

  it("shows the running scores once a game is over", async () => {
    // Seat 1 this time, so that "你" is not simply the first row.
    const app = await atTable(1);
    expect(screen.queryByText("積分")).toBeNull();
    // Seat 2 is missing from the scores on purpose: its row must still appear, as "+0".
    await app.serverSends("game_over", {
      winner: "landlord",
      landlordSeat: 0,
      scores: [
        { seat: 0, delta: -4 },
        { seat: 1, delta: 2 },
      ],
    });
    await userEvent.click(screen.getByText("積分"));
    const dialog = within(screen.getByRole("dialog", { name: /累計積分/ }));
    expect(dialog.getByText("累計積分 (1 局)")).toBeInTheDocument();
    // `getByText` throws unless exactly one element matches, so the lookups are the real check and
    // the length merely closes the expression.
    expect(["機器人0", "你", "機器人2"].map((n) => dialog.getByText(n))).toHaveLength(3);
    expect(["-4", "+2", "+0"].map((n) => dialog.getByText(n))).toHaveLength(3);
  });

  it.each([
    [
      "the leave dialog",
      async () => {
        // The dialog is not open yet, so the first "離開" is the button on the table itself.
        await userEvent.click(screen.getAllByRole("button", { name: "離開" })[0]!);
        await userEvent.click(button("確定離開"));
      },
    ],
    ["the result's 離開", async () => {}],
  ])("closes the table page once by %s, back to the room, the socket closed", async (name, leave) => {
    const app = await atTable(0);
    // This row's own `leave` is empty, since its button exists only after a "game_over" message
    // that needs `app`.
    if (name === "the result's 離開") {
      await app.serverSends("game_over", { winner: "landlord", landlordSeat: 0, scores: [] });
      await userEvent.click(
        within(screen.getByRole("dialog", { name: "本局結果" })).getByRole("button", { name: "離開" }),
      );
    } else {
      await leave();
    }
    await app.frames();
    // The room page is still there, so no more than the table page was closed, though leaving and
    // the phase change can both ask for it.
    expect(app.names()).toEqual(["home", "room-a"]);
    expect(app.sockets[0]?.sent.map((s) => JSON.parse(s))).toContainEqual({ type: "leave_game" });
    expect(app.sockets[0]?.closed).toBe(true);
    // The last orientation call must give portrait back, whichever way the table was left.
    expect(app.fullscreen.calls.at(-1)).toBe("orientations portraitUp,landscapeLeft,landscapeRight");
  });

  it("closes itself when the server closes the room", async () => {
    const app = await atTable(0);
    expect(app.fullscreen.calls).toContain("orientations landscapeLeft,landscapeRight");
    await app.serverSends("error", { code: "ROOM_CLOSED" });
    // The page closes in an animation frame after the phase changes, so the stack is read once the
    // frames have run.
    await app.frames();
    expect(app.names()).toEqual(["home", "room-a"]);
  });
});
