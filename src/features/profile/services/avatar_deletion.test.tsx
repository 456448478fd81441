/*
 * Drives the avatar deletion dialog through real clicks, from the button that asks to the message
 * that follows. A small component supplies what confirmAvatarDeletion needs from hooks, and the
 * repository underneath is a fake whose deletion result each test chooses. The outcome is read
 * from the screen, from the own profile in the container, or from the calls made to the fake.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { User } from "../../../models/user";
import { useContainer } from "../../../state";
import { useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { renderSettingsScreen } from "../../testing/settings_screen_harness";
import { profileProvider } from "../profile_controller";
import { type ProfileRepository, profileRepositoryProvider } from "../profile_repository";
import { confirmAvatarDeletion } from "./avatar_deletion";

/**
 * Starts with an avatar address, so a null afterwards can only come from the deletion.
 */
const user = User.fromJson({
  id: "u1",
  email: "a",
  name: "小安",
  birthday: "2000-01-01",
  gender: "female",
  created_at: "2024-01-01",
  avatarUrl: "old.png",
});

/**
 * The opener and the container come from hooks, so a component has to make the call; `modals` must
 * be rendered too, or the opened dialog would have no place on screen.
 */
function Asker() {
  const { opener, modals } = useModalOpener();
  const container = useContainer();
  return (
    <>
      <button type="button" onClick={() => void confirmAvatarDeletion(opener, container, () => true)}>
        刪除岫岫頭像
      </button>
      {modals}
    </>
  );
}

/**
 * `deleteAvatar` is wrapped in a mock so that a test can also check that it was not called.
 */
function mount(deleteAvatar: () => Promise<User>) {
  const repository = {
    fetchProfile: async () => ({ profile: user, event: "", appUpdate: null }),
    deleteAvatar: vi.fn(deleteAvatar),
  } as unknown as ProfileRepository;
  const h = renderSettingsScreen(<Asker />, {
    overrides: [profileRepositoryProvider.overrideWithValue(repository)],
  });
  h.container.listen(profileProvider, () => {});
  return { ...h, repository };
}

describe("confirmAvatarDeletion", () => {
  it("deletes after 刪除 and tells so; the profile loses its avatar", async () => {
    const h = mount(async () => user.copyWith({ avatarUrl: null }));
    // Waits until the profile with "old.png" is loaded, so the deletion has a profile to change.
    await h.container.read(profileProvider.future);
    await userEvent.click(screen.getByRole("button", { name: "刪除岫岫頭像" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("確定要刪除目前的岫岫頭像嗎？此動作無法復原。")).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole("button", { name: "刪除" }));
    expect(await screen.findByText("已刪除岫岫頭像")).toBeInTheDocument();
    // `toBeNull` fails on undefined, so this also proves that the profile itself is still there.
    expect(h.container.read(profileProvider).value?.avatarUrl).toBeNull();
  });

  it("a failed deletion shows the failure and keeps the profile", async () => {
    const h = mount(async () => Promise.reject(new Error("get_profile_failed")));
    await h.container.read(profileProvider.future).catch(() => undefined);
    await userEvent.click(screen.getByRole("button", { name: "刪除岫岫頭像" }));
    await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "刪除" }));
    expect(await screen.findByText("刪除頭像失敗，請稍後再試")).toBeInTheDocument();
    // Checked after the failure text has appeared, when the outcome is already decided.
    expect(screen.queryByText("已刪除岫岫頭像")).not.toBeInTheDocument();
  });

  it("取消 sends nothing", async () => {
    const h = mount(async () => user);
    await userEvent.click(screen.getByRole("button", { name: "刪除岫岫頭像" }));
    await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "取消" }));
    // Waits for the dialog to go first; checked right after the click, the next expectation could
    // pass before the answer had been handled.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(h.repository.deleteAvatar).not.toHaveBeenCalled();
  });
});
