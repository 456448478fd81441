import type { GiftLeaderboardQuery } from "../../../models/gift_queries";
import { apiClientProvider } from "../../../network/api_client";
import { debugLog } from "../../../network/debug_log";
import { family, futureProvider } from "../../../state";
import { decodeGiftLeaderboard, type GiftLeaderboardEntry } from "./gift_leaderboard";

/** Who received most gifts in a room over one window ("24h", "7d" or "30d"). */
export const roomGiftLeaderboardProvider = family(
  { name: "roomGiftLeaderboardProvider" },
  (query: GiftLeaderboardQuery) =>
    futureProvider<GiftLeaderboardEntry[]>(async (ref) => {
      const reply = await ref.watch(apiClientProvider).get<unknown>("/message/gift-leaderboard", {
        params: { roomId: query.roomId, window: query.window },
      });
      return decodeGiftLeaderboard(reply.data, debugLog);
    }),
);

/** Who received most gifts of all time, across the platform. */
export const overallGiftLeaderboardProvider = futureProvider<GiftLeaderboardEntry[]>(
  async (ref) =>
    decodeGiftLeaderboard(
      (await ref.watch(apiClientProvider).get<unknown>("/message/gift-leaderboard/overall")).data,
      debugLog,
    ),
  { name: "overallGiftLeaderboardProvider" },
);
