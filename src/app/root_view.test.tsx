import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { createFakePlatform } from "../platform/platform";
import { MemoryPreferences } from "../platform/preferences";
import { MemorySecureStorage } from "../platform/secure_storage";
import { renderApp } from "./testing/render_app";

describe("RootView", () => {
  it("asks for the access mode first, stores the choice and shows the routed app without a restart", async () => {
    const preferences = new MemoryPreferences();
    renderApp({ platform: createFakePlatform({ preferences }), needsAccessModeChoice: true });
    expect(await screen.findByRole("heading", { name: "選擇訪問模式" })).toBeInTheDocument();
    expect(screen.queryByRole("banner")).toBeNull();
    await userEvent.click(screen.getByText("分流1"));
    expect(await screen.findByText("歡迎回來！")).toBeInTheDocument();
    expect(await preferences.get("dns_access_mode")).toBe("normal");
  });

  it("goes straight to the routed app when no choice is needed", async () => {
    renderApp({ needsAccessModeChoice: false });
    expect(await screen.findByText("歡迎回來！")).toBeInTheDocument();
    expect(screen.queryByText("選擇訪問模式")).toBeNull();
  });

  it("shows the sign-in screen when the stored session cannot be read", async () => {
    const secureStorage = new MemorySecureStorage({ TOKEN: "t" });
    secureStorage.failReads();
    renderApp({ platform: createFakePlatform({ secureStorage }) });
    expect(await screen.findByText("歡迎回來！")).toBeInTheDocument();
    expect(screen.queryByRole("navigation")).toBeNull();
  });

  // The sign-in label is white on a dark theme and near-black on a light one.
  it.each([
    ["dark", "#ffffff"],
    ["light", "rgba(0, 0, 0, 0.87)"],
  ])("follows the stored %s theme", async (layoutTheme, labelColour) => {
    renderApp({ platform: createFakePlatform({ preferences: new MemoryPreferences({ layoutTheme }) }) });
    await screen.findByText("歡迎回來！");
    await waitFor(() =>
      expect(getComputedStyle(screen.getByRole("button", { name: "登入" })).color).toBe(labelColour),
    );
  });

  // The browser's bar follows the theme in use, whichever colour scheme the system prefers.
  it.each([
    ["dark", "#ad1457"],
    ["light", "#f06292"],
  ])(
    "sets the page's theme-color metas to the primary of the stored %s theme",
    async (layoutTheme, colour) => {
      const metas = ["light", "dark"].map((scheme) => {
        const meta = document.createElement("meta");
        meta.name = "theme-color";
        meta.media = `(prefers-color-scheme: ${scheme})`;
        meta.content = "#000000";
        document.head.append(meta);
        return meta;
      });
      try {
        renderApp({ platform: createFakePlatform({ preferences: new MemoryPreferences({ layoutTheme }) }) });
        await screen.findByText("歡迎回來！");
        await waitFor(() => expect(metas.map((m) => m.content)).toEqual([colour, colour]));
      } finally {
        for (const meta of metas) meta.remove();
      }
    },
  );
});
