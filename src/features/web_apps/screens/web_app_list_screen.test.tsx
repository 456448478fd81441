/*
 * Drives the web app list through the settings-screen harness, with a fake platform and a
 * repository that has nothing but the given fetch. The tests cover the address and title a tapped
 * row hands to the next route, and the texts shown for an empty and for a failed first page.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { WebApp } from "../../../models/web_app";
import { createFakePlatform } from "../../../platform/platform";
import { renderSettingsScreen } from "../../testing/settings_screen_harness";
import { type WebAppRepository, webAppRepositoryProvider } from "../repositories/web_app_repository";
import { WebAppListScreen } from "./web_app_list_screen";

const game = new WebApp({
  id: "w1",
  url: "http://apps.test/game",
  icon: "http://apps.test/game.png",
  title: "翻牌小遊戲",
  description: "考考你的記憶力",
  createdAt: "2026-01-01T00:00:00.000Z",
});

function renderList(first: () => Promise<WebApp[]>, version: "loaded" | "never" = "loaded") {
  const platform = createFakePlatform();
  platform.packageInfo.info = { appName: "岫岫", version: "0.1.0", buildNumber: "18" };
  // A promise that never settles keeps the package information loading for the whole test, so the
  // screen has no version to read.
  if (version === "never") platform.packageInfo.read = () => new Promise(() => {});
  const repository = { fetchWebApps: first } as unknown as WebAppRepository;
  return renderSettingsScreen(<WebAppListScreen />, {
    platform,
    overrides: [webAppRepositoryProvider.overrideWithValue(repository)],
  });
}

describe("WebAppListScreen", () => {
  it("lists the apps; a tap opens the app's address with the app's version", async () => {
    const view = renderList(async () => [game]);
    expect(screen.getByRole("heading", { name: "岫岫小程序" })).toBeTruthy();
    await userEvent.click(await screen.findByText("翻牌小遊戲"));
    expect(screen.getByText("考考你的記憶力")).toBeTruthy();
    expect(view.navigator.current.location).toBe("/web-app-view");
    expect(view.navigator.current.extra).toEqual({
      url: "http://apps.test/game?appVersion=0.1.0",
      title: "翻牌小遊戲",
    });
  });

  it("with the package information not loaded, the address ends in ?appVersion=", async () => {
    const view = renderList(async () => [game], "never");
    await userEvent.click(await screen.findByText("翻牌小遊戲"));
    // The absent version becomes an empty text, so the row still opens and the query keeps its key
    // with nothing after the equals sign.
    expect(view.navigator.current.extra).toEqual({
      url: "http://apps.test/game?appVersion=",
      title: "翻牌小遊戲",
    });
  });

  it("an empty first page says 暫沒有小程序", async () => {
    renderList(async () => []);
    expect(await screen.findByText("暫沒有小程序")).toBeTruthy();
  });

  it("a failed first page says 加载小程序失败, without a retry", async () => {
    renderList(() => Promise.reject(new Error("500")));
    expect(await screen.findByText("加载小程序失败")).toBeTruthy();
    // queryByRole gives null where getByRole would throw, so it can assert an absence. The await
    // above has already made sure that the error state is on the page.
    expect(screen.queryByRole("button", { name: /重試/ })).toBeNull();
  });
});
