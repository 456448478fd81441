/*
 * Takes signed game scores and ranks them together with seeded leaderboard rows for a daily,
 * weekly or unlimited window. Posted runs collect in a per-state store, and rankings are worked
 * out from them at each board request, so a run drops out of a window without any cleanup. The
 * control route can make one window fail, and resetFlappyBird discards both the runs and that
 * setting.
 */
import {
  type AuthedContext,
  errorReply,
  isRecord,
  jsonReply,
  type Reply,
  type RequestContext,
} from "../http_types.ts";
import { refuseUnsigned } from "../request_signature.ts";
import {
  type FlappyBirdWindow,
  flappyBirdWindows,
  type SeedLeaderboardRow,
  seedFlappyBirdLeaderboards,
  seedFlappyBirdMyRank,
} from "../seed_flappy_bird.ts";
import type { StandInState } from "../state.ts";

/**
 * One accepted score. Name and avatar are those at the time of posting, so a later profile change
 * doesn't alter the run.
 */
interface Run {
  readonly userId: string;
  readonly name: string;
  readonly avatar: string | null;
  readonly score: number;
  readonly atMs: number;
}

interface Store {
  readonly runs: Run[];
  /** The window whose board answers 500 while set. */
  failWindow: FlappyBirdWindow | null;
}

const stores = new WeakMap<StandInState, Store>();

function storeOf(state: StandInState): Store {
  let store = stores.get(state);
  if (store === undefined) {
    store = { runs: [], failWindow: null };
    stores.set(state, store);
  }
  return store;
}

export function resetFlappyBird(state: StandInState): void {
  // Nothing is rebuilt here; the next storeOf call creates an empty store.
  stores.delete(state);
}

/**
 * The cast lets includes take an unknown value. A missing query parameter arrives as null and
 * fails the test.
 */
function isWindow(value: unknown): value is FlappyBirdWindow {
  return (flappyBirdWindows as readonly unknown[]).includes(value);
}

const taipeiOffsetMs = 8 * 3600_000;
const dayMs = 86_400_000;

/** Where a window begins: Taipei's midnight today, Taipei's Monday midnight, or the beginning. */
export function windowStartMs(window: FlappyBirdWindow, nowMs: number): number {
  // Lower than any timestamp, so the comparison in boardOf keeps all runs.
  if (window === "all") return Number.NEGATIVE_INFINITY;
  // Shifting by eight hours lets plain UTC day arithmetic find Taipei's midnight; the offset is
  // taken off again on return. At 20:00 UTC it is 04:00 the next day in Taipei, so the daily
  // window began at 16:00 UTC.
  const local = nowMs + taipeiOffsetMs;
  // The second remainder keeps the result from 0 to dayMs - 1 even for times before 1970.
  const midnight = local - (((local % dayMs) + dayMs) % dayMs);
  if (window === "daily") return midnight - taipeiOffsetMs;
  // 1 January 1970 was a Thursday: days since a Monday are (days + 3) mod 7.
  const weekday = (Math.floor(midnight / dayMs) + 3) % 7;
  return midnight - weekday * dayMs - taipeiOffsetMs;
}

function isCount(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 1_000_000_000;
}

/** POST /flappy-bird/score {score, gameDurationMs, coinsCollected}, signed in the headers over score and duration. */
export function postFlappyBirdScore(ctx: AuthedContext): Reply {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const { score, gameDurationMs, coinsCollected } = body;
  if (!isCount(score) || !isCount(gameDurationMs) || !Array.isArray(coinsCollected)) return errorReply(400);
  if (!coinsCollected.every((c) => c === 50 || c === 100)) return errorReply(400);
  // The signed texts are built from the two numbers, so their validation has to come first. A
  // refused request returns before a run is stored.
  const refused = refuseUnsigned(ctx, "headers", [String(score), String(gameDurationMs)]);
  if (refused !== null) return refused;
  const user = ctx.account.user;
  storeOf(ctx.state).runs.push({
    userId: user.id,
    name: user.name,
    avatar: user.avatarUrl,
    score,
    atMs: Date.now(),
  });
  return jsonReply({ success: true });
}

/** The window's rows: the seeded ones and each player's best run in the window, ranked by best. */
function boardOf(store: Store, window: FlappyBirdWindow, nowMs: number): SeedLeaderboardRow[] {
  const start = windowStartMs(window, nowMs);
  const seeded = seedFlappyBirdLeaderboards[window];
  const played = store.runs.filter((r) => r.atMs >= start);
  // With no runs in the window, the seeded rows keep their own order and ranks.
  if (played.length === 0) return [...seeded];
  const best = new Map<string, SeedLeaderboardRow>(seeded.map((row) => [row.userId, row]));
  for (const run of played) {
    const known = best.get(run.userId);
    // On a tie the existing row stays. With a seeded 200 and runs of 250 and 240, the player's row
    // ends at 250.
    if (known !== undefined && known.bestScore >= run.score) continue;
    best.set(run.userId, {
      userId: run.userId,
      name: run.name,
      ...(run.avatar === null ? {} : { avatar: run.avatar }),
      bestScore: run.score,
      rank: 0,
    });
  }
  // Replaces the placeholder rank 0 by position. Equal scores get consecutive ranks in map order,
  // as the sort is stable.
  return [...best.values()]
    .sort((a, b) => b.bestScore - a.bestScore)
    .map((row, i) => ({ ...row, rank: i + 1 }));
}

/** GET /flappy-bird/leaderboard?window=daily|weekly|all `{ leaderboard, myRank? }` */
export function getFlappyBirdLeaderboard(ctx: AuthedContext): Reply {
  const window = ctx.query.get("window");
  if (!isWindow(window)) return errorReply(400, "INVALID_WINDOW");
  const store = storeOf(ctx.state);
  if (store.failWindow === window) return errorReply(500);
  const rows = boardOf(store, window, Date.now());
  const me = ctx.account.user.id;
  const mine = rows.find((r) => r.userId === me);
  // A player without a row falls back to the seeded rank for this window; if that is undefined
  // too, myRank is left out.
  const myRank =
    mine === undefined ? seedFlappyBirdMyRank[window] : { rank: mine.rank, bestScore: mine.bestScore };
  return jsonReply({ leaderboard: rows, ...(myRank === undefined ? {} : { myRank }) });
}

/** POST /__control/flappy-bird {failWindow: "daily" | "weekly" | "all" | null} */
export function controlFlappyBird(ctx: RequestContext): Reply {
  const store = storeOf(ctx.state);
  const body = isRecord(ctx.body) ? ctx.body : {};
  // Null clears the failure; an absent or unknown value leaves it as it was.
  if (body.failWindow === null || isWindow(body.failWindow)) store.failWindow = body.failWindow;
  return jsonReply({ failWindow: store.failWindow, runs: store.runs.length });
}

export const flappyBirdRoutes = [
  { method: "GET", path: "/flappy-bird/leaderboard", auth: true, handler: getFlappyBirdLeaderboard },
  { method: "POST", path: "/flappy-bird/score", auth: true, handler: postFlappyBirdScore },
  { method: "POST", path: "/__control/flappy-bird", auth: false, handler: controlFlappyBird },
] as const;
