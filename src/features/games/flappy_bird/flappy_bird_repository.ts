import type { AxiosInstance } from "axios";
import { FlappyBirdLeaderboard } from "../../../models/flappy_bird";
import { apiClientProvider } from "../../../network/api_client";
import { family, futureProvider, provider } from "../../../state";

/** The flappy-bird leaderboards; failures are the HTTP client's, or the decoder's for a malformed reply. */
export class FlappyBirdRepository {
  constructor(private readonly client: Pick<AxiosInstance, "get">) {}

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
