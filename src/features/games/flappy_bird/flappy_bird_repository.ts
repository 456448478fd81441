import { FlappyBirdLeaderboard } from "../../../models/flappy_bird";
import { apiClientProvider } from "../../../network/api_client";
import type { HttpClient } from "../../../network/http_client";
import {
  generateRequestNonce,
  requestTimestampText,
  signRequestPayload,
} from "../../../network/request_signing";
import { family, futureProvider, provider } from "../../../state";

/** The flappy-bird scores and leaderboards; failures are the HTTP client's, or the decoder's for a malformed reply. */
export class FlappyBirdRepository {
  constructor(
    private readonly client: Pick<HttpClient, "get" | "post">,
    private readonly nowMs: () => number = Date.now,
    private readonly nonce: () => string = generateRequestNonce,
  ) {}

  /** POST "/flappy-bird/score", signed over userId:score:duration:timestamp:nonce; the answer is not read. */
  async submitScore(
    coins: readonly number[],
    durationMs: number,
    score: number,
    userId: string,
  ): Promise<void> {
    const timestamp = requestTimestampText(this.nowMs());
    const nonce = this.nonce();
    const signature = signRequestPayload(`${userId}:${score}:${durationMs}:${timestamp}:${nonce}`);
    await this.client.post(
      "/flappy-bird/score",
      { score, gameDurationMs: durationMs, coinsCollected: [...coins] },
      { headers: { "x-timestamp": timestamp, "x-nonce": nonce, "x-signature": signature } },
    );
  }

  /** GET "/flappy-bird/leaderboard" for one time window ("daily", "weekly", "all"). */
  async fetchLeaderboard(window: string): Promise<FlappyBirdLeaderboard> {
    const reply = await this.client.get<unknown>("/flappy-bird/leaderboard", { params: { window } });
    return FlappyBirdLeaderboard.fromJson(reply.data);
  }
}

export const flappyBirdRepositoryProvider = provider(
  (ref) => new FlappyBirdRepository(ref.watch(apiClientProvider)),
  { name: "flappyBirdRepositoryProvider" },
);

/** One member per window, loaded once while watched and dropped when nothing watches it. */
export const flappyBirdLeaderboardProvider = family(
  { name: "flappyBirdLeaderboardProvider" },
  (window: string) =>
    futureProvider((ref) => ref.watch(flappyBirdRepositoryProvider).fetchLeaderboard(window)),
);
