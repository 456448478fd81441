import type { Locator, Page } from "@playwright/test";
import { seedUserIds } from "../stand_in/seed";
import { expect, test } from "./support/fixtures";
import { lookAt } from "./support/gallery";
import { settle } from "./support/room_scroller";
import { closeRoomAnnouncementIfShown, signInAs } from "./support/sign_in";
import { control } from "./support/stand_in_control";

// The gallery with records of its own that carry hostile names: rooms, the users who host lives
// and act in the admin log, the lives and the log's entries. Each screen is looked at in both
// themes; every name keeps its card's width and line count, no script runs and no element is made
// from a name, and no bidirectional control reaches the page.

/** The set's unbroken run and its reversed "admin": how the cards are found. */
const longRun = "長".repeat(20);
const reversed = "nimda 管理員";

/** A call member named by the unbroken run, in the first hostile room's call. */
const hostileCall = "call:room-hostile-1";
const guest = {
  id: "gallery-hostile-guest",
  email: "gallery-hostile-guest@zelvan.test",
  name: `${longRun}${"W".repeat(4980)}`,
  birthday: "1995-01-01",
  gender: "female",
  created_at: "2024-01-01T00:00:00.000Z",
};

// The guest leaves the call again, so no other road meets it there.
test.afterEach(({ standInUrl }) =>
  control(standInUrl, "media/participant", { room: hostileCall, identity: guest.id, remove: true }),
);

/** The bidirectional embedding, override and isolate controls and the direction marks. */
const bidiControls = /[\u202a-\u202e\u2066-\u2069\u200e\u200f\u061c]/u;

/** What a hostile name must not do to a screen: run a script, make an element, turn text around. */
async function expectNoHarm(page: Page, screen: string): Promise<void> {
  const harm = await page.evaluate((controls) => {
    const found: string[] = [];
    if ("__hostile" in window) found.push("a script from a name ran");
    if (document.querySelector('img[src="x"], a[href^="javascript:"]') !== null)
      found.push("an element was made from a name");
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode())
      if (new RegExp(controls, "u").test(node.nodeValue ?? ""))
        found.push(`a bidirectional control in "${(node.nodeValue ?? "").slice(0, 30)}"`);
    for (const el of document.querySelectorAll("[aria-label], [title]"))
      for (const name of ["aria-label", "title"])
        if (new RegExp(controls, "u").test(el.getAttribute(name) ?? ""))
          found.push(`a bidirectional control in ${name} "${el.getAttribute(name)?.slice(0, 30)}"`);
    return found.slice(0, 8);
  }, bidiControls.source);
  expect.soft(harm, `${screen} — hostile names:\n${harm.join("\n")}`).toEqual([]);
}

/** The lines a text element shows at most, and that the cut ends in an ellipsis where it cuts. */
async function expectClamped(text: Locator, lines: number, screen: string): Promise<void> {
  const shown = await text.evaluate((el) => {
    const style = getComputedStyle(el);
    const lineHeight = Number.parseFloat(style.lineHeight);
    return {
      lines: Math.round(el.getBoundingClientRect().height / lineHeight),
      cut: el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
      ellipsis: style.webkitLineClamp !== "none" || style.textOverflow === "ellipsis",
      sideways: el.scrollWidth > el.clientWidth + 1,
    };
  });
  expect.soft(shown.lines, `${screen} — lines`).toBeLessThanOrEqual(lines);
  expect.soft(shown.cut && !shown.ellipsis, `${screen} — cut without an ellipsis`).toBe(false);
  // an unbroken run breaks inside itself on a card of several lines, so nothing is cut sideways
  if (lines > 1) expect.soft(shown.sideways, `${screen} — cut sideways`).toBe(false);
}

/** Scrolls the page's list until `target` shows. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 40 && !(await target.isVisible()); i++) {
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 500);
    await settle(page);
  }
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
}

test("hostile names: the room list, a room's 管理員日誌, the live list and the music catalogue", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  test.setTimeout(150_000);
  await page.emulateMedia({ colorScheme: "light" });
  await control(standInUrl, "rooms/hostile-names");
  await control(standInUrl, "live/hostile-names");
  await control(standInUrl, "admin-log/hostile-names");
  await control(standInUrl, "music/hostile-names", { userId: seedUserIds.staff });
  await control(standInUrl, "gifts/hostile-names", { userId: seedUserIds.staff });
  await control(standInUrl, "media/participant", {
    room: hostileCall,
    identity: guest.id,
    canPublish: true,
    metadata: guest,
    publications: [{ sid: `${guest.id}-mic`, kind: "audio", muted: false }],
  });
  await signInAs(page, appUrl, "staff@zelvan.test", "staff1234");

  // the room list: titles of two lines, introductions of four
  const cards = page.getByTestId("room-card");
  await expect(cards.first()).toBeVisible();
  const longCard = cards.filter({ hasText: longRun }).first();
  await scrollTo(page, cards.filter({ hasText: reversed }).first());
  await scrollTo(page, longCard);
  await lookAt(page, "groups", "hostile-names");
  await expectNoHarm(page, "groups / hostile-names");
  await expectClamped(longCard.locator("p, span").first(), 2, "groups / room title");
  await expectClamped(
    cards.filter({ hasText: reversed }).first().locator("p, span").nth(1),
    4,
    "groups / room introduction",
  );

  // the room of the long name, and its admin log of hostile staff and members
  await longCard.click();
  await expect(page).toHaveURL(/\/groups\/room-hostile-1$/);
  await closeRoomAnnouncementIfShown(page);
  await lookAt(page, "group", "hostile-names");
  await expectNoHarm(page, "group / hostile-names");

  // its call: a member of the long name, and the gift sheet of hostile gifts for them
  await page.getByRole("button", { name: "語音聊天" }).click();
  const call = page.getByTestId("call-sheet");
  await expect(call.getByTestId("member-row-me")).toBeVisible({ timeout: 30_000 });
  const member = page.getByTestId(`member-row-${guest.id}`);
  await expect(member).toBeVisible();
  await lookAt(page, "group", "call-sheet-hostile-names");
  await expectClamped(member.locator(".MuiListItemText-primary"), 1, "group / call member name");
  await expectNoHarm(page, "group / call-sheet-hostile-names");
  await member.getByRole("button", { name: "送禮物" }).click();
  const gifts = page.getByTestId("gift-picker-sheet");
  await expect(gifts.getByText(reversed).first()).toBeVisible();
  await lookAt(page, "group", "call-gift-sheet-hostile-names");
  await expectClamped(gifts.getByText(/^送禮物給/), 2, "group / gift sheet title");
  await expectClamped(
    gifts.getByRole("button", { name: /^長長/ }).locator("p").first(),
    2,
    "group / gift name",
  );
  await expectNoHarm(page, "group / call-gift-sheet-hostile-names");
  await page.keyboard.press("Escape");
  await expect(gifts).toBeHidden();
  // a tap above the sheet closes it (an Escape would first close the tooltip of the focused gift button)
  await page.mouse.click(20, 20);
  await expect(call).toBeHidden();
  await page
    .getByRole("button", { name: new RegExp(longRun) })
    .first()
    .click();
  await page.getByRole("button", { name: "更多" }).click();
  await page.getByRole("menuitem", { name: "管理員日誌" }).click();
  await expect(page.getByRole("heading", { name: "管理員日誌" })).toBeVisible();
  const entries = page.getByTestId("admin-log-card");
  await expect(entries.filter({ hasText: reversed }).first()).toBeVisible();
  await lookAt(page, "group", "管理員日誌-hostile-names");
  await expectNoHarm(page, "group / 管理員日誌-hostile-names");

  // the live list: the hostile lives are the newest, on top
  await page.goto(appUrl);
  await page.getByRole("navigation").getByRole("button", { name: "直播" }).click();
  const lives = page.getByTestId("live-stream-card");
  await expect(lives.first()).toBeVisible();
  const longLive = lives.filter({ hasText: longRun }).first();
  await scrollTo(page, longLive);
  await lookAt(page, "lives", "hostile-names");
  await expectClamped(longLive.getByTestId("live-card-title"), 2, "lives / live title");
  await expectNoHarm(page, "lives / hostile-names");

  // the music catalogue: titles and artists of one line each, the hostile tracks at its end
  await page.getByRole("button", { name: "音樂", exact: true }).click();
  await expect(page.getByRole("heading", { name: "岫岫音樂" })).toBeVisible();
  const tracks = page.getByRole("list", { name: "音樂列表" }).getByRole("listitem");
  await expect(tracks.first()).toBeVisible();
  const longTrack = tracks.filter({ hasText: longRun }).first();
  await scrollTo(page, longTrack);
  await scrollTo(page, tracks.filter({ hasText: "家庭" }).first());
  await lookAt(page, "music", "hostile-names");
  await expectNoHarm(page, "music / hostile-names");
  await expectClamped(longTrack.locator("p").first(), 1, "music / track title");
});

test("hostile names: the friends list and a hostile friend's profile", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  test.setTimeout(90_000);
  await page.emulateMedia({ colorScheme: "light" });
  await control(standInUrl, "friends/hostile-names", { userId: seedUserIds.staff });
  await signInAs(page, appUrl, "staff@zelvan.test", "staff1234");

  // the friends list: each name on one line, cut with an ellipsis
  await page.getByRole("navigation").getByRole("button", { name: "岫友" }).click();
  const friends = page.getByTestId("friend-card");
  await expect(friends.first()).toBeVisible();
  const longFriend = friends.filter({ hasText: longRun }).first();
  await scrollTo(page, friends.filter({ hasText: reversed }).first());
  await scrollTo(page, longFriend);
  await lookAt(page, "friends", "hostile-names");
  await expectNoHarm(page, "friends / hostile-names");
  await expectClamped(longFriend.locator("p").first(), 1, "friends / friend name");

  // the long name's profile
  await longFriend.click();
  await expect(page.getByRole("tab", { name: "岫文" })).toBeVisible();
  await lookAt(page, "profile", "hostile-names");
  await expectNoHarm(page, "profile / hostile-names");
  await expectClamped(
    page.getByTestId("profile-header").getByText(new RegExp(`^${longRun}`)),
    2,
    "profile / name",
  );
});
