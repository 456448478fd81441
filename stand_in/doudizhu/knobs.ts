// What tests set on the stand-in's card-game server (POST /__control/doudizhu).

export type BotMode = "hint" | "pass";

export interface DoudizhuKnobs {
  /** Delay before a bot takes the next empty seat of a table with a player; 0: no bots. */
  botDelayMs: number;
  /** How long a bot thinks before it bids, plays or votes. */
  botActMs: number;
  /** "hint": the first beating hint that is no bomb, else pass; "pass": always pass (a lead plays the lowest card). */
  botMode: BotMode;
  bidTimeoutSec: number;
  /** The time a player has for a play ("your_turn" timeoutSec); a timeout passes or leads the lowest card. */
  turnTimeoutSec: number;
  /** How long a seat waits for its player after a drop mid-game. */
  graceMs: number;
  maxRooms: number;
  /** Commands a connection may send per second; 0: no limit. */
  rateLimitPerSecond: number;
  /** Seed of the next deal. */
  seed: number;
  /** Hands for seats 0, 1, 2 and the three extra cards of the next deal, then cleared. */
  scriptedDeal: {
    readonly hands: readonly (readonly number[])[];
    readonly threeCards: readonly number[];
  } | null;
  /** Seat of the first bidder of the next deal, then cleared; else drawn from the seed. */
  firstBidder: number | null;
  /** When set, the scripted deal and first bidder wait for a table where this user sits. */
  dealFor: string | null;
}

export function defaultKnobs(): DoudizhuKnobs {
  return {
    botDelayMs: 1_500,
    botActMs: 600,
    botMode: "hint",
    bidTimeoutSec: 15,
    turnTimeoutSec: 30,
    graceMs: 60_000,
    maxRooms: 50,
    rateLimitPerSecond: 0,
    seed: 20_260_101,
    scriptedDeal: null,
    firstBidder: null,
    dealFor: null,
  };
}

function isCardList(value: unknown, length: number): value is number[] {
  return (
    Array.isArray(value) &&
    value.length === length &&
    value.every((c) => Number.isInteger(c) && c >= 0 && c <= 53)
  );
}

/** Applies the members of a control body that read; gives false when one does not. */
export function applyKnobs(knobs: DoudizhuKnobs, body: Readonly<Record<string, unknown>>): boolean {
  const numbers = [
    "botDelayMs",
    "botActMs",
    "bidTimeoutSec",
    "turnTimeoutSec",
    "graceMs",
    "maxRooms",
    "rateLimitPerSecond",
    "seed",
  ] as const;
  for (const key of numbers) {
    const value = body[key];
    if (value === undefined) continue;
    if (typeof value !== "number" || !Number.isFinite(value) || value < 0) return false;
    knobs[key] = value;
  }
  if (body.botMode !== undefined) {
    if (body.botMode !== "hint" && body.botMode !== "pass") return false;
    knobs.botMode = body.botMode;
  }
  if (body.dealFor !== undefined) {
    if (body.dealFor !== null && typeof body.dealFor !== "string") return false;
    knobs.dealFor = body.dealFor;
  }
  if (body.firstBidder !== undefined) {
    const seat = body.firstBidder;
    if (seat !== null && seat !== 0 && seat !== 1 && seat !== 2) return false;
    knobs.firstBidder = seat;
  }
  if (body.scriptedDeal !== undefined) {
    const deal = body.scriptedDeal as { hands?: unknown; threeCards?: unknown } | null;
    if (deal === null) knobs.scriptedDeal = null;
    else if (
      typeof deal === "object" &&
      Array.isArray(deal.hands) &&
      deal.hands.length === 3 &&
      deal.hands.every((h) => isCardList(h, 17)) &&
      isCardList(deal.threeCards, 3) &&
      new Set([...deal.hands.flat(), ...deal.threeCards]).size === 54
    ) {
      knobs.scriptedDeal = { hands: deal.hands as number[][], threeCards: deal.threeCards };
    } else return false;
  }
  return true;
}
