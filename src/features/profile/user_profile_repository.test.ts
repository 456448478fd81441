/*
 * Checks the repository against a canned HTTP client, then the provider families against a partial
 * fake repository. The first half looks at the paths sent, and at which faults in a ranking are
 * tolerated and which make it fail. The second half counts requests, to show when watchers share
 * one and when a profile needs none.
 */
import type { AxiosInstance } from "axios";
import { describe, expect, it } from "vitest";
import { GiftRankingQuery } from "../../models/profile_queries";
import { User } from "../../models/user";
import { ProviderContainer } from "../../state";
import { profileKey, userGiftRankingProvider, userProfileProvider } from "./user_profile_controller";
import { UserProfileRepository, userProfileRepositoryProvider } from "./user_profile_repository";

/**
 * The slash in the id shows whether the path is encoded: left raw, it would split into two
 * segments.
 */
const userJson = {
  id: "u/2",
  email: "b",
  name: "小貝",
  birthday: "2000-01-01",
  gender: "male",
  created_at: "2024-01-01",
};
/**
 * Has no value field; the ranking test expects value to be filled from rocketCount.
 */
const contributor = { userId: "s1", name: "送禮者", avatar: "a.png", rocketCount: 12 };

/**
 * Answers each get with the same data, noting path and query as one string, and collects the lines
 * the repository logs.
 */
function answering(data: unknown) {
  const calls: string[] = [];
  const client = {
    get: async (path: string, options?: { params?: Record<string, string> }) => {
      calls.push(`${path} ${JSON.stringify(options?.params ?? {})}`);
      return { status: 200, data };
    },
    post: async () => ({ status: 201, data: {} }),
  } as unknown as AxiosInstance;
  const lines: string[] = [];
  return { repository: new UserProfileRepository(client, (line) => lines.push(line)), calls, lines };
}

describe("UserProfileRepository", () => {
  it("fetches a profile by its percent-encoded id", async () => {
    const { repository, calls } = answering({ profile: userJson });
    expect((await repository.fetchUserProfile("u/2")).name).toBe("小貝");
    expect(calls).toEqual(["/user/profile/u%2F2 {}"]);
  });

  // A null list counts as empty, and an entry without the needed fields is left out while the rest
  // of the ranking survives.
  it.each([
    ["contributors null", { contributors: null, window: "24h", total: 0 }, []],
    ["a rocketCount-only entry", { contributors: [contributor], window: "7d", total: 12 }, [12]],
    ["a bad entry dropped", { contributors: [{ name: "x" }, contributor], window: "7d", total: 12 }, [12]],
  ])("ranking with %s", async (_name, data, values) => {
    const { repository, calls, lines } = answering(data);
    const ranking = await repository.fetchGiftRanking("u/2", "7d");
    expect(ranking.contributors.map((c) => c.value)).toEqual(values);
    expect(ranking.contributors.map((c) => c.rocketCount)).toEqual(values);
    expect(calls).toEqual(['/user/profile/u%2F2/gift-contributors {"window":"7d"}']);
    // Only the last case keeps one of two entries, so only there is one log line expected; the
    // others expect none.
    expect(lines).toHaveLength(values.length === 1 && data.contributors?.length === 2 ? 1 : 0);
  });

  // Unlike a single bad entry, a fault in the reply's outer shape rejects the whole ranking.
  it.each([
    ["no total", { contributors: [], window: "24h" }],
    ["no window", { contributors: [], total: 0 }],
    ["contributors not a list", { contributors: {}, window: "24h", total: 0 }],
    ["not an object", []],
  ])("a ranking with %s fails", async (_name, data) => {
    await expect(answering(data).repository.fetchGiftRanking("u", "24h")).rejects.toThrow();
  });
});

describe("profile families", () => {
  function containerWith(repository: Partial<UserProfileRepository>) {
    return new ProviderContainer({
      overrides: [userProfileRepositoryProvider.overrideWithValue(repository as UserProfileRepository)],
    });
  }

  // The two 24h queries are separate objects with equal contents, so sharing depends on the family
  // comparing keys by content, not identity.
  it("two watchers of an equal ranking query share one request; another window asks again", async () => {
    const asked: string[] = [];
    const container = containerWith({
      fetchGiftRanking: async (userId: string, window: string) => {
        asked.push(`${userId} ${window}`);
        // Passes through a real repository, so the answer is a properly decoded ranking.
        return answering({ contributors: [], window, total: 0 }).repository.fetchGiftRanking(userId, window);
      },
    });
    container.listen(
      userGiftRankingProvider(new GiftRankingQuery({ userId: "u1", window: "24h" })),
      () => {},
    );
    container.listen(
      userGiftRankingProvider(new GiftRankingQuery({ userId: "u1", window: "24h" })),
      () => {},
    );
    container.listen(userGiftRankingProvider(new GiftRankingQuery({ userId: "u1", window: "7d" })), () => {});
    await container.read(
      userGiftRankingProvider(new GiftRankingQuery({ userId: "u1", window: "7d" })).future,
    );
    expect(asked).toEqual(["u1 24h", "u1 7d"]);
    container.dispose();
  });

  it("a profile opened with a user asks nothing; by id it fetches, and setSlogan/setAvatarUrl edit it", async () => {
    const asked: string[] = [];
    const container = containerWith({
      fetchUserProfile: async (id: string) => {
        asked.push(id);
        return User.fromJson({ ...userJson, id });
      },
    });
    // Parsed separately from the user in the key, so the comparison below is by content.
    const held = User.fromJson(userJson);
    const byUser = userProfileProvider(profileKey(User.fromJson(userJson), null));
    expect((await container.read(byUser.future)).equals(held)).toBe(true);
    expect(asked).toEqual([]);
    const byId = userProfileProvider(profileKey(null, "u9"));
    // Keeps the fetched profile in use between the reads; the edits need a loaded user, hence the
    // await that follows.
    container.listen(byId, () => {});
    await container.read(byId.future);
    container.read(byId.notifier).setSlogan("新的簡介");
    container.read(byId.notifier).setAvatarUrl("b.webp");
    expect(container.read(byId).value?.slogan).toBe("新的簡介");
    expect(container.read(byId).value?.avatarUrl).toBe("b.webp");
    // Still one request: both edits replace the state in place and do not fetch again.
    expect(asked).toEqual(["u9"]);
    // The family sets printArgWithoutParens, so the key's text follows the name directly.
    expect(String(byId)).toMatch(/^userProfileProviderUserProfileKey\(/);
    container.dispose();
  });
});
