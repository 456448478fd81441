/*
 * Renders the signed-in app and checks the shell around the sections: tabs, badges, seasonal
 * decoration, the sliding bar, the collapsing header and the sign-out path. openShell feeds the
 * shell fixed counts and a chosen profile event through provider overrides, then waits for the
 * navigation bar; a test that needs other fakes calls renderApp itself. The returned app gives
 * tests its platform, navigator and container, so they can read storage and the page stack or
 * change a provider directly. The end covers the hour limits of timeOfDayGreeting and the request
 * screens reached from 岫友.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import {
  type FriendRepository,
  friendRepositoryProvider,
  friendRequestsCountProvider,
} from "../../features/friends";
import {
  type LoveRepository,
  loveRepositoryProvider,
  type RelationshipRepository,
  relationshipRepositoryProvider,
} from "../../features/love";
import {
  TotalUnreadConversationsNotifier,
  totalUnreadConversationsProvider,
} from "../../features/private_conversation";
import { timeOfDayGreeting } from "../../features/profile";
import { Friend } from "../../models/friend";
import { createFakePlatform } from "../../platform/platform";
import { MemoryPreferences } from "../../platform/preferences";
import { MemorySecureStorage } from "../../platform/secure_storage";
import { fakeProfileRepository } from "../testing/fake_session";
import { preloadShell, renderApp } from "../testing/render_app";
import { bottomBarVisibilityProvider } from "./bottom_bar_visibility";

beforeAll(preloadShell);

function signedIn(preferences: Record<string, string> = {}) {
  return createFakePlatform({
    secureStorage: new MemorySecureStorage({ TOKEN: "tok" }),
    preferences: new MemoryPreferences(preferences),
  });
}

/** The unread count as the conversation socket would have left it. */
class FixedUnread extends TotalUnreadConversationsNotifier {
  constructor(private readonly count: number) {
    super();
  }

  /**
   * The base build is not called, so whatever it would set up is skipped and the count stays as
   * the test gave it.
   */
  override build(): number {
    return this.count;
  }
}

async function openShell(
  options: { preferences?: Record<string, string>; event?: string; unread?: number; requests?: number } = {},
) {
  // An omitted option means no event and zero counts, so a plain openShell() shows no dots. The
  // unread count needs a factory because its provider is backed by a notifier class; the request
  // count is replaced by a plain value.
  const app = renderApp({
    platform: signedIn(options.preferences),
    overrides: [
      fakeProfileRepository(options.event ?? ""),
      totalUnreadConversationsProvider.overrideWith(() => new FixedUnread(options.unread ?? 0)),
      friendRequestsCountProvider.overrideWithValue(options.requests ?? 0),
    ],
  });
  await screen.findByRole("navigation");
  return app;
}

/**
 * The dot element exists even when hidden, with MuiBadge-invisible on it, so tests look at the
 * class and not at presence. If the dot were missing, the optional chain would give undefined,
 * which equals neither true nor false and fails the check.
 */
const dotOf = (label: string) => screen.getByTestId(`badge-${label}`).querySelector(".MuiBadge-dot");

describe("MainShell", () => {
  it("starts on 群組 with its subtitle; a tab switches the section", async () => {
    await openShell();
    expect(screen.getByRole("heading", { name: "群組" })).toBeInTheDocument();
    expect(screen.getByText("探索有趣的聊天群組")).toBeInTheDocument();
    await userEvent.click(within(screen.getByRole("navigation")).getByRole("button", { name: "岫友" }));
    expect(screen.getByRole("heading", { name: "岫友" })).toBeInTheDocument();
    expect(screen.getByText("管理您的岫友關係")).toBeInTheDocument();
    expect(await screen.findByText("小安")).toBeInTheDocument();
  });

  it("tells assistive technology which tab is selected", async () => {
    await openShell();
    const nav = within(screen.getByRole("navigation"));
    // Collects the text of each tab marked as the current page, so comparing with a one-element
    // list also proves that the earlier tab lost its mark.
    const current = () =>
      nav
        .getAllByRole("button")
        .flatMap((b) => (b.getAttribute("aria-current") === "page" ? [b.textContent] : []));
    expect(current()).toEqual(["群組"]);
    await userEvent.click(nav.getByRole("button", { name: "直播" }));
    expect(current()).toEqual(["直播"]);
  });

  it("gives each quick button a touch target of at least 44 by 44", async () => {
    await openShell();
    for (const name of ["商店", "網頁應用", "音樂"]) {
      const style = getComputedStyle(screen.getByRole("button", { name }));
      expect([style.minWidth, style.minHeight]).toEqual(["44px", "44px"]);
    }
  });

  // The row 1, 0 marks the limit, as a single unread conversation is enough for a dot, and shows
  // that this count doesn't light the 岫友 tab. 群組 stays without a dot in all three rows.
  it.each([
    [0, 0, false, false],
    [1, 0, true, false],
    [3, 2, true, true],
  ])(
    "unread %i and requests %i: dots on 私訊 %s and 岫友 %s",
    async (unread, requests, onMessages, onFriends) => {
      await openShell({ unread, requests });
      expect(dotOf("私訊")?.className.includes("MuiBadge-invisible")).toBe(!onMessages);
      expect(dotOf("岫友")?.className.includes("MuiBadge-invisible")).toBe(!onFriends);
      expect(dotOf("群組")?.className.includes("MuiBadge-invisible")).toBe(true);
    },
  );

  it.each([
    ["lunar_new_year", "fireworks-scene", "particle-background"],
    ["christmas", "particle-background", "fireworks-scene"],
  ])("event %s from the profile reply puts the kit's %s over the header", async (event, shown, other) => {
    await openShell({ event });
    const scene = await screen.findByTestId(shown);
    expect(scene.closest("header")).not.toBeNull();
    expect(screen.queryByTestId(other)).toBeNull();
  });

  it("shows no decoration for another event, and the reply's empty event replaces a stored one", async () => {
    // The stored christmas event may draw the particles until the profile reply is in. Both checks
    // therefore wait: first for the reply to overwrite the stored value, then for the particles to
    // leave.
    const { platform } = await openShell({ preferences: { event: "christmas" }, event: "" });
    await waitFor(async () => expect(await platform.preferences.get("event")).toBe(""));
    await waitFor(() => expect(screen.queryByTestId("particle-background")).toBeNull());
    expect(screen.queryByTestId("fireworks-scene")).toBeNull();
  });

  it("slides the bar away and back while the section stays", async () => {
    const { container } = await openShell();
    await userEvent.click(within(screen.getByRole("navigation")).getByRole("button", { name: "直播" }));
    // The provider is changed from outside React, so act is needed to have the shell rendered
    // again before the next line reads it. The bar stays in the document either way; data-visible
    // tells the two states apart.
    act(() => {
      container.read(bottomBarVisibilityProvider.notifier).state = false;
    });
    expect(screen.getByTestId("bottom-bar")).toHaveAttribute("data-visible", "false");
    act(() => {
      container.read(bottomBarVisibilityProvider.notifier).state = true;
    });
    expect(screen.getByTestId("bottom-bar")).toHaveAttribute("data-visible", "true");
    expect(screen.getByRole("heading", { name: "直播" })).toBeInTheDocument();
  });

  it("a quick button pushes its route; back returns to the same section", async () => {
    const { navigator } = await openShell();
    await userEvent.click(within(screen.getByRole("navigation")).getByRole("button", { name: "直播" }));
    await userEvent.click(screen.getByRole("button", { name: "音樂" }));
    expect(await screen.findByRole("heading", { name: "岫岫音樂" })).toBeInTheDocument();
    // The shell stays on the stack under the pushed page, so its selected tab is still 直播 after
    // the pop. act lets the updates set off by the pop finish before the heading is awaited.
    await act(async () => navigator.pop());
    expect(await screen.findByRole("heading", { name: "直播" })).toBeVisible();
  });

  it("signs out from the settings section after the confirmation", async () => {
    const { platform } = await openShell();
    await userEvent.click(within(screen.getByRole("navigation")).getByRole("button", { name: "設定" }));
    await userEvent.click(await screen.findByText("登出帳號"));
    expect(screen.getByText("您確定要登出帳號嗎？")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "取消" }));
    // An open dialog hides the rest of the page from role queries, so finding the navigation bar
    // again shows that the dialog has closed.
    expect(await screen.findByRole("navigation")).toBeInTheDocument();
    await userEvent.click(screen.getByText("登出帳號"));
    await userEvent.click(screen.getByRole("button", { name: "登出" }));
    expect(await screen.findByText("歡迎回來！")).toBeInTheDocument();
    expect(await platform.secureStorage.readSecure({} as never, "TOKEN")).toBeNull();
  });

  it("says so when the stored session could not be removed on sign-out", async () => {
    const secureStorage = new MemorySecureStorage({ TOKEN: "tok" });
    // Replacing the method on this one instance makes removing the token fail while reading it
    // still works, so the app starts signed in as usual. The platform is built by hand because
    // signedIn() creates its own storage and takes none from the caller.
    secureStorage.deleteSecure = async () => {
      throw new Error("storage full");
    };
    renderApp({ platform: createFakePlatform({ secureStorage }), overrides: [fakeProfileRepository("")] });
    await screen.findByRole("navigation");
    await userEvent.click(within(screen.getByRole("navigation")).getByRole("button", { name: "設定" }));
    await userEvent.click(await screen.findByText("登出帳號"));
    await userEvent.click(screen.getByRole("button", { name: "登出" }));
    expect(await screen.findByText("操作失敗，請稍後再試")).toBeInTheDocument();
  });
});

describe("MainShell, drawn", () => {
  // Each row is the tab's label, the test id of its filled icon and that of its outlined one.
  // Material UI's icons carry their component name followed by Icon as test id.
  const icons = [
    ["群組", "GroupIcon", "GroupOutlinedIcon"],
    ["私訊", "MessageIcon", "MessageOutlinedIcon"],
    ["岫友", "PersonIcon", "PersonOutlineOutlinedIcon"],
    ["直播", "SmartDisplayIcon", "SmartDisplayOutlinedIcon"],
    ["設定", "SettingsIcon", "SettingsOutlinedIcon"],
  ] as const;

  it.each(icons.map(([label], index) => [label, index] as const))(
    "with %s selected, only its icon is filled",
    async (label, index) => {
      await openShell();
      const nav = within(screen.getByRole("navigation"));
      await userEvent.click(nav.getByRole("button", { name: label }));
      // With 私訊 selected (index 1), the button at i = 1 must hold MessageIcon and lack
      // MessageOutlinedIcon; for the other four it is the other way round. Checking presence and
      // absence rules out a button that shows both icons.
      icons.forEach(([tab, filled, outlined], i) => {
        const button = nav.getByRole("button", { name: tab });
        expect(within(button).queryByTestId(i === index ? filled : outlined)).not.toBeNull();
        expect(within(button).queryByTestId(i === index ? outlined : filled)).toBeNull();
      });
      expect(screen.getByRole("heading", { level: 1, name: label })).toBeInTheDocument();
    },
  );

  it("shows the section's label as the title once the header has scrolled away", async () => {
    await openShell();
    const main = screen.getByRole("main");
    expect(screen.queryByTestId("collapsed-title")).toBeNull();
    // The test DOM does no layout, so the position is set and the event sent by hand. 400 lies
    // beyond the shell's limit of 188 - 56 = 132, and 0 lies before it.
    main.scrollTop = 400;
    fireEvent.scroll(main);
    expect(screen.getByTestId("collapsed-title")).toHaveTextContent("群組");
    main.scrollTop = 0;
    fireEvent.scroll(main);
    expect(screen.queryByTestId("collapsed-title")).toBeNull();
  });

  it("opens the signed-in user's profile from the greeting header", async () => {
    const { navigator } = await openShell();
    await userEvent.click(await screen.findByRole("button", { name: /小安/ }));
    expect(navigator.current.name).toBe("user_profile");
    await act(async () => navigator.pop());
    expect(await screen.findByRole("heading", { level: 1, name: "群組" })).toBeVisible();
  });

  it("fades the left section out under the new one, then drops it", async () => {
    await openShell();
    const nav = within(screen.getByRole("navigation"));
    // Kept from before the switch so that the leaving element can be compared by identity; a
    // remounted section would be a different node.
    const roomPage = screen.getByRole("main").querySelector('[data-section="群組"]');
    // A synchronous click, so the fade is looked at before its timer can run even on a loaded machine.
    fireEvent.click(nav.getByRole("button", { name: "設定" }));
    const leaving = screen.getByTestId("leaving-section");
    expect(leaving).toHaveAttribute("aria-hidden", "true");
    // The same mounted view, not a new one.
    expect(leaving).toBe(roomPage);
    expect(await screen.findByText("登出帳號")).toBeVisible();
    await waitFor(() => expect(screen.queryByTestId("leaving-section")).toBeNull());
  });

  it("slides the bar over 250 ms ease-in-out", async () => {
    await openShell();
    expect(getComputedStyle(screen.getByTestId("bottom-bar")).transition).toBe(
      "transform 250ms cubic-bezier(0.42, 0.0, 0.58, 1.0)",
    );
  });
});

describe("timeOfDayGreeting", () => {
  // The hours on both sides of each change are tried at half past: 5:30 is still evening and 6:30
  // morning, 11:30 morning and 12:30 afternoon, 17:30 afternoon and 18:30 evening. The Date is
  // built from local-time parts, so no time zone has to be fixed.
  it.each([
    [5, "晚上好"],
    [6, "早上好"],
    [11, "早上好"],
    [12, "下午好"],
    [17, "下午好"],
    [18, "晚上好"],
  ])("hour %i → %s", (hour, text) => {
    expect(timeOfDayGreeting(new Date(2026, 0, 15, hour, 30))).toBe(text);
  });

  it("opens the three request screens from 岫友 and comes back", async () => {
    // The fakes hold just the methods this path needs, which is why they go through unknown to the
    // repository types; calling a method they lack would throw a TypeError.
    const love = { fetchIncomingAffairRequests: async () => [], fetchIncomingProposals: async () => [] };
    const relationships = { fetchIncomingRequests: async () => [] };
    const friend = Friend.fromJson({
      id: "f1",
      strokeCount: 4,
      pinyin: "wang",
      friend: {
        id: "u1",
        email: "u1@x.test",
        name: "王大明",
        birthday: "2000-01-01",
        gender: "male",
        created_at: "2024-01-01T00:00:00.000Z",
      },
      onlineStatus: { status: "online", lastSeen: "recently" },
    });
    const friends = { getFriends: async () => ({ friends: [friend], totalFriendsCount: 1 }) };
    const app = renderApp({
      platform: signedIn(),
      overrides: [
        fakeProfileRepository(""),
        loveRepositoryProvider.overrideWithValue(love as unknown as LoveRepository),
        relationshipRepositoryProvider.overrideWithValue(relationships as unknown as RelationshipRepository),
        friendRepositoryProvider.overrideWithValue(friends as unknown as FriendRepository),
      ],
    });
    await userEvent.click(
      within(await screen.findByRole("navigation")).getByRole("button", { name: "岫友" }),
    );
    expect(await screen.findByText("1 位")).toBeInTheDocument();
    for (const [entry, subtitle, empty] of [
      ["關係請求", "查看關係邀請", "目前沒有新的關係請求"],
      ["求婚請求", "查看求婚邀請", "目前沒有求婚請求"],
      ["小三請求", "查看小三邀請", "目前沒有小三請求"],
    ]) {
      expect(screen.getByText(subtitle ?? "")).toBeInTheDocument();
      // The pattern is anchored only at the start, which leaves room for the subtitle in the
      // button's accessible name.
      await userEvent.click(screen.getByRole("button", { name: new RegExp(`^${entry}`) }));
      expect(await screen.findByText(empty ?? "")).toBeInTheDocument();
      expect(screen.getByRole("heading", { name: entry })).toBeInTheDocument();
      await userEvent.click(screen.getByRole("button", { name: "返回" }));
      // The next round looks for an entry of the 岫友 section, so the pushed page must have left the
      // stack first.
      await waitFor(() => expect(app.navigator.stack).toHaveLength(1));
    }
  });
});
