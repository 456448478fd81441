/*
 * Drives the staff menu the way a user does, by opening it, clicking an item and reading what is
 * said, with the page hooks and the repository replaced by mocks. The cases cover which items each
 * role sees, how a change is shown before the answer and taken back on refusal, and who reports a
 * failure: the hook or the menu. Promises that are settled by hand let a case look at the menu
 * while a request is still running.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { User } from "../../../models/user";
import { recordSnackMessages } from "../../../navigation/snack_test_support";
import { ProviderContainer, ProviderScope } from "../../../state";
import { userJson } from "../../testing/socket_test_support";
import { type AdminRepository, adminRepositoryProvider } from "../repositories/admin_repository";
import { type UserAdminHooks, UserAdminMenu } from "./user_admin_menu";

/**
 * Gives the messages recorded so far, so a case can check the exact text and duration as well as
 * silence.
 */
const shown = recordSnackMessages();

const person = (id: string, characters: string[]) => User.fromJson({ ...userJson(id), characters });
/**
 * Holds vip and none of the toggled roles, so the role items start out with their granting labels.
 */
const member = person("u1", ["vip"]);

/**
 * Passing undefined for hooks lets the component's default of no hooks apply, which sends the
 * plain requests. The repository needs only the methods a case calls. The returned array collects
 * the user copies passed to onUserChanged, in order, so an optimistic change and its rollback
 * appear as two entries.
 */
function renderMenu(
  viewer: User,
  hooks: UserAdminHooks | undefined,
  repository: Partial<AdminRepository> = {},
) {
  const changed: User[] = [];
  const container = new ProviderContainer({
    overrides: [adminRepositoryProvider.overrideWithValue(repository as AdminRepository)],
  });
  render(
    <ProviderScope container={container}>
      <UserAdminMenu
        user={member}
        viewer={viewer}
        roomId="r1"
        hooks={hooks}
        onUserChanged={(u) => changed.push(u)}
      />
    </ProviderScope>,
  );
  return changed;
}

/**
 * Waits for the items to appear and returns their labels in display order. It also serves to
 * reopen the menu, since choosing an item closes it.
 */
const openMenu = async () => {
  fireEvent.click(screen.getByRole("button", { name: "管理選項" }));
  return (await screen.findAllByRole("menuitem")).map((item) => item.textContent);
};

describe("UserAdminMenu", () => {
  // The lists are compared whole and in order, so a missing, extra or moved item fails. The second
  // row adds girl_identifier to manager and gains just 女菩薩認證, which shows that roles add up.
  it.each<[string, string[], string[]]>([
    ["a manager", ["manager"], ["編輯頭銜", "禁言", "下毒/解毒"]],
    [
      "a manager and identifier",
      ["manager", "girl_identifier"],
      ["編輯頭銜", "女菩薩認證", "禁言", "下毒/解毒"],
    ],
    [
      "an admin",
      ["admin"],
      [
        "編輯頭銜",
        "管理身份",
        "女菩薩認證",
        "女菩薩審查官任命",
        "大老闆任命",
        "管理任命",
        "禁言",
        "下毒/解毒",
      ],
    ],
  ])("%s sees %j", async (_, roles, items) => {
    renderMenu(person("me", roles), {});
    expect(await openMenu()).toEqual(items);
  });

  it("a refused appointment says no success and puts the label back", async () => {
    const addManager = vi.fn(async () => {
      throw new Error("403");
    });
    const changed = renderMenu(person("me", ["admin"]), { addManager });
    await openMenu();
    fireEvent.click(screen.getByRole("menuitem", { name: "管理任命" }));
    // Two reports are expected: first the copy with manager added, then the former copy once the
    // hook has rejected.
    await waitFor(() => expect(changed).toHaveLength(2));
    expect(addManager).toHaveBeenCalledWith("u1");
    expect(changed.map((u) => u.characters)).toEqual([["vip", "manager"], ["vip"]]);
    expect(shown().some((m) => m.text.includes("成功"))).toBe(false);
    expect(await openMenu()).toContain("管理任命");
  });

  it("an accepted appointment is said once the hook has settled", async () => {
    // The promise hands out its resolve function, so the hook stays pending until settle is
    // called. Nothing may be said in between, although the label has already changed.
    let settle: () => void = () => {};
    const addManager = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    renderMenu(person("me", ["admin"]), { addManager });
    await openMenu();
    fireEvent.click(screen.getByRole("menuitem", { name: "管理任命" }));
    await waitFor(() => expect(addManager).toHaveBeenCalled());
    expect(shown()).toEqual([]);
    settle();
    await waitFor(() => expect(shown()).toEqual([{ text: "管理任命成功", durationMs: 4000 }]));
    expect(await openMenu()).toContain("解除管理身份");
  });

  it("without a hook the plain request goes with the page's room, and its refusal is said", async () => {
    // Shaped like an axios error with a server message, from which the menu takes the text it
    // says. A plain request has no hook to report the failure, so here the menu must do it.
    const refusal = Object.assign(new Error("403"), {
      isAxiosError: true,
      response: { data: { message: "FORBIDDEN" } },
    });
    const addManager = vi.fn(async () => {
      throw refusal;
    });
    renderMenu(person("me", ["admin"]), undefined, { addManager });
    await openMenu();
    fireEvent.click(screen.getByRole("menuitem", { name: "管理任命" }));
    await waitFor(() => expect(shown()).toEqual([{ text: "FORBIDDEN", durationMs: 4000 }]));
    // The plain request carries the room id as its second argument, while a hook gets the user id
    // alone.
    expect(addManager).toHaveBeenCalledWith("u1", "r1");
  });

  it("a second 下毒/解毒 while the first runs is ignored; the server's message is said", async () => {
    let settle: (message: string | null) => void = () => {};
    const togglePoison = vi.fn(() => new Promise<string | null>((resolve) => (settle = resolve)));
    renderMenu(person("me", ["manager"]), {}, { togglePoison });
    await openMenu();
    fireEvent.click(screen.getByRole("menuitem", { name: "下毒/解毒" }));
    // The first request is still pending here. The menu can be opened and the item clicked again,
    // but the second click must not reach the repository.
    await openMenu();
    fireEvent.click(screen.getByRole("menuitem", { name: "下毒/解毒" }));
    settle("已下毒");
    await waitFor(() => expect(shown()).toEqual([{ text: "已下毒", durationMs: 4000 }]));
    expect(togglePoison.mock.calls).toEqual([["u1", "r1"]]);
  });

  it("a refused title puts the old one back and says no success", async () => {
    const updateTitle = vi.fn(async () => {
      throw new Error("403");
    });
    const changed = renderMenu(person("me", ["manager"]), { updateTitle });
    await openMenu();
    fireEvent.click(screen.getByRole("menuitem", { name: "編輯頭銜" }));
    fireEvent.change(await screen.findByLabelText("頭銜"), { target: { value: "新頭銜" } });
    fireEvent.click(screen.getByRole("button", { name: "確定" }));
    await waitFor(() => expect(changed).toHaveLength(2));
    // A title the member lacks is compared as null, so the check holds whether the old title was
    // undefined or null.
    expect(changed.map((u) => u.title ?? null)).toEqual(["新頭銜", member.title ?? null]);
    expect(shown()).toEqual([]);
  });

  it("a title of spaces clears it; the field keeps ten characters at most", async () => {
    const updateTitle = vi.fn(async () => {});
    renderMenu(person("me", ["manager"]), { updateTitle });
    await openMenu();
    fireEvent.click(screen.getByRole("menuitem", { name: "編輯頭銜" }));
    const field = (await screen.findByLabelText("頭銜")) as HTMLInputElement;
    // Eleven characters go in: 十 stands both tenth and as the first half of 十一, so the text
    // without its last character is what remains.
    fireEvent.change(field, { target: { value: "一二三四五六七八九十十一" } });
    expect(field.value).toBe("一二三四五六七八九十");
    fireEvent.change(field, { target: { value: "   " } });
    fireEvent.click(screen.getByRole("button", { name: "確定" }));
    await waitFor(() => expect(shown()).toEqual([{ text: "頭銜已清除", durationMs: 4000 }]));
    // Three spaces are trimmed to an empty title when the sheet closes. That is still sent, as a
    // request to clear, unlike a dismissed sheet, which sends nothing.
    expect(updateTitle).toHaveBeenCalledWith("u1", "");
  });
});
