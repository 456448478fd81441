/*
 * Renders the post settings screen in the test app and drives it through its switches and the
 * rules dialog, then checks both what is shown and what the device preferences hold. A fixed clock
 * makes the stored timestamps exact. The last test renders the rules text by itself and records
 * which links leave the app.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { externalLinksProvider, RecordingExternalLinks } from "../../../platform/external_links";
import { settingsRepositoryProvider } from "../../settings";
import { renderPostsApp } from "../posts_test_app";
import { PostRulesMarkdown } from "../widgets/post_rules_markdown";
import { PostSettingsScreen } from "./post_settings_screen";

/**
 * In epoch milliseconds this is 1773144000000, the timestamp the tests below expect as a string.
 */
const now = Date.parse("2026-03-10T12:00:00.000Z");

/**
 * Renders the screen with the given stored preferences and returns the app, so a test can read the
 * preferences and move the clock.
 */
function showSettings(prefs: Record<string, string> = {}) {
  // The server's presence is not reachable here; the settings load from the device alone.
  const offline = {
    fetchPresence: () => Promise.reject(new Error("offline")),
  };
  const app = renderPostsApp(
    () => <PostSettingsScreen />,
    [settingsRepositoryProvider.overrideWithValue(offline as never)],
    prefs,
  );
  // Set right after rendering and before any click, so whatever a click records carries this time.
  app.platform.clock.setNow(new Date(now));
  return app;
}

/**
 * Queries anew on each call and throws while the switch is missing, which lets waitFor repeat it
 * until the switch appears.
 */
const switchOf = (name: string) => screen.getByRole("switch", { name });

describe("the post settings screen", () => {
  it("the spoiler mask is on for a user who never touched it; one change stores false", async () => {
    const { platform } = showSettings();
    await waitFor(() => expect(switchOf("公眾岫圈自動劇透遮罩")).toBeChecked());
    await userEvent.click(switchOf("公眾岫圈自動劇透遮罩"));
    await waitFor(() => expect(switchOf("公眾岫圈自動劇透遮罩")).not.toBeChecked());
    // Preferences hold strings, so the switched-off value is the text "false", not a boolean.
    expect(platform.preferences.snapshot().isAutoSpoilerInPublicEnabled).toBe("false");
  });

  it("the rules switch off then on keeps the dismissal and records the moment of switching on", async () => {
    const { platform } = showSettings();
    await waitFor(() => expect(switchOf("自動顯示規範")).toBeChecked());
    await userEvent.click(switchOf("自動顯示規範"));
    await waitFor(() => expect(switchOf("自動顯示規範")).not.toBeChecked());
    // One minute passes between off and on, so the expected 1773144060000 can only come from the
    // second click. The dismissal key still reads "true" although the switch is on again.
    platform.clock.setNow(new Date(now + 60_000));
    await userEvent.click(switchOf("自動顯示規範"));
    await waitFor(() => expect(switchOf("自動顯示規範")).toBeChecked());
    const stored = platform.preferences.snapshot();
    expect([stored.post_rules_dismissed, stored.post_rules_last_shown]).toEqual(["true", "1773144060000"]);
  });

  it("查看岫文規範 opens the rules; 我知道了 closes them and records nothing", async () => {
    const { platform } = showSettings();
    await userEvent.click(await screen.findByText("查看岫文規範"));
    const dialog = await screen.findByRole("dialog", { name: "岫岫圈規範" });
    expect(await within(dialog).findByRole("heading", { name: "岫岫圈發文規範" })).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole("button", { name: "我知道了" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Undefined shows that the key was not written at all, which differs from a stored "false".
    expect(platform.preferences.snapshot().post_rules_dismissed).toBeUndefined();
    expect(platform.preferences.snapshot().post_rules_last_shown).toBeUndefined();
  });

  it("不再顯示 writes both keys and turns the automatic showing off", async () => {
    const { platform } = showSettings();
    await userEvent.click(await screen.findByText("查看岫文規範"));
    const dialog = await screen.findByRole("dialog", { name: "岫岫圈規範" });
    await userEvent.click(within(dialog).getByRole("button", { name: "不再顯示" }));
    await waitFor(() => expect(switchOf("自動顯示規範")).not.toBeChecked());
    const stored = platform.preferences.snapshot();
    // The dialog's button stores the same pair of keys as the switch, here with the unmoved clock,
    // and the switch behind the dialog follows without a reload.
    expect([stored.post_rules_dismissed, stored.post_rules_last_shown]).toEqual(["true", "1773144000000"]);
  });

  it("rules links open outside the app for http(s) and mailto only; raw HTML is not drawn", async () => {
    const links = new RecordingExternalLinks();
    renderPostsApp(
      () => (
        <PostRulesMarkdown
          text={
            "[官網](https://example.test/rules) [信箱](mailto:help@example.test) [腳本](javascript:alert(1))\n\n<b>粗</b>"
          }
        />
      ),
      [externalLinksProvider.overrideWithValue(links)],
    );
    // The javascript link is clicked like the other two; its absence from the launched list is
    // what proves that it is not opened.
    for (const name of ["官網", "信箱", "腳本"]) await userEvent.click(screen.getByText(name));
    expect(links.launched).toEqual([
      { href: "https://example.test/rules", mode: "externalApplication" },
      { href: "mailto:help@example.test", mode: "externalApplication" },
    ]);
    // The markup in the text must not become a real b element.
    expect(screen.getByTestId("post-rules-text").querySelector("b")).toBeNull();
  });
});
