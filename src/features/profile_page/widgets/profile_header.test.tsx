import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoveSummary } from "../../../models/relationship";
import { User } from "../../../models/user";
import { AppNavigatorContext } from "../../../navigation/navigator_context";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { MemoryPreferences } from "../../../platform/preferences";
import { ProviderContainer, ProviderScope } from "../../../state";
import { useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { loveSummaryProvider } from "../../love";
import { signedInAs } from "../../testing/signed_in_profile";
import { ProfileHeader } from "./profile_header";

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
afterEach(() => {
  cleanup();
  container?.dispose();
});

function Harness({ user }: { user: User }) {
  const { opener, modals } = useModalOpener();
  const host = { read: container!.read.bind(container), opener, isShown: () => true, showSnack: snack };
  return (
    <>
      <ProfileHeader user={user} isMe={false} reduced host={host} />
      {modals}
    </>
  );
}
const snack = vi.fn();

function renderHeader(user: User, married: boolean, aliases: Record<string, unknown> = {}) {
  const preferences = new MemoryPreferences({ user_aliases: JSON.stringify(aliases) });
  container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createFakePlatform({ preferences })),
      signedInAs(me),
      loveSummaryProvider(me.id).overrideWith(async () => LoveSummary.fromJson({ isMarried: married })),
    ],
  });
  render(
    <ProviderScope container={container}>
      <AppNavigatorContext.Provider value={{ pushPage: vi.fn() } as never}>
        <Harness user={user} />
      </AppNavigatorContext.Provider>
    </ProviderScope>,
  );
  return preferences;
}

describe("ProfileHeader 發展小三", () => {
  it.each<[string, boolean, string | null, boolean]>([
    ["a married viewer, level high", true, "high", true],
    ["a married viewer, level High", true, "High", false],
    ["an unmarried viewer, level high", false, "high", false],
    ["a married viewer, no activity", true, null, false],
  ])("%s → shown %s", async (_, married, level, shown) => {
    const activity = level === null ? null : { level, updatedAt: null };
    renderHeader(userOf("u2", { activity }), married);
    await screen.findByRole("button", { name: "發送訊息" });
    await act(async () => {
      await container?.read(loveSummaryProvider(me.id).future);
    });
    expect(screen.queryByRole("button", { name: "發展小三" }) !== null).toBe(shown);
  });
});

describe("ProfileHeader details", () => {
  it("a missing or negative rocket total shows 0; the joined month and characters show", async () => {
    renderHeader(userOf("u2", { totalRocketReceived: -5, characters: ["vip", "cat_lover"] }), false);
    expect(await screen.findByText("0")).toBeTruthy();
    expect(screen.getByText("2024年五月加入")).toBeTruthy();
    expect(within(screen.getByTestId("character-chips")).getAllByText(/vip|cat_lover/).length).toBe(2);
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
    expect(JSON.parse((await preferences.get("user_aliases")) ?? "{}")).toEqual({});
  });
});
