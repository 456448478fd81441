import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { settle } from "./support/room_scroller";
import { signInAsDemo } from "./support/sign_in";
import { control, requestsSeen } from "./support/stand_in_control";

// The tests vote on and rewrite the same seeded polls, so a reset by one would disturb another
// running beside it.
test.describe.configure({ mode: "serial" });

/**
 * Matches votes on any poll by the path's start. The log may hold earlier ones, so callers compare
 * with a count taken beforehand.
 */
async function votesSent(standInUrl: string) {
  return (await requestsSeen(standInUrl)).filter(
    (r) => r.method === "POST" && r.path.startsWith("/posts/polls/"),
  );
}

async function openPolls(page: Page, appUrl: string, standInUrl: string) {
  await control(standInUrl, "post-polls/reset");
  await signInAsDemo(page, appUrl);
  await page.goto(new URL("/hashtags/ppolls", appUrl).toString());
  await expect(page.getByRole("heading", { name: "#ppolls" })).toBeVisible();
}

const pollOf = (page: Page, postId: string) =>
  page.locator(`[data-testid="post-card"][data-post-id="${postId}"] [data-testid="poll-card"]`);

/** Scrolls the windowed feed down until the post's poll is drawn, then brings it into view. */
async function revealPoll(page: Page, postId: string) {
  const target = pollOf(page, postId);
  // A row out of view isn't in the document, so its count is 0 until scrolling brings it in. The
  // loop gives up after 40 steps of 300 pixels, 12,000 in all; a poll still missing then fails at
  // the scroll below.
  for (let step = 0; step < 40 && (await target.count()) === 0; step++) {
    await page.getByTestId("pull-to-refresh").evaluate((list) => list.scrollBy(0, 300));
    await settle(page);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}

test("a vote shows 已投票 with the results; a second tap sends nothing", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await openPolls(page, appUrl, standInUrl);
  const poll = pollOf(page, "ppoll-none");
  await expect(poll.getByTestId("poll-status-chip")).toHaveText("2天 5小時");
  await expect(poll.getByTestId("poll-total")).toHaveText("0 票");
  await expect(poll.getByTestId("poll-result-bar")).toHaveCount(0);

  // Everything from this index on in the later log was sent by this test's tap.
  const before = (await votesSent(standInUrl)).length;
  await poll.getByRole("button", { name: "山上" }).click();
  await expect(poll.getByTestId("poll-status-chip")).toHaveText("已投票");
  await expect(poll.getByTestId("poll-total")).toHaveText("1 票");
  await expect(poll.getByRole("button", { name: /山上/ })).toContainText("100.0%");
  const sent = await votesSent(standInUrl);
  expect(sent.slice(before).map((r) => [r.path, r.body])).toEqual([
    ["/posts/polls/ppoll-none-poll/vote", { optionId: "ppoll-none-poll-option-2" }],
  ]);

  // force skips the wait for an enabled target, so the tap is delivered even if the option no
  // longer takes one.
  await poll.getByRole("button", { name: /海邊/ }).click({ force: true });
  // Nothing more is sent: a pause, then the count of votes is still the first one.
  await page.waitForTimeout(300);
  expect((await votesSent(standInUrl)).length).toBe(before + 1);
  await expect(poll.getByTestId("poll-status-chip")).toHaveText("已投票");
});

test("the seeded polls: results before a vote, an ended one, one the user voted in", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await openPolls(page, appUrl, standInUrl);
  const votes = pollOf(page, "ppoll-votes");
  await expect(votes.getByTestId("poll-status-chip")).toHaveText("1天 3小時 20分鐘");
  // Three votes split 2, 1 and 0: 2 / 3 gives 66.7%, 1 / 3 gives 33.3%.
  await expect(votes.getByTestId("poll-option-percentage")).toHaveText(["66.7%", "33.3%", "0.0%"]);
  const expired = await revealPoll(page, "ppoll-expired");
  await expect(expired.getByTestId("poll-status-chip")).toHaveText("已結束");
  await expect(expired.getByTestId("poll-total")).toHaveText("4 票");
  const voted = await revealPoll(page, "ppoll-voted");
  await expect(voted.getByTestId("poll-status-chip")).toHaveText("已投票");
  await expect(voted.locator('[data-selected="true"]')).toContainText("恐怖片");
});

test("a poll on screen is read again every 30 s: counts changed elsewhere show up", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  // The clock is replaced before the page loads so that the timers the page sets run on it and 30
  // s can pass at once.
  await page.clock.install();
  await openPolls(page, appUrl, standInUrl);
  const votes = pollOf(page, "ppoll-votes");
  await expect(votes.getByTestId("poll-total")).toHaveText("3 票");
  // The counts change on the server alone, 1 + 1 + 2 = 4 votes, after the page has shown 3. The
  // new total can therefore come just from another read, as can the shares 25, 25 and 50%.
  await control(standInUrl, "post-polls/counts", { pollId: "ppoll-votes-poll", counts: [1, 1, 2] });
  await page.clock.fastForward(30_000);
  await expect(votes.getByTestId("poll-total")).toHaveText("4 票");
  await expect(votes.getByTestId("poll-option-percentage")).toHaveText(["25.0%", "25.0%", "50.0%"]);
});
