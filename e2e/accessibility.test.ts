/*
 * Walks from the first start to the settings once per colour scheme and scans each screen on the
 * way, then checks by measurement that the settings switches do not overlap their text. Every scan
 * waits for the screen's own content and for its transitions, since axe judges only what is
 * rendered at that moment. Findings are soft failures, so one walk reports on all its screens.
 */
import { createRequire } from "node:module";
import type { Page } from "@playwright/test";
import { demoAccount } from "../stand_in/seed";
import { pollsIds } from "../stand_in/seed_polls";
import { expect, test } from "./support/fixtures";
import { openRoomByTitle } from "./support/room_by_title";
import { closeRoomAnnouncementIfShown, expectMainShell, signInAsDemo, submitSignIn } from "./support/sign_in";

// axe-core over the screens a user meets first, reached as a user reaches them: a serious or
// critical finding fails the road and is printed with the elements it names.

const axeSource = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

/**
 * Holds just the fields that are printed. The target stays unknown because axe may nest selectors
 * in arrays; it is written out as JSON.
 */
interface AxeNode {
  readonly target: readonly unknown[];
  readonly html: string;
  readonly failureSummary?: string;
}

interface AxeViolation {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly nodes: readonly AxeNode[];
}

/** The serious and critical findings of axe on the page as it stands, one printed block each. */
async function seriousViolations(page: Page): Promise<string[]> {
  // A full page load drops the injected script, while moves inside the app keep it, so it is added
  // only when missing.
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ path: axeSource });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document) => Promise<unknown> } }).axe;
    const result = (await axe.run(document)) as { violations: AxeViolation[] };
    return result.violations;
  });
  // A block starts with impact, rule and help text. Each element follows indented by two spaces,
  // with its summary by four, including the summary's later lines.
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help}\n${v.nodes
          .map(
            (n) =>
              `  ${JSON.stringify(n.target)} ${n.html}\n    ${(n.failureSummary ?? "").replace(/\n/g, "\n    ")}`,
          )
          .join("\n")}`,
    );
}

/**
 * Scans the current screen and records its findings under the given name; the caller must first
 * have waited for the screen's content.
 */
async function expectNoSeriousViolations(page: Page, screen: string): Promise<void> {
  // Entrance transitions first finish: a half-faded element reads as low contrast. Endless ones
  // (a spinner, a decoration) never do and are left out.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getComputedTiming().endTime === Infinity),
  );
  const found = await seriousViolations(page);
  // A soft check marks the test as failed but lets the walk go on to the next screen.
  expect.soft(found, `${screen}:\n${found.join("\n")}`).toEqual([]);
}

// The theme follows the system's scheme until the user picks one: both themes are checked, each
// on its own page colour.
for (const [colorScheme, pageColour] of [
  ["light", "rgb(252, 248, 248)"],
  ["dark", "rgb(19, 19, 19)"],
] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });
    test(`access mode, sign-in, room list, a room, the conversation list and settings pass axe on ${pageColour}`, async ({
      page,
      appUrl,
    }) => {
      // Six scans and a sign-in share this one test, hence the longer limit.
      test.setTimeout(90_000);
      await page.goto(appUrl);
      await expect(page.getByRole("heading", { name: "選擇訪問模式" })).toBeVisible();
      // Proves that the scheme took effect; otherwise both runs could scan the same theme.
      await expect(page.locator("body")).toHaveCSS("background-color", pageColour);
      await expectNoSeriousViolations(page, "access mode");

      await page.getByText("分流1").click();
      await expect(page.getByRole("heading", { name: "登入" })).toBeVisible();
      await expectNoSeriousViolations(page, "sign-in");

      await submitSignIn(page, demoAccount.password, demoAccount.email);
      await expectMainShell(page);
      await expect(page.getByTestId("room-card").first()).toBeVisible();
      await expectNoSeriousViolations(page, "room list");

      await openRoomByTitle(page, { title: "投票廣場", id: pollsIds.room });
      // An open announcement would lie over the room that is to be scanned.
      await closeRoomAnnouncementIfShown(page);
      await expect(page.getByText("週末去哪裡？")).toBeVisible();
      await expectNoSeriousViolations(page, "room");

      await page.goBack();
      await expectMainShell(page);
      await page.getByRole("navigation").getByRole("button", { name: "私訊" }).click();
      await expect(page.getByText("私人訊息")).toBeVisible();
      await expect(page.getByTestId(/^conversation-tile-/).first()).toBeVisible();
      await expectNoSeriousViolations(page, "conversation list");

      await page.getByRole("navigation").getByRole("button", { name: "設定" }).click();
      await expect(page.getByText("關於我們")).toBeVisible();
      await expectNoSeriousViolations(page, "settings");
    });
  });
}

test("the settings switches stand clear of their titles and subtitles", async ({ page, appUrl }) => {
  await signInAsDemo(page, appUrl);
  await page.getByRole("navigation").getByRole("button", { name: "設定" }).click();
  await expect(page.getByText("關於我們")).toBeVisible();
  for (const [title, subtitle] of [
    ["辦公室模式", "辦公室模式讓您在工作環境中安全聊天，保護隱私"],
    ["指令建議", "輸入 / 時顯示智能指令建議"],
  ] as const) {
    // The row is found through its switch's accessible name, so the texts measured belong to that
    // switch.
    const row = page.getByRole("listitem").filter({ has: page.getByRole("switch", { name: title }) });
    const control = await row.locator(".MuiSwitch-root").boundingBox();
    expect(control).not.toBeNull();
    // Exact matching is needed because each title also occurs inside its own subtitle; a loose
    // match would find two elements.
    for (const text of [row.getByText(title, { exact: true }), row.getByText(subtitle, { exact: true })]) {
      const box = await text.boundingBox();
      expect(box).not.toBeNull();
      // The checks above have already failed on a missing box; this line narrows the types for the
      // arithmetic below.
      if (box === null || control === null) continue;
      // Text starting at 16 and 240 wide ends at 256, so the switch must start at 256 or further
      // right; touching is allowed.
      expect(
        box.x + box.width,
        `${title}: text right edge against the switch's left edge`,
      ).toBeLessThanOrEqual(control.x);
    }
  }
});
