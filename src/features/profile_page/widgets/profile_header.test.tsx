/*
 * Exercises the profile header as another user sees it: the affair button, the detail chips, the
 * alias dialog and the ban toggle. renderHeader builds a fresh provider container with a signed-in
 * viewer and canned answers, stores it in a module variable, and mounts Harness, which reads the
 * same variable to build the host. A test therefore has to go through renderHeader before it
 * touches the container, and afterEach tears both down.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoveSummary } from "../../../models/relationship";
import { User } from "../../../models/user";
import { AppNavigatorContext } from "../../../navigation/navigator_context";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { MemoryPreferences } from "../../../platform/preferences";
import { type Override, ProviderContainer, ProviderScope } from "../../../state";
import { useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { type AdminRepository, adminRepositoryProvider } from "../../admin";
import { friendshipStatusProvider } from "../../friends";
import { loveSummaryProvider } from "../../love";
import { signedInAs } from "../../testing/signed_in_profile";
import { ProfileHeader } from "./profile_header";

/**
 * The extra fields are spread last, so a case can add a field or replace one of the defaults,
 * always under the JSON key that User.fromJson reads.
 */
const userOf = (id: string, extra: Record<string, unknown> = {}) =>
  User.fromJson({
    id,
    email: `${id}@example.test`,
    name: `使用者${id}`,
    birthday: "2000-01-01",
    gender: "female",
    created_at: "2024-05-01T00:00:00.000Z",
    ...extra,
  });

const me = userOf("me");
let container: ProviderContainer | undefined;
// Unmounts before disposing, so no mounted widget is still watching a provider when its container
// goes away.
afterEach(() => {
  cleanup();
  container?.dispose();
});

/**
 * Supplies what the page normally would: a host and a place to render modals. Without the modals
 * element beside the header, the alias and ban dialogs would never reach the DOM. The staff flag
 * sets two props at once, since canBan has no effect while reduced is true.
 */
function Harness({ user, staff }: { user: User; staff: boolean }) {
  const { opener, modals } = useModalOpener();
  const scope = container as ProviderContainer;
  // read is bound because the host calls it detached from the container, where it would otherwise
  // lose its this.
  const host = { read: scope.read.bind(scope), opener, isShown: () => true, showSnack: snack };
  return (
    <>
      <ProfileHeader user={user} isMe={false} reduced={!staff} canBan={staff} host={host} />
      {modals}
    </>
  );
}
/**
 * Shared by all tests and not reset between them, so the assertions look at the last call rather
 * than at a call count. Harness may refer to it above its declaration because it runs only at
 * render time.
 */
const snack = vi.fn();

/**
 * Mounts the header for a viewer whose marriage and friendship answers are fixed. Passing at least
 * one extra override also switches the harness to staff mode, because staff is derived from
 * extra.length; a plain case must leave the list empty.
 */
function renderHeader(
  user: User,
  married: boolean,
  aliases: Record<string, unknown> = {},
  extra: Override[] = [],
) {
  // Aliases are stored as one JSON string under a single key, as a map from user id to entry. The
  // preferences are returned so that a test can inspect what was written back.
  const preferences = new MemoryPreferences({ user_aliases: JSON.stringify(aliases) });
  container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createFakePlatform({ preferences })),
      signedInAs(me),
      loveSummaryProvider(me.id).overrideWith(async () => LoveSummary.fromJson({ isMarried: married })),
      friendshipStatusProvider(user.id).overrideWith(async () => false),
      ...extra,
    ],
  });
  render(
    <ProviderScope container={container}>
      <AppNavigatorContext.Provider value={{ pushPage: vi.fn() } as never}>
        <Harness user={user} staff={extra.length > 0} />
      </AppNavigatorContext.Provider>
    </ProviderScope>,
  );
  return preferences;
}

describe("ProfileHeader 發展小三", () => {
  // Both conditions have to hold, and the level is compared exactly: "High" fails where "high"
  // passes. A null level stands for a user without any activity record.
  it.each<[string, boolean, string | null, boolean]>([
    ["a married viewer, level high", true, "high", true],
    ["a married viewer, level High", true, "High", false],
    ["an unmarried viewer, level high", false, "high", false],
    ["a married viewer, no activity", true, null, false],
  ])("%s → shown %s", async (_, married, level, shown) => {
    const activity = level === null ? null : { level, updatedAt: null };
    renderHeader(userOf("u2", { activity }), married);
    await screen.findByRole("button", { name: "發送訊息" });
    // Waits for the marriage answer before looking. The button is also absent while that summary
    // is loading, so the three negative cases would pass too early without this.
    await act(async () => {
      await container?.read(loveSummaryProvider(me.id).future);
    });
    expect(screen.queryByRole("button", { name: "發展小三" }) !== null).toBe(shown);
  });
});

describe("ProfileHeader details", () => {
  it("a missing or negative rocket total shows 0; the joined month shows", async () => {
    // The header clamps the total at zero, so -5 is shown as 0 and no minus sign reaches the chip.
    renderHeader(userOf("u2", { totalRocketReceived: -5 }), false);
    expect(await screen.findByText("0")).toBeTruthy();
    expect(screen.getByText("2024年五月加入")).toBeTruthy();
  });

  // Characters read as their display names, never as their keys; a key the roster lacks is left out.
  it.each<[string, string[], string[]]>([
    ["personas", ["vip", "cat_lover", "single_dog"], ["VIP", "貓奴", "單身狗"]],
    [
      "staff roles",
      ["zelvan_official", "big_boss", "girl_identifier"],
      ["岫岫官方", "大老板", "女菩薩審查官"],
    ],
    [
      "series and event characters",
      ["potato_king", "tech_guy", "echo_002"],
      ["栗丸國王", "Vexo", "岫靈 Echo-002"],
    ],
    ["an unknown key", ["cat_lover", "no_such_character"], ["貓奴"]],
  ])("character chips of %s show their names", async (_, characters, names) => {
    renderHeader(userOf("u2", { characters }), false);
    const chips = within(await screen.findByTestId("character-chips")).getAllByRole("listitem");
    expect(chips.map((chip) => chip.textContent)).toEqual(names);
  });

  it("an echo character sits in the neon frame; an anniversary one's pill glows and sparkles", async () => {
    renderHeader(userOf("u2", { characters: ["echo_001", "rex", "cat_lover"] }), false);
    const chips = within(await screen.findByTestId("character-chips")).getAllByRole("listitem");
    // Relies on the chips keeping the order of the characters array: neon frame first, glowing
    // pill second, undecorated last.
    const [echo, rex, plain] = chips as [HTMLElement, HTMLElement, HTMLElement];
    expect(within(echo).getByTestId("neon-frame")).toHaveTextContent("岫靈 Echo-001");
    expect(within(echo).queryByTestId("identity-chip-glow")).toBeNull();
    const sparkle = within(rex).getByTestId("identity-chip-sparkle");
    expect(within(sparkle).getByTestId("identity-chip-glow")).toHaveTextContent(rex.textContent ?? "");
    expect(within(rex).queryByTestId("neon-frame")).toBeNull();
    expect(within(plain).queryByTestId("neon-frame")).toBeNull();
    expect(within(plain).queryByTestId("identity-chip-glow")).toBeNull();
  });

  it("52 characters show 50 chips and +2", async () => {
    // The index suffix keeps the generated keys distinct. The splice swaps the first two, vip0 and
    // cat_lover1, for two real keys, so the length stays 52 and the overflow is 52 - 50 = 2.
    const characters = Array.from({ length: 52 }, (_, i) => (i % 2 === 0 ? "vip" : "cat_lover") + String(i));
    characters.splice(0, 2, "kfc", "duck_lover");
    renderHeader(userOf("u2", { characters }), false);
    expect(await screen.findByText("肯德基愛好者")).toBeTruthy();
    expect(screen.getByText("鴨迷")).toBeTruthy();
    expect(screen.getByTestId("character-chips-more")).toHaveTextContent("+2");
  });

  // A user has two unrelated levels: the numeric user level, which feeds the star chip, and the
  // activity level, which must never appear there as the raw word "high".
  it.each<[string, Record<string, unknown>, string | null]>([
    ["a user level 7 and activity high", { level: 7, activity: { level: "high", updatedAt: null } }, "7"],
    ["activity high without a user level", { activity: { level: "high", updatedAt: null } }, null],
  ])("%s: the star chip shows %s", async (_, extra, shown) => {
    renderHeader(userOf("u2", extra), false);
    await screen.findByText("2024年五月加入");
    const texts = screen.getAllByTestId("stat-chip").map((chip) => chip.textContent);
    expect(texts).not.toContain("high");
    if (shown !== null) expect(texts).toContain(shown);
    // The activity rank shows as its label beside the chips.
    expect(screen.getByText("皇室")).toBeTruthy();
  });

  it("shows the stored alias and clears it from 設定別名", async () => {
    const preferences = renderHeader(userOf("u2"), false, { u2: { alias: "安安", name: "使用者u2" } });
    expect(await screen.findByText("別名：安安")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "設定別名" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("設定別名")).toBeTruthy();
    fireEvent.click(within(dialog).getByRole("button", { name: "清除" }));
    await waitFor(() => expect(screen.queryByText("別名：安安")).toBeNull());
    expect(snack).toHaveBeenLastCalledWith("已移除別名");
    // Clearing must also remove the entry from storage, not just from the screen; an absent key is
    // accepted as an empty map.
    expect(JSON.parse((await preferences.get("user_aliases")) ?? "{}")).toEqual({});
  });
});

describe("ProfileHeader ban toggle", () => {
  it.each<[string, boolean, string]>([
    ["a ban that goes through flips the button", true, "解除封號"],
    ["a failed ban leaves it", false, "封號"],
  ])("%s", async (_, succeeds, after) => {
    // Holds the settle function of the pending ban request. It does nothing until banUser runs and
    // replaces it, which lets the test look at the busy state before choosing success or failure.
    let answer: (ok: boolean) => void = () => {};
    const admin = {
      banUser: () =>
        new Promise((resolve, reject) => {
          answer = (ok) => (ok ? resolve({}) : reject(new Error("refused")));
        }),
      fetchLinkedAccounts: async () => [],
    };
    renderHeader(userOf("u2", { isBanned: false }), false, {}, [
      adminRepositoryProvider.overrideWithValue(admin as unknown as AdminRepository),
    ]);
    fireEvent.click(await screen.findByRole("button", { name: "封號" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("確定要封號此用戶嗎？（被封號用戶將無法再使用岫岫平台）")).toBeTruthy();
    // The confirm button has the same name as the header button, so the search is limited to the
    // dialog.
    fireEvent.click(within(dialog).getByRole("button", { name: "封號" }));
    // While the request runs the button is disabled under a spinner.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "封號" }).hasAttribute("disabled")).toBe(true),
    );
    // Settling inside act flushes the state updates that follow. In both outcomes the button has
    // to be enabled again; only success changes its label.
    await act(async () => answer(succeeds));
    const button = await screen.findByRole("button", { name: after });
    expect(button.hasAttribute("disabled")).toBe(false);
    expect(snack).toHaveBeenLastCalledWith(succeeds ? "已封號此用戶" : "封號操作失敗，請稍後再試");
  });
});
