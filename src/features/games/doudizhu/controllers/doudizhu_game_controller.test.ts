/*
 * Checks the card table's controller, its countdown, its error texts and the lobby list by feeding
 * them server messages and reading the state that results. Each case builds its own container
 * through setUp or socketTestContainer, so nothing carries over between cases. Most table cases
 * start from bidding, which seats the player and deals a known hand. Time moves only when a case
 * advances the manual clock.
 */
import { describe, expect, it } from "vitest";
import type { ManualClock } from "../../../../platform/clock.ts";
import { platformProvider } from "../../../../platform/platform_provider.ts";
import { socketTestContainer } from "../../../testing/socket_test_support.ts";
import { doudizhuErrorText } from "./doudizhu_error_text.ts";
import { doudizhuGameProvider } from "./doudizhu_game_controller.ts";
import { doudizhuLobbyProvider } from "./doudizhu_lobby_controller.ts";
import { doudizhuTimerProvider } from "./doudizhu_timer_controller.ts";

/**
 * state and timer are functions that give the current value at each call, so a case can read them
 * again after each message.
 */
function setUp() {
  const t = socketTestContainer();
  const state = t.watch(doudizhuGameProvider);
  const timer = t.watch(doudizhuTimerProvider);
  const game = t.container.read(doudizhuGameProvider.notifier);
  // The default stands in only for a left-out argument; an explicit null is passed on, which the
  // "no data" case relies on.
  const send = (type: string, data: Record<string, unknown> | null = {}) => game.handleEvent(type, data);
  // The cast gives access to advance, with which the countdown cases pass whole seconds without
  // waiting.
  const clock = t.container.read(platformProvider).clock as ManualClock;
  return { t, state, timer, game, send, clock };
}

/**
 * The avatar is null here and absent for Bob; the first case expects the null one to read as an
 * empty text.
 */
const alice = { userId: "a", nickname: "Alice", avatar: null, seat: 0 };
const bob = { userId: "b", nickname: "Bob", seat: 1 };

/** Seated at seat 0 and dealt 3, 4 and the jokers; bidding. */
function bidding() {
  // The cards are dealt out of order on purpose, so that the sorting shows: 0, 52, 4, 53 must
  // become 53, 52, 4, 0. Seat 1 bids first, so the turn starts away from the own seat 0.
  const s = setUp();
  s.send("room_joined", { roomCode: "AB2345", seat: 0, players: [alice] });
  s.send("game_start", { firstBidder: 1, yourCards: [0, 52, 4, 53] });
  return s;
}

describe("the table's messages", () => {
  it("seats the player and lists who joins and leaves", () => {
    const { state, send } = setUp();
    send("room_joined", { roomCode: "AB2345", seat: 0, players: [alice] });
    send("player_joined", { player: bob });
    send("player_joined", { player: bob });
    // A repeated join is listed twice, not merged. The leave goes by seat, so the single message
    // for seat 1 removes both entries.
    expect(state().players.map((p) => p.nickname)).toEqual(["Alice", "Bob", "Bob"]);
    send("player_left", { seat: 1 });
    expect(state()).toMatchObject({ roomCode: "AB2345", mySeat: 0 });
    expect(state().phase.name).toBe("waiting");
    expect(state().players.map((p) => p.avatar)).toEqual([""]);
  });

  it("deals a sorted hand and counts 15 s down from each bid", () => {
    // The countdown starts at 15 with the deal, stands at 12 after three seconds and is back at 15
    // after the next bids.
    const { state, timer, send, clock } = bidding();
    expect(state().hand).toEqual([53, 52, 4, 0]);
    expect([state().phase.name, state().currentTurn, timer()]).toEqual(["bidding", 1, 15]);
    clock.advance(3_000);
    expect(timer()).toBe(12);
    send("bid_made", { seat: 1, amount: 2 });
    send("bid_passed", { seat: 2 });
    // The turn follows from the seat that acted: seat 1 bids, seat 2 passes, and the turn wraps
    // round to seat 0. A pass leaves the highest bid untouched.
    expect(state()).toMatchObject({ highestBid: 2, highestBidder: 1, currentTurn: 0 });
    expect(state().seatActionLabels).toEqual([null, "2 分", "不叫"]);
    expect(timer()).toBe(15);
  });

  it("gives the landlord's three cards to the own hand only", () => {
    // The three cards are sorted into the hand of four, which makes seven. The counts do not
    // follow the short test hand: each seat stands at 17, and the landlord at 17 + 3 = 20.
    const own = bidding();
    own.send("landlord_decided", { seat: 0, threeCards: [8, 12, 16], baseScore: 3 });
    expect(own.state().hand).toEqual([53, 52, 16, 12, 8, 4, 0]);
    expect(own.state().remainingCounts).toEqual([20, 17, 17]);
    expect(own.state().seatActionLabels).toEqual([null, null, null]);
    // With seat 2 as landlord the own hand stays at four cards, while the count of 20, the turn
    // and a countdown of 30 go with that seat.
    const other = bidding();
    other.send("landlord_decided", { seat: 2, threeCards: [8, 12, 16], baseScore: 3 });
    expect(other.state().hand).toEqual([53, 52, 4, 0]);
    expect(other.state()).toMatchObject({ landlordSeat: 2, currentTurn: 2, baseScore: 3 });
    expect(other.state().remainingCounts).toEqual([17, 17, 20]);
    expect(other.timer()).toBe(30);
  });

  it("takes a play from the own hand; any play clears the selection", () => {
    const { state, game, send } = bidding();
    send("landlord_decided", { seat: 1, threeCards: [8, 12, 16], baseScore: 1 });
    // Selects an own card, so that the play of seat 1 can be seen to clear the selection while the
    // hand keeps its four cards.
    game.toggleCard(0);
    send("cards_played", { seat: 1, cards: [40], remainingCount: 19, type: "single" });
    expect([state().hand.length, state().selectedCards.size, state().currentTurn]).toEqual([4, 0, 2]);
    send("turn_passed", { seat: 2 });
    // The type is taken from the message as it stands: cards 0 and 4 are stored under "pair"
    // without being compared with it.
    send("cards_played", { seat: 0, cards: [0, 4], remainingCount: 15, type: "pair" });
    expect(state().hand).toEqual([53, 52]);
    // The seat that passed has null for its cards and the pass as its label, while the other two
    // keep their last play.
    expect(state().seatPlayedCards).toEqual([[0, 4], [40], null]);
    expect(state().seatActionLabels).toEqual(["pair", "single", "不出"]);
    expect(state()).toMatchObject({ lastPlayedSeat: 0, lastPlayedType: "pair", lastPlayedCards: [0, 4] });
  });

  it("restarts the countdown at 30 on your_turn without a time and stops at 0", () => {
    const { timer, send, clock } = bidding();
    send("your_turn", {});
    expect(timer()).toBe(30);
    // Ten seconds more than the countdown has left, to show that it rests at 0 and does not go on
    // to -10.
    clock.advance(40_000);
    expect(timer()).toBe(0);
    send("your_turn", { timeoutSec: 12 });
    expect(timer()).toBe(12);
  });

  it("sums the scores of a game, skipping seats outside the table, and keeps them over a rematch", () => {
    const { state, send } = bidding();
    // Raises the multiplier first, so that its return to 1 at the rematch can be seen.
    send("bomb_played", { newMultiplier: 4, isRocket: true });
    const scores = [
      { seat: 0, delta: 4 },
      { seat: 1, delta: -2 },
      { seat: 2, delta: -2 },
      { seat: 3, delta: 100 },
    ];
    // Seat 3 does not exist at a table of three: its 100 is skipped, but the rest of the message
    // still counts, so the sums are 4, -2 and -2.
    send("game_over", { winner: "landlord", scores });
    expect(state().cumulativeScores).toEqual([4, -2, -2]);
    expect([state().phase.name, state().gamesPlayed, state().currentTurn]).toEqual(["result", 1, null]);
    expect(state().gameOverData?.get("winner")).toBe("landlord");
    send("play_again_vote", { votes: [true, false, false] });
    // A new deal clears the votes, the multiplier and the data of the last game, while the
    // players, the games played and the summed scores stay.
    send("game_start", { firstBidder: 2, yourCards: [1] });
    expect(state()).toMatchObject({ multiplier: 1, isRocket: true, gamesPlayed: 1, gameOverData: null });
    expect(state().playAgainVotes).toEqual([false, false, false]);
    expect(state().cumulativeScores).toEqual([4, -2, -2]);
    expect(state().players.map((p) => p.nickname)).toEqual(["Alice"]);
  });

  // Each row breaks one rule: seats run from 0 to 2, cards from 0 to 53 without repeats, votes
  // come in threes, and numbers stay within the safe integers. The landlord's row fails on card 4,
  // which bidding has already dealt to the own hand.
  it.each([
    ["a seat outside the table", "bid_passed", { seat: 3 }],
    ["a missing seat", "turn_passed", {}],
    ["a card list of texts", "cards_played", { seat: 0, cards: ["a"], remainingCount: 1 }],
    ["a player without seat", "player_joined", { player: { userId: "x", nickname: "x" } }],
    ["no data", "game_over", null],
    ["a card below 0", "game_start", { firstBidder: 0, yourCards: [-1, 3] }],
    ["a card above 53", "cards_played", { seat: 1, cards: [54], remainingCount: 16 }],
    ["a card twice in one play", "cards_played", { seat: 1, cards: [5, 5], remainingCount: 15 }],
    ["a card twice in a deal", "game_start", { firstBidder: 0, yourCards: [8, 9, 8] }],
    [
      "a landlord's card already in the own hand",
      "landlord_decided",
      { seat: 0, threeCards: [4, 8, 12], baseScore: 1 },
    ],
    ["four votes", "play_again_vote", { votes: [true, false, false, false] }],
    ["one vote", "play_again_vote", { votes: [true] }],
    ["a multiplier beyond the safe integers", "bomb_played", { newMultiplier: 9007199254740994 }],
    ["a count beyond the safe integers", "cards_played", { seat: 1, cards: [5], remainingCount: 2 ** 60 }],
  ])("drops a message with %s", (_name, type, data) => {
    const { state, send } = bidding();
    const before = state();
    send(type, data);
    // toBe compares identity, so a dropped message must leave the very same state object, with no
    // part of it applied.
    expect(state()).toBe(before);
  });

  // The counterpart of the dropped messages, at the edge of what is accepted: the cards 4, 8, 12
  // refused for the own seat pass for seat 1, whose cards do not join the own hand, and 2 ** 53 -
  // 1 is the largest safe integer.
  it("takes the landlord's cards of another seat and three votes, in range", () => {
    const { state, send } = bidding();
    send("landlord_decided", { seat: 1, threeCards: [4, 8, 12], baseScore: 1 });
    expect(state().threeCards).toEqual([4, 8, 12]);
    send("play_again_vote", { votes: [true, false, true] });
    expect(state().playAgainVotes).toEqual([true, false, true]);
    send("bomb_played", { newMultiplier: 2 ** 53 - 1 });
    expect(state().multiplier).toBe(2 ** 53 - 1);
  });

  it("ends the game on a forfeit and leaves it alone on (re)connections of others", () => {
    const { state, send } = bidding();
    const before = state();
    // Losing and regaining a connection must not even produce a new state object; only the forfeit
    // moves the game to its result.
    send("player_disconnected", { seat: 1 });
    send("player_reconnected", { seat: 1 });
    expect(state()).toBe(before);
    send("player_forfeited", { seat: 1 });
    expect(state().phase.name).toBe("result");
  });
});

describe("the table's errors", () => {
  // Each code with word matching has a row per phrase, one for a null message and one for a
  // message that matches nothing. "not found, full" holds both phrases and pins their order, and
  // the last two rows cover an unknown code and a null one.
  it.each([
    ["JOIN_FAILED", null, "無法加入房間"],
    ["JOIN_FAILED", "room not found", "找不到該房間"],
    ["JOIN_FAILED", "room is full", "房間已滿"],
    ["JOIN_FAILED", "not found, full", "找不到該房間"],
    ["JOIN_FAILED", "game is playing", "遊戲已開始，無法加入"],
    ["JOIN_FAILED", "already in a room", "你已在其他遊戲中"],
    ["JOIN_FAILED", "nope", "無法加入房間"],
    ["CREATE_FAILED", null, "無法創建房間"],
    ["CREATE_FAILED", "already in a room", "你已在其他遊戲中"],
    ["CREATE_FAILED", "max rooms", "伺服器房間已滿，請稍後再試"],
    ["CREATE_FAILED", "nope", "無法創建房間"],
    ["AUTH_FAILED", "x", "驗證失敗，請重新登入"],
    ["INVALID_DATA", null, "資料錯誤"],
    ["INVALID_CARD", null, "無效的牌"],
    ["NOT_YOUR_TURN", null, "還沒輪到你"],
    ["NOT_IN_ROOM", null, "你不在任何房間中"],
    ["RATE_LIMITED", null, "操作太頻繁，請稍後再試"],
    ["LEAVE_FAILED", null, "離開失敗"],
    ["ODD", null, "發生錯誤"],
    [null, "伺服器忙碌", "伺服器忙碌"],
  ])("%s with %s reads %s", (code, message, text) => {
    expect(doudizhuErrorText(code, message)).toBe(text);
  });

  it("clears the error with no data; a closed room resets outside the result only", () => {
    const { state, game } = bidding();
    game.handleError({ code: "NOT_YOUR_TURN" });
    expect(state().errorMessage).toBe("還沒輪到你");
    // A null error is how the message is taken away again.
    game.handleError(null);
    expect(state().errorMessage).toBeNull();
    // An empty score list is enough to bring the table to its result, where a closed room may only
    // add its message and must not wipe the outcome.
    game.handleEvent("game_over", { scores: [] });
    game.handleError({ code: "ROOM_CLOSED" });
    expect([state().phase.name, state().errorMessage]).toEqual(["result", "對方已離開房間"]);
    const waiting = setUp();
    waiting.send("room_joined", { roomCode: "AB2345", seat: 0, players: [alice] });
    waiting.game.handleError({ code: "ROOM_CLOSED" });
    // Compared by value against the state of a fresh container, since two containers never share
    // the same object.
    expect(waiting.state().equals(setUp().state())).toBe(true);
  });
});

describe("the lobby list", () => {
  // An update counts as a whole or not at all. Room C lacks its playerCount, so the valid room B
  // beside it is dropped too and the list stays at A; room D fails on a createdAt beyond the safe
  // integers.
  it("replaces the list, and drops an update with one table that does not read", () => {
    const t = socketTestContainer();
    const rooms = t.watch(doudizhuLobbyProvider);
    const lobby = t.container.read(doudizhuLobbyProvider.notifier);
    lobby.applyConnected({ lobby: [{ roomCode: "A", playerCount: 1 }] });
    lobby.setRooms([{ roomCode: "B", playerCount: 2 }, { roomCode: "C" }]);
    expect(rooms().map((r) => r.roomCode)).toEqual(["A"]);
    lobby.setRooms([{ roomCode: "D", playerCount: 1, createdAt: 9007199254740994 }]);
    expect(rooms().map((r) => r.roomCode)).toEqual(["A"]);
    // A connection message without a lobby empties the list, where an unreadable update keeps the
    // old one.
    lobby.applyConnected({});
    expect(rooms()).toEqual([]);
  });
});
