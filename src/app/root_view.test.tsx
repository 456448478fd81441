import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { settingsControllerProvider } from "../features/settings";
import { LayoutTheme } from "../models/enums/settings_enums";
import { createFakePlatform } from "../platform/platform";
import { MemoryPreferences, type PreferencesStore } from "../platform/preferences";
import { MemorySecureStorage } from "../platform/secure_storage";
import { useThemeColorMeta } from "../ui_kit/theme/theme_color_meta";
import { renderApp } from "./testing/render_app";

// The root view sets the page's theme-color on every build: counting the calls counts its builds.
vi.mock("../ui_kit/theme/theme_color_meta", async (original) => {
  const actual = await original<typeof import("../ui_kit/theme/theme_color_meta")>();
  return { useThemeColorMeta: vi.fn(actual.useThemeColorMeta) };
});

/** The system's colour scheme as the browser reports it, switchable while the app runs. */
function systemScheme(initiallyDark: boolean) {
  let dark = initiallyDark;
  const lists: { query: string; listeners: Set<() => void> }[] = [];
  vi.stubGlobal("matchMedia", (query: string) => {
    const entry = { query, listeners: new Set<() => void>() };
    lists.push(entry);
    return {
      get matches() {
        return query === "(prefers-color-scheme: dark)" && dark;
      },
      media: query,
      addEventListener: (_: string, listener: () => void) => entry.listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => entry.listeners.delete(listener),
      addListener: (listener: () => void) => entry.listeners.add(listener),
      removeListener: (listener: () => void) => entry.listeners.delete(listener),
    };
  });
  return {
    setDark(next: boolean) {
      dark = next;
      for (const { listeners } of lists) for (const listener of listeners) listener();
    },
  };
}

// Preferences that never answer: the settings stay loading for the whole test.
const silentPreferences: PreferencesStore = {
  get: () => new Promise(() => {}),
  set: async () => {},
  remove: async () => {},
  keys: () => new Promise(() => {}),
};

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

  // The page is #131313 on a dark theme and #FCF8F8 on a light one; the sign-in label on the accent
  // is white on dark and near-black on light.
  it.each([
    ["dark", "#131313", "#ffffff"],
    ["light", "#FCF8F8", "rgba(0, 0, 0, 0.87)"],
  ])("follows the stored %s theme: page %s, sign-in label %s", async (layoutTheme, page, labelColour) => {
    renderApp({ platform: createFakePlatform({ preferences: new MemoryPreferences({ layoutTheme }) }) });
    await screen.findByText("歡迎回來！");
    await waitFor(() =>
      expect(getComputedStyle(screen.getByRole("button", { name: "登入" })).color).toBe(labelColour),
    );
    expect(getComputedStyle(document.body).backgroundColor).toBe(page);
  });

  it("builds again for a new theme mode, and not for any other setting", async () => {
    const app = renderApp({
      platform: createFakePlatform({ preferences: new MemoryPreferences({ layoutTheme: "light" }) }),
    });
    await screen.findByText("歡迎回來！");
    const settings = () => app.container.read(settingsControllerProvider.notifier);
    await waitFor(() => expect(app.container.read(settingsControllerProvider).hasValue).toBe(true));
    const builds = vi.mocked(useThemeColorMeta).mock.calls.length;
    await act(() => settings().toggleOfficeMode());
    expect(app.container.read(settingsControllerProvider).value?.isOfficeMode).toBe(true);
    expect(vi.mocked(useThemeColorMeta).mock.calls.length).toBe(builds);
    await act(() => settings().setLayoutTheme(LayoutTheme.dark));
    expect(vi.mocked(useThemeColorMeta).mock.calls.length).toBeGreaterThan(builds);
    expect(getComputedStyle(document.body).backgroundColor).toBe("#131313");
  });

  describe("on a system that prefers dark", () => {
    afterEach(() => vi.unstubAllGlobals());

    it.each([
      ["system", "#131313"],
      ["light", "#FCF8F8"],
      ["dark", "#131313"],
    ])("the stored %s theme shows the page %s", async (layoutTheme, page) => {
      systemScheme(true);
      renderApp({ platform: createFakePlatform({ preferences: new MemoryPreferences({ layoutTheme }) }) });
      await screen.findByText("歡迎回來！");
      await waitFor(() => expect(getComputedStyle(document.body).backgroundColor).toBe(page));
    });

    it("follows the system while the settings are still loading", async () => {
      systemScheme(true);
      const app = renderApp({ platform: createFakePlatform({ preferences: silentPreferences }) });
      await waitFor(() => expect(getComputedStyle(document.body).backgroundColor).toBe("#131313"));
      expect(app.container.read(settingsControllerProvider).hasValue).toBe(false);
    });

    it("a system theme follows the system's change while the app runs", async () => {
      const system = systemScheme(true);
      renderApp({
        platform: createFakePlatform({ preferences: new MemoryPreferences({ layoutTheme: "system" }) }),
      });
      await screen.findByText("歡迎回來！");
      await waitFor(() => expect(getComputedStyle(document.body).backgroundColor).toBe("#131313"));
      act(() => system.setDark(false));
      await waitFor(() => expect(getComputedStyle(document.body).backgroundColor).toBe("#FCF8F8"));
    });
  });

  // The browser's bar follows the theme in use, whichever colour scheme the system prefers.
  it.each([
    ["dark", "#131313"],
    ["light", "#4A4545"],
  ])(
    "sets the page's theme-color metas to the top bars' colour of the stored %s theme, %s",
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
