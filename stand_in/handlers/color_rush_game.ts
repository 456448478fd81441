import { type AuthedContext, isRecord, jsonReply, type Reply, type RequestContext } from "../http_types.ts";
import { refuseUnsigned } from "../request_signature.ts";
import type { SocketHub } from "../socket_server.ts";
import type { StandInState } from "../state.ts";
import { charge, credit } from "../wallet.ts";

// The colour race after a match: five rounds pushed on the player's room sockets, answers taken
// through the signed route, a bot as the opponent, and the coins settled in the one wallet.

/** What the bot does in each round: tap the right block, a wrong one, or nothing. */
export type BotMode = "right" | "wrong" | "silent";

/**
 * Shared by all games of a state and read while they run: a new time limit or bot delay takes
 * effect from the next round.
 */
export interface ColorRushKnobs {
  timeLimitMs: number;
  botDelayMs: number;
  botMode: BotMode;
  /** The bot leaves after this round's result; null keeps it to the end. */
  dropAfterRound: number | null;
}

export const colorRushBot = { id: "composer-amy", name: "Amy" } as const;
export const colorRushTotalRounds = 5;
export const colorRushReward = 10;
export const colorRushPenalty = 5;
const countdownMs = 3000;
const pauseBetweenRoundsMs = 1500;

const palette = [
  { id: "red", name: "紅色", hex: "#F44336" },
  { id: "blue", name: "藍色", hex: "#2196F3" },
  { id: "green", name: "綠色", hex: "#4CAF50" },
  { id: "yellow", name: "黃色", hex: "#FFEB3B" },
  { id: "purple", name: "紫色", hex: "#9C27B0" },
  { id: "orange", name: "橙色", hex: "#FF9800" },
  { id: "pink", name: "粉色", hex: "#FF80AB" },
  { id: "cyan", name: "青色", hex: "#00BCD4" },
  { id: "brown", name: "棕色", hex: "#795548" },
] as const;

/**
 * One question of a game. Once settled it stays as the game's round through the pause, so late
 * answers still find it and are turned down.
 */
interface Round {
  readonly roundNumber: number;
  readonly targetBlockId: string;
  readonly answers: Map<string, { correct: boolean; answeredAt: number }>;
  /**
   * The first user to answer correctly; stays null when nobody does before the round settles.
   */
  winnerId: string | null;
  settled: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * One player's match against the bot. It is in the store's games from the start until its end, and
 * its round is null until the countdown has passed.
 */
interface Game {
  readonly gameId: string;
  readonly userId: string;
  readonly sockets: SocketHub;
  readonly state: StandInState;
  readonly scores: Map<string, number>;
  round: Round | null;
  over: boolean;
}

interface Store {
  knobs: ColorRushKnobs;
  games: Map<string, Game>;
  nextGame: number;
}

const defaultKnobs = (): ColorRushKnobs => ({
  timeLimitMs: 8000,
  botDelayMs: 1500,
  botMode: "right",
  dropAfterRound: null,
});

/**
 * Keyed weakly, so a discarded state takes its games and knobs with it.
 */
const stores = new WeakMap<StandInState, Store>();

/**
 * Creates the store on first use, so after a reset the knobs are the defaults and game ids start
 * again at color-rush-1.
 */
function storeOf(state: StandInState): Store {
  let store = stores.get(state);
  if (store === undefined) {
    store = { knobs: defaultKnobs(), games: new Map(), nextGame: 1 };
    stores.set(state, store);
  }
  return store;
}

/** Ends every running game (its timers find it gone) and puts the knobs back. */
export function resetColorRushGames(state: StandInState): void {
  const store = stores.get(state);
  if (store !== undefined) for (const game of store.games.values()) stop(game);
  stores.delete(state);
}

/**
 * Clears only the round's time limit. The countdown, bot and pause timers still fire, but return
 * at once because the game is over.
 */
function stop(game: Game): void {
  game.over = true;
  if (game.round?.timer) clearTimeout(game.round.timer);
}

/** Sends a game frame to the player's room sockets; one that must not be missed waits for the next. */
function push(game: Game, frame: unknown, keepWhenUnsent = false): void {
  // Sockets outside a room do not count: a player connected only there has this frame dropped, or
  // kept when asked for.
  const sent = game.sockets.send((c) => c.userId === game.userId && c.room !== null, frame);
  if (sent === 0 && keepWhenUnsent) game.sockets.keepForNextRoomSocket(game.userId, frame);
}

/** A shuffled pick of `count` colours, drawn with `random`. */
function pick<T>(items: readonly T[], count: number, random: () => number): T[] {
  // Shuffles a copy, so the shared palette keeps its order. Each position from the last down swaps
  // with a random one at or before it, which gives every order the same chance.
  const pool = [...items];
  for (let i = pool.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [pool[i], pool[j]] = [pool[j] as T, pool[i] as T];
  }
  return pool.slice(0, count);
}

/** Starts the game of a fresh match; the first round follows the announced countdown. */
export function startColorRushGame(
  state: StandInState,
  sockets: SocketHub,
  user: { id: string; name: string },
  delayMs: number,
): void {
  const store = storeOf(state);
  const gameId = `color-rush-${store.nextGame++}`;
  const game: Game = {
    gameId,
    userId: user.id,
    sockets,
    state,
    scores: new Map([
      [user.id, 0],
      [colorRushBot.id, 0],
    ]),
    round: null,
    over: false,
  };
  store.games.set(gameId, game);
  // The game is already registered while this waits, so a reset during the delay marks it over and
  // nothing is announced.
  setTimeout(() => {
    if (game.over) return;
    push(game, {
      type: "COLOR_RUSH_MATCHED",
      data: {
        gameId,
        players: [
          { id: user.id, name: user.name, avatar: null },
          { id: colorRushBot.id, name: colorRushBot.name, avatar: null },
        ],
        countdownMs,
      },
    });
    setTimeout(() => startRound(store, game, 1), countdownMs);
  }, delayMs);
}

function startRound(store: Store, game: Game, roundNumber: number): void {
  if (game.over) return;
  const { timeLimitMs } = store.knobs;
  // Gives 4 to 9 blocks: a draw of 0.5 makes 4 + 3 = 7, and the top value uses the whole palette.
  // Four is the least that keeps the offsets 1, 2 and 3 below on different colours.
  const count = 4 + Math.floor(Math.random() * 6);
  const colours = pick(palette, count, Math.random);
  const target = colours[Math.floor(Math.random() * colours.length)] ?? palette[0];
  // Each label names another colour than its block's fill, and is painted in a third.
  const blocks = colours.map((c, i) => {
    // Wraps round the picked colours: with four of them, block 3 is labelled with the name of
    // colour 0 and inked in colour 1.
    const label = colours[(i + 1) % colours.length] ?? c;
    const ink = colours[(i + 2) % colours.length] ?? c;
    return {
      id: `b${roundNumber}-${i}`,
      colorId: c.id,
      hex: c.hex,
      stroopLabel: label.name,
      stroopLabelHex: ink.hex,
    };
  });
  // Blocks keep the order of the colours, so the target's index finds its block.
  const targetBlock = blocks[colours.indexOf(target)] ?? blocks[0];
  const round: Round = {
    roundNumber,
    targetBlockId: targetBlock?.id ?? "",
    answers: new Map(),
    winnerId: null,
    settled: false,
    timer: null,
  };
  // Set before the frame goes out, so an answer sent on receiving it finds this round.
  game.round = round;
  push(game, {
    type: "COLOR_RUSH_ROUND_START",
    data: {
      roundNumber,
      totalRounds: colorRushTotalRounds,
      targetColorName: target.name,
      targetDisplayHex: (colours[(colours.indexOf(target) + 3) % colours.length] ?? target).hex,
      blocks,
      timeLimitMs,
      scores: Object.fromEntries(game.scores),
    },
  });
  // The timer holds this round rather than the game's current one, so it cannot settle a later
  // round.
  round.timer = setTimeout(() => settle(store, game, round), timeLimitMs);
  const { botMode, botDelayMs } = store.knobs;
  if (botMode !== "silent") {
    const wrong = blocks.find((b) => b.id !== round.targetBlockId)?.id ?? "";
    // A delay longer than the time limit makes the bot miss the round, as its answer then finds it
    // settled.
    setTimeout(
      () => answer(store, game, round, colorRushBot.id, botMode === "right" ? round.targetBlockId : wrong),
      botDelayMs,
    );
  }
}

/**
 * Takes the first answer of each user and ignores the rest. A correct one wins and settles the
 * round at once; a wrong one leaves it open for the other side, so a player's early miss still
 * lets the bot score.
 */
function answer(store: Store, game: Game, round: Round, userId: string, blockId: string): void {
  if (game.over || round.settled || round.answers.has(userId)) return;
  const correct = blockId === round.targetBlockId;
  round.answers.set(userId, { correct, answeredAt: Date.now() });
  if (correct && round.winnerId === null) round.winnerId = userId;
  // A silent bot never answers, so the player's answer alone completes the round instead of
  // waiting for the limit.
  const everyoneAnswered =
    round.answers.has(game.userId) &&
    (round.answers.has(colorRushBot.id) || store.knobs.botMode === "silent");
  if (round.winnerId !== null || everyoneAnswered) settle(store, game, round);
}

/**
 * Reached from an answer or from the time limit. The settled flag lets only the first of them
 * score and schedule what follows.
 */
function settle(store: Store, game: Game, round: Round): void {
  if (game.over || round.settled) return;
  round.settled = true;
  if (round.timer) clearTimeout(round.timer);
  // Scores change before the result is pushed, so the frame carries the new totals. They go out as
  // plain objects because a Map turns into {} in JSON.
  if (round.winnerId !== null) game.scores.set(round.winnerId, (game.scores.get(round.winnerId) ?? 0) + 1);
  push(game, {
    type: "COLOR_RUSH_ROUND_RESULT",
    data: {
      gameId: game.gameId,
      roundNumber: round.roundNumber,
      roundWinnerId: round.winnerId,
      scores: Object.fromEntries(game.scores),
      answers: Object.fromEntries(round.answers),
    },
  });
  // Decided now, so a knob changed during the pause does not affect this round.
  const drops = store.knobs.dropAfterRound === round.roundNumber;
  setTimeout(() => {
    if (game.over) return;
    if (drops) {
      push(game, { type: "COLOR_RUSH_OPPONENT_DISCONNECTED", data: {} });
      // The player wins by the bot's departure, whatever the scores are.
      end(store, game, game.userId);
    } else if (round.roundNumber >= colorRushTotalRounds) {
      const mine = game.scores.get(game.userId) ?? 0;
      const theirs = game.scores.get(colorRushBot.id) ?? 0;
      // Equal scores give null, which moves no coins.
      end(store, game, mine === theirs ? null : mine > theirs ? game.userId : colorRushBot.id);
    } else {
      startRound(store, game, round.roundNumber + 1);
    }
  }, pauseBetweenRoundsMs);
}

/**
 * Closes the game and moves the coins before announcing it, so a client that reads its wallet on
 * this frame sees the new balance. With the default knobs an idle player loses 0 to 5 and is
 * charged 5 coins. The frame is kept for the next room socket when none is open.
 */
function end(store: Store, game: Game, winnerId: string | null): void {
  game.over = true;
  store.games.delete(game.gameId);
  if (winnerId === game.userId) {
    credit(game.state, game.userId, {
      coins: colorRushReward,
      type: "color_rush_reward",
      description: "色彩對戰獎勵",
    });
  } else if (winnerId !== null) {
    charge(game.state, game.userId, {
      coins: colorRushPenalty,
      type: "color_rush_penalty",
      description: "色彩對戰懲罰",
    });
  }
  push(
    game,
    {
      type: "COLOR_RUSH_GAME_END",
      data: {
        gameId: game.gameId,
        winnerId,
        scores: Object.fromEntries(game.scores),
        rewardAmount: colorRushReward,
        penaltyAmount: colorRushPenalty,
      },
    },
    true,
  );
}

/** POST /color-rush/answer {gameId, roundNumber, blockId, timestamp, nonce, signature}. */
export function answerColorRush(ctx: AuthedContext): Reply {
  const refused = refuseUnsigned(ctx, "body");
  if (refused !== null) return refused;
  const body = isRecord(ctx.body) ? ctx.body : {};
  const store = storeOf(ctx.state);
  const game = typeof body.gameId === "string" ? store.games.get(body.gameId) : undefined;
  // Null until the first round starts; a finished game has left the store, so both cases are
  // turned down below.
  const round = game?.round;
  // Answers for another player's game, another round or a settled one change nothing.
  if (
    game === undefined ||
    round === null ||
    round === undefined ||
    game.userId !== ctx.account.user.id ||
    body.roundNumber !== round.roundNumber ||
    typeof body.blockId !== "string"
  ) {
    return jsonReply({ success: true, accepted: false });
  }
  // Worked out before the call, which records the answer and may settle the round, making both
  // tests false.
  const accepted = !round.settled && !round.answers.has(game.userId);
  answer(store, game, round, game.userId, body.blockId);
  return jsonReply({ success: true, accepted });
}

/** POST /__control/color-rush {timeLimitMs?, botDelayMs?, botMode?, dropAfterRound?}; GET gives the round's target. */
export function controlColorRush(ctx: RequestContext): Reply {
  const store = storeOf(ctx.state);
  if (ctx.method === "POST") {
    const body = isRecord(ctx.body) ? ctx.body : {};
    // This is the live object, so changes reach running games. Members with an unusable value are
    // skipped without an error.
    const knobs = store.knobs;
    if (typeof body.timeLimitMs === "number" && body.timeLimitMs > 0) knobs.timeLimitMs = body.timeLimitMs;
    if (typeof body.botDelayMs === "number" && body.botDelayMs >= 0) knobs.botDelayMs = body.botDelayMs;
    if (body.botMode === "right" || body.botMode === "wrong" || body.botMode === "silent") {
      knobs.botMode = body.botMode;
    }
    // Null is a setting of its own, keeping the bot to the end, while a missing member leaves the
    // knob as it was.
    if (body.dropAfterRound === null || typeof body.dropAfterRound === "number") {
      knobs.dropAfterRound = body.dropAfterRound;
    }
  }
  // Lists open rounds only: during the countdown and the pauses a game is absent, so a test has to
  // ask again.
  const games = [...store.games.values()].filter((g) => g.round !== null && !g.round.settled);
  return jsonReply({
    ...store.knobs,
    rounds: games.map((g) => ({
      gameId: g.gameId,
      userId: g.userId,
      roundNumber: g.round?.roundNumber,
      targetBlockId: g.round?.targetBlockId,
    })),
  });
}

export const colorRushGameRoutes = [
  { method: "POST", path: "/color-rush/answer", auth: true, handler: answerColorRush },
  { method: "GET", path: "/__control/color-rush", auth: false, handler: controlColorRush },
  { method: "POST", path: "/__control/color-rush", auth: false, handler: controlColorRush },
] as const;
