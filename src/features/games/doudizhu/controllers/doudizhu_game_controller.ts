/*
 * Turns each decoded server message into one change of the table state and restarts the turn
 * countdown for the messages that ask for it. A message passes through the decoder and a guard
 * against dealing held cards, then the switch stores a new state and hands back seconds or null.
 * Turns are advanced locally by seat order, and a later message that names the turn outright
 * overrides that. The lower methods serve the player's own screen: card selection, the bomb
 * animation and the return to the lobby. Collections are copied before a change, as earlier
 * states, the shared initial one among them, may still be held elsewhere.
 */
import { DoudizhuGameState } from "../../../../models/doudizhu.ts";
import { DoudizhuPhase } from "../../../../models/enums/game_enums.ts";
import type { JsonBag, JsonValue } from "../../../../models/record/index.ts";
import { Notifier, notifierProvider } from "../../../../state/index.ts";
import { sortDoudizhuHand } from "../services/doudizhu_cards.ts";
import { type DoudizhuGameEvent, decodeDoudizhuGameEvent } from "../services/doudizhu_game_events.ts";
import { doudizhuErrorText } from "./doudizhu_error_text.ts";
import { doudizhuTimerProvider } from "./doudizhu_timer_controller.ts";

/** The table after a reset: one shared value. */
export const initialDoudizhuGameState = new DoudizhuGameState({});

/**
 * Seats are 0 to 2 and the turn wraps around: after seat 1 comes 2, after seat 2 comes (2 + 1) % 3
 * = 0.
 */
const next = (seat: number) => (seat + 1) % 3;

/**
 * Works on a copy, so the list inside the previous state stays as it was: withAt([17, 17, 17], 1,
 * 20) gives [17, 20, 17].
 */
function withAt<T>(list: readonly T[], index: number, value: T): T[] {
  const copy = [...list];
  copy[index] = value;
  return copy;
}

/** Whether the landlord's cards would join the own hand while one of them is already in it. */
function dealsHeldCard(event: DoudizhuGameEvent, state: DoudizhuGameState): boolean {
  // Only the own seat is tested, because for the other seats the state keeps a card count and no
  // hand.
  if (event.type !== "landlord_decided" || event.seat !== state.mySeat) return false;
  const held = new Set(state.hand);
  // One shared card is enough to drop the whole message. After a landlord message has brought in
  // 4, 5 and 6, a repeat of it finds them held, so the hand stays at 20 cards and the countdown is
  // not restarted.
  return event.threeCards.some((card) => held.has(card));
}

/**
 * The table as the game server tells it. The client decides nothing: each message of the server
 * makes one change, stored at once, and the turn countdown restarts where the message says so.
 */
export class DoudizhuGameController extends Notifier<DoudizhuGameState> {
  build(): DoudizhuGameState {
    return initialDoudizhuGameState;
  }

  /** Applies one game message; a message that does not read changes nothing. */
  handleEvent(type: string, data: JsonBag | null): void {
    if (data === null) return;
    const event = decodeDoudizhuGameEvent(type, data);
    if (event === null || dealsHeldCard(event, this.state)) return;
    const timer = this.#apply(event);
    // Compared with null and not by truthiness, so a timeout of 0 seconds still replaces the
    // running countdown.
    if (timer !== null) this.ref.read(doudizhuTimerProvider.notifier).start(timer);
  }

  /** Stores the change of the event; gives the seconds of the countdown to restart, if any. */
  #apply(event: DoudizhuGameEvent): number | null {
    // One snapshot for the whole change: the new fields are all derived from the state before the
    // event.
    const s = this.state;
    switch (event.type) {
      case "room_joined":
        this.state = s.copyWith({
          phase: DoudizhuPhase.waiting,
          roomCode: event.roomCode,
          mySeat: event.seat,
          players: event.players,
        });
        return null;
      case "player_joined":
        this.state = s.copyWith({ players: [...s.players, event.player] });
        return null;
      case "player_left":
        // Filtering keeps the seat numbers of those who stay. When seat 1 leaves, seats 0 and 2
        // lie at positions 0 and 1, so a player has to be found by seat and not by position.
        this.state = s.copyWith({ players: s.players.filter((p) => p.seat !== event.seat) });
        return null;
      case "game_start":
        // Clears what belongs to one round. The running totals and the number of games played are
        // not named here, so they carry over into a rematch.
        this.state = s.copyWith({
          phase: DoudizhuPhase.bidding,
          hand: sortDoudizhuHand(event.yourCards),
          selectedCards: new Set(),
          currentTurn: event.firstBidder,
          multiplier: 1,
          showBombAnimation: false,
          remainingCounts: [17, 17, 17],
          threeCards: [],
          lastPlayedCards: [],
          playAgainVotes: [false, false, false],
          landlordSeat: null,
          lastPlayedType: null,
          lastPlayedSeat: null,
          errorMessage: null,
          highestBid: null,
          highestBidder: null,
          gameOverData: null,
        });
        return 15;
      case "bid_made":
        // The bid is stored as the server sent it, without comparing it to the earlier one.
        this.state = s.copyWith({
          seatActionLabels: withAt(s.seatActionLabels, event.seat, `${event.amount} 分`),
          currentTurn: next(event.seat),
          highestBid: event.amount,
          highestBidder: event.seat,
        });
        return 15;
      case "bid_passed":
        this.state = s.copyWith({
          seatActionLabels: withAt(s.seatActionLabels, event.seat, "不叫"),
          currentTurn: next(event.seat),
        });
        return 15;
      case "landlord_decided":
        // The landlord takes up the three cards, 17 + 3 = 20, and leads, so the turn is set to
        // that seat and not to the next one. The bidding labels are wiped to make room for those
        // of the play.
        this.state = s.copyWith({
          hand: event.seat === s.mySeat ? sortDoudizhuHand([...s.hand, ...event.threeCards]) : s.hand,
          remainingCounts: withAt(s.remainingCounts, event.seat, 20),
          phase: DoudizhuPhase.playing,
          landlordSeat: event.seat,
          currentTurn: event.seat,
          baseScore: event.baseScore,
          threeCards: event.threeCards,
          lastPlayedCards: [],
          lastPlayedType: null,
          lastPlayedSeat: null,
          seatPlayedCards: [null, null, null],
          seatActionLabels: [null, null, null],
        });
        return 30;
      case "your_turn":
        // The server names the turn and its length here, which replaces the locally assumed turn
        // and the fixed 15 or 30 seconds.
        this.state = s.copyWith({ currentTurn: s.mySeat, errorMessage: null });
        return event.timeoutSec;
      case "cards_played": {
        const played = new Set(event.cards);
        // The remaining count comes from the server and is not worked out from the cards. The
        // selection is emptied whichever seat played.
        this.state = s.copyWith({
          remainingCounts: withAt(s.remainingCounts, event.seat, event.remainingCount),
          hand: event.seat === s.mySeat ? s.hand.filter((card) => !played.has(card)) : s.hand,
          seatPlayedCards: withAt(s.seatPlayedCards, event.seat, event.cards),
          seatActionLabels: withAt(s.seatActionLabels, event.seat, event.kind),
          currentTurn: next(event.seat),
          lastPlayedType: event.kind,
          lastPlayedSeat: event.seat,
          lastPlayedCards: event.cards,
          selectedCards: new Set(),
        });
        return 30;
      }
      case "turn_passed":
        // The last play stays on record. If seat 0 plays and seats 1 and 2 pass, the turn returns
        // to 0 while lastPlayedSeat is still 0, which is how mustBeatDoudizhuTable knows that this
        // player may lead freely.
        this.state = s.copyWith({
          seatPlayedCards: withAt(s.seatPlayedCards, event.seat, null),
          seatActionLabels: withAt(s.seatActionLabels, event.seat, "不出"),
          currentTurn: next(event.seat),
        });
        return 30;
      case "bomb_played":
        // The multiplier is the server's new total, not a factor to apply. The turn and the
        // countdown are left to the other messages.
        this.state = s.copyWith({
          multiplier: event.newMultiplier,
          showBombAnimation: true,
          isRocket: event.isRocket,
        });
        return null;
      case "game_over": {
        const sums = [...s.cumulativeScores];
        for (const { seat, delta } of event.scores) {
          // Totals of 5, -2, -3 with deltas 2, -1, -1 become 7, -3, -4. A seat outside 0 to 2 is
          // skipped, as writing it would add entries to the list.
          if (seat >= 0 && seat <= 2) sums[seat] = (sums[seat] ?? 0) + delta;
        }
        // With no current turn, isMyDoudizhuTurn is false for a seated player once the result
        // shows.
        this.state = s.copyWith({
          phase: DoudizhuPhase.result,
          gamesPlayed: s.gamesPlayed + 1,
          gameOverData: new Map(Object.entries(event.data)) as ReadonlyMap<string, JsonValue>,
          cumulativeScores: sums,
          currentTurn: null,
        });
        return null;
      }
      case "play_again_vote":
        this.state = s.copyWith({ playAgainVotes: event.votes });
        return null;
      case "player_forfeited":
        this.state = s.copyWith({ phase: DoudizhuPhase.result });
        return null;
      case "unchanged":
        return null;
    }
  }

  /** An "error" of the server; with no data it clears the shown error. */
  handleError(data: JsonBag | null): void {
    if (data === null) {
      this.state = this.state.copyWith({ errorMessage: null });
      return;
    }
    const code = typeof data.code === "string" ? data.code : null;
    const message = typeof data.message === "string" ? data.message : null;
    if (code === "ROOM_CLOSED") {
      // A finished game keeps its result on screen and only gains a message; in the other phases
      // the closed room takes the table with it.
      if (this.state.phase === DoudizhuPhase.result) {
        this.state = this.state.copyWith({ errorMessage: "對方已離開房間" });
      } else {
        this.resetToLobby();
      }
      return;
    }
    this.state = this.state.copyWith({ errorMessage: doudizhuErrorText(code, message) });
  }

  toggleCard(card: number): void {
    // A new set each time, since the stored one belongs to the current state. applyDoudizhuHint
    // relies on the toggle adding cards: it empties the selection first, then toggles each
    // suggested card once.
    const selected = new Set(this.state.selectedCards);
    if (selected.has(card)) selected.delete(card);
    else selected.add(card);
    this.state = this.state.copyWith({ selectedCards: selected });
  }

  clearSelection(): void {
    this.state = this.state.copyWith({ selectedCards: new Set() });
  }

  /**
   * Drops everything, the own seat and the running totals included. Both ways of leaving a table
   * end up here.
   */
  resetToLobby(): void {
    this.state = initialDoudizhuGameState;
  }

  clearBombAnimation(): void {
    this.state = this.state.copyWith({ showBombAnimation: false });
  }
}

/** Kept for the whole run of the app, like the socket that feeds it. */
export const doudizhuGameProvider = notifierProvider(() => new DoudizhuGameController(), {
  name: "doudizhuGameProvider",
  keepAlive: true,
});
