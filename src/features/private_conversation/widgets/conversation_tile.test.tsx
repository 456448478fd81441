/*
 * Renders a conversation tile inside a test container and checks the peer's name, the unread and
 * flame badges, and the swipe hint. Each test builds a conversation from JSON with a few fields
 * replaced, and renderTile supplies the aliases and settings through the container, so the tile
 * reads them by way of its providers as it would in the app.
 */
import { ThemeProvider } from "@mui/material";
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Conversation } from "../../../models/conversation.ts";
import { UserAlias } from "../../../models/user_alias.ts";
import { ProviderScope } from "../../../state/index.ts";
import { buildLightTheme } from "../../../ui_kit/theme.ts";
import { UserAliasController, type UserAliasMap, userAliasControllerProvider } from "../../settings/index.ts";
import { socketTestContainer } from "../../testing/socket_test_support.ts";
import { ConversationTile } from "./conversation_tile.tsx";

/**
 * Stands in for the alias controller: build hands back the map given to the constructor, so a test
 * decides the aliases directly.
 */
class FixedAliases extends UserAliasController {
  constructor(private readonly aliases: UserAliasMap) {
    super();
  }
  override build(): UserAliasMap {
    return this.aliases;
  }
}

/**
 * The given fields are spread last and so win over the defaults. The peer's id "dm-peer" appears
 * both as to and in toUser, and it is the key the alias maps must use.
 */
function conversation(fields: Record<string, unknown> = {}) {
  return Conversation.fromJson({
    shortId: "c1",
    status: "accepted",
    unreadMessages: 0,
    from: "me",
    to: "dm-peer",
    createdAt: "2025-01-01T00:00:00.000Z",
    toUser: { id: "dm-peer", email: "", name: "小美", birthday: "", gender: "female", created_at: "" },
    ...fields,
  });
}

function renderTile(
  c: Conversation,
  options: { aliases?: UserAliasMap; settings?: Record<string, unknown> | null } = {},
) {
  // Omitted settings become an empty object, while an explicit null is passed on and means
  // settings that are not loaded. A plain ?? would merge the two cases.
  const { container } = socketTestContainer({
    settings: options.settings === undefined ? {} : options.settings,
    overrides: [
      userAliasControllerProvider.overrideWith(() => new FixedAliases(options.aliases ?? new Map())),
    ],
  });
  render(
    <ProviderScope container={container}>
      <ThemeProvider theme={buildLightTheme()}>
        <ConversationTile conversation={c} viewer={null} onSwipe={() => {}} />
      </ThemeProvider>
    </ProviderScope>,
  );
}

describe("ConversationTile", () => {
  // The columns are the alias, the settings, the name shown and the tooltip. An alias stored with
  // an older name shows that name in the tooltip, not the current one; a null tooltip means the
  // name stands alone.
  it.each([
    ["an alias", new UserAlias("胖虎", "小美"), {}, "胖虎", "原名：小美"],
    [
      "an alias with the name stored when it was set",
      new UserAlias("胖虎", "舊名"),
      {},
      "胖虎",
      "原名：舊名",
    ],
    ["an alias equal to the name", new UserAlias("小美"), {}, "小美", null],
    [
      "aliases off in conversations",
      new UserAlias("胖虎"),
      { shouldUseAliasInConversation: false },
      "小美",
      null,
    ],
  ])("names the peer with %s", (_, alias, settings, shown, tooltip) => {
    renderTile(conversation(), { aliases: new Map([["dm-peer", alias]]), settings });
    const name = screen.getByTestId("conversation-name");
    expect(name).toHaveTextContent(shown);
    // Tooltip puts a plain text title on its child as aria-label, so the original name can be read
    // without hovering. Without a Tooltip the attribute is missing and reads as null.
    expect(name.getAttribute("aria-label")).toBe(tooltip);
  });

  it("uses the alias while the settings are not loaded", () => {
    renderTile(conversation(), { aliases: new Map([["dm-peer", new UserAlias("胖虎")]]), settings: null });
    expect(screen.getByTestId("conversation-name")).toHaveTextContent("胖虎");
  });

  // Covers the edges of the count: 0 has no badge, 99 is the last number written out, and 100
  // becomes 99+.
  it.each([
    [0, null],
    [99, "99"],
    [100, "99+"],
  ])("an unread count of %i badges %s", (unreadMessages, text) => {
    renderTile(conversation({ unreadMessages }));
    const badge = screen.queryByTestId("unread-badge");
    if (text === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(text);
  });

  // The streak starts to show at 3, so 2 and 3 sit on either side of the limit.
  it.each([
    [2, false],
    [3, true],
  ])("a streak of %i shows the flame badge: %s", (currentStreak, shown) => {
    renderTile(conversation({ flame: { currentStreak, maxStreak: currentStreak, tier: 1 } }));
    expect(screen.queryByTestId("conversation-flame-badge") !== null).toBe(shown);
  });

  it("reveals 封存 behind the row being swiped", () => {
    // No hint is passed, so this exercises the tile's default one.
    renderTile(conversation());
    expect(screen.getByTestId("swipe-hint")).toHaveTextContent("封存");
  });
});
