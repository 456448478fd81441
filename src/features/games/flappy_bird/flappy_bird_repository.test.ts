import { expect, it } from "vitest";
import { demoAccount } from "../../../../stand_in/seed";
import { signInToken, withStandIn } from "../../../../stand_in/test_helper";
import { apiBaseUrlProvider } from "../../../network/api_client";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import { ProviderContainer } from "../../../state";
import { flappyBirdLeaderboardProvider } from "./flappy_bird_repository";

const standIn = withStandIn();

async function signedIn(): Promise<ProviderContainer> {
  const token = await signInToken(standIn(), demoAccount.email, demoAccount.password);
  return new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(
        createFakePlatform({ secureStorage: new MemorySecureStorage({ TOKEN: token }) }),
      ),
      apiBaseUrlProvider.overrideWithValue(standIn().url),
    ],
  });
}

/** The windows asked for since the last call. */
let seenBefore = 0;
/**
 * Each call moves the mark to the end of the log, so asking twice in a row gives an empty second
 * list.
 */
function windowsAsked(): string[] {
  const all = standIn()
    .controls.requests()
    .filter((r) => r.path === "/flappy-bird/leaderboard");
  const fresh = all.slice(seenBefore).map((r) => r.query.window ?? "");
  seenBefore = all.length;
  return fresh;
}

it("two windows are two members with a load each; the same window shares its member", async () => {
  const container = await signedIn();
  // Called for its effect alone: requests logged before this point are left out of the later
  // count.
  windowsAsked();
  const watches = [
    container.listen(flappyBirdLeaderboardProvider("daily"), () => {}),
    container.listen(flappyBirdLeaderboardProvider("all"), () => {}),
    container.listen(flappyBirdLeaderboardProvider("daily"), () => {}),
  ];
  const daily = await container.read(flappyBirdLeaderboardProvider("daily").future);
  const all = await container.read(flappyBirdLeaderboardProvider("all").future);
  expect(daily.entries.map((e) => [e.name, e.bestScore, e.rank])).toEqual([
    ["飛天小栗丸", 18, 1],
    ["管子剋星", 11, 2],
  ]);
  // The signed-in account has no rank in the daily window but is fifth in "all", so both forms of
  // `myRank` are decoded.
  expect(daily.myRank).toBeNull();
  expect([all.entries[0]?.name, all.myRank?.rank, all.myRank?.bestScore]).toEqual(["像素鳥之王", 5, 33]);
  // Three listeners but two requests. Sorted, because the order in which the two loads arrive is
  // not part of the rule.
  expect(windowsAsked().sort()).toEqual(["all", "daily"]);
  for (const watch of watches) watch.close();
});

it("a member nothing watches any more loads again on its next use", async () => {
  const container = await signedIn();
  windowsAsked();
  const first = container.listen(flappyBirdLeaderboardProvider("weekly"), () => {});
  await container.read(flappyBirdLeaderboardProvider("weekly").future);
  first.close();
  // Lets work queued by the close run before the window is watched again.
  await Promise.resolve();
  const second = container.listen(flappyBirdLeaderboardProvider("weekly"), () => {});
  const weekly = await container.read(flappyBirdLeaderboardProvider("weekly").future);
  expect(weekly.entries).toHaveLength(3);
  // The second "weekly" shows that the first result was not kept.
  expect(windowsAsked()).toEqual(["weekly", "weekly"]);
  second.close();
});
