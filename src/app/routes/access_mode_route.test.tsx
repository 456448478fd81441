/*
 * Checks what follows a choice on the "/access-mode" screen, which depends on how the screen was
 * reached. One test pushes it over the home page and expects to land back there; the other starts
 * the app at that address, with and without a session, where no page lies beneath. Both keep the
 * preferences object they hand to the fake platform, so the stored mode can be read after the
 * screen has gone.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import { createFakePlatform } from "../../platform/platform";
import { MemoryPreferences } from "../../platform/preferences";
import { MemorySecureStorage } from "../../platform/secure_storage";
import { fakeProfileRepository } from "../testing/fake_session";
import { preloadShell, renderApp } from "../testing/render_app";

beforeAll(preloadShell);

function signedIn(preferences: MemoryPreferences) {
  return createFakePlatform({ secureStorage: new MemorySecureStorage({ TOKEN: "tok" }), preferences });
}

describe("the access-mode route", () => {
  it("pushed from a page, a choice stores the mode and goes back to that page", async () => {
    const preferences = new MemoryPreferences();
    const app = renderApp({ platform: signedIn(preferences), overrides: [fakeProfileRepository()] });
    await screen.findByRole("navigation");
    await act(() => app.navigator.pushRoute("/access-mode"));
    expect(await screen.findByRole("banner")).toHaveTextContent("選擇訪問模式");
    await screen.findByText("12ms");
    await userEvent.click(screen.getByRole("button", { name: /^分流2/ }));
    // The screen leaves some time after the click, so its title is polled for; queryByText gives
    // null once it is gone, where getByText would throw.
    await waitFor(() => expect(screen.queryByText("選擇訪問模式")).toBeNull());
    expect(app.navigator.stack.map((p) => p.location)).toEqual(["/"]);
    expect(screen.getByRole("navigation")).toBeInTheDocument();
    expect(await preferences.get("dns_access_mode")).toBe("alidns");
  });

  it.each([
    ["signed in: the main shell", true],
    ["signed out: the sign-in screen", false],
  ])("opened by its address, a choice puts the home route in its place (%s)", async (_, withSession) => {
    // Starting from "google" makes the final "cloudflare" proof of a write.
    const preferences = new MemoryPreferences({ dns_access_mode: "google" });
    const platform = withSession ? signedIn(preferences) : createFakePlatform({ preferences });
    const app = renderApp({
      platform,
      initialEntries: ["/access-mode"],
      overrides: [fakeProfileRepository()],
    });
    await screen.findByText("12ms");
    // Nothing to pop to, so the "/" expected below must take the place of this page.
    expect(app.navigator.canPop()).toBe(false);
    await userEvent.click(screen.getByRole("button", { name: /^分流4/ }));
    await waitFor(() => expect(screen.queryByText("選擇訪問模式")).toBeNull());
    expect(app.navigator.stack.map((p) => p.location)).toEqual(["/"]);
    if (withSession) expect(await screen.findByRole("navigation")).toBeInTheDocument();
    else expect(await screen.findByText("歡迎回來！")).toBeInTheDocument();
    expect(await preferences.get("dns_access_mode")).toBe("cloudflare");
  });
});
