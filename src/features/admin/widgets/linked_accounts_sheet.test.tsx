/*
 * Drives the linked accounts sheet through its rendered controls and checks what it sends to the
 * repository, what it tells the user and whether it closes. `open` renders the sheet over a
 * stubbed repository, and a case may replace the accounts or the stubs. The default accounts
 * differ in confidence, shared devices and ban state, so each rule of the selection shows in the
 * ticks or in the ids sent. Snack messages are recorded separately and read through `shown`.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LinkedAccount } from "../../../models/admin";
import { recordSnackMessages } from "../../../navigation/snack_test_support";
import { LinkedAccountsSheet, type LinkedAccountsSheetProps } from "./linked_accounts_sheet";

/**
 * `shown` is called anew at each check, so a `waitFor` around it can see a message that arrives
 * late.
 */
const shown = recordSnackMessages();

/**
 * `extra` is spread last, so it can add fields or override the ones before it.
 */
const account = (userId: string, confidence: string, sharedDevices: string[], extra = {}) =>
  LinkedAccount.fromJson({ userId, userName: `帳號${userId}`, confidence, sharedDevices, ...extra });

// two strong links sharing device D, one weak one, one strong one already banned
const linked = [
  account("a", "HIGH", ["D", "E"], { sharedIpPrefix: "10.0.0" }),
  account("b", "HIGH", ["D"]),
  account("c", "LOW", ["F"]),
  account("d", "HIGH", ["G"], { isBanned: true }),
];

/**
 * Stubs given in `props` replace the defaults, and `repository` stands after the spread props so
 * that the merged one wins. The returned stubs are therefore the ones the sheet calls.
 */
function open(props: Partial<LinkedAccountsSheetProps> = {}) {
  const repository = {
    fetchLinkedAccounts: vi.fn(async () => linked),
    banLinkedAccounts: vi.fn(async () => ({})),
    ...props.repository,
  };
  const onClose = vi.fn();
  render(
    <LinkedAccountsSheet
      userId="u1"
      initialAccounts={linked}
      onClose={onClose}
      {...props}
      repository={repository}
    />,
  );
  return { repository, onClose };
}

const box = (name: string) => screen.getByRole("checkbox", { name });
/**
 * Matched by the start of its text, since the count behind it changes with the selection.
 */
const button = () => screen.getByRole("button", { name: /確認封禁/ });
const typeReason = (text: string) =>
  fireEvent.change(screen.getByLabelText("封禁原因"), { target: { value: text } });

describe("LinkedAccountsSheet", () => {
  it("starts with the free strong links chosen; the button waits for a reason", () => {
    open();
    expect(screen.getByText("(4)")).toBeInTheDocument();
    // Three accounts are HIGH, but d is already banned, which leaves a and b and the count of 2
    // below.
    expect(
      [box("帳號a"), box("帳號b"), box("帳號c"), box("帳號d")].map((b) => (b as HTMLInputElement).checked),
    ).toEqual([true, true, false, false]);
    expect(box("帳號d")).toBeDisabled();
    expect(screen.getByText("已封禁")).toBeInTheDocument();
    expect(screen.getByText("IP: 10.0.0")).toBeInTheDocument();
    expect(button()).toHaveTextContent("確認封禁 (2)");
    expect(button()).toBeDisabled();
    // Blanks alone are no reason, because the text is trimmed before it is judged.
    typeReason("   ");
    expect(button()).toBeDisabled();
    typeReason("分身洗版");
    expect(button()).toBeEnabled();
  });

  it("a shared device stays while another chosen account shares it; ids go in the order chosen", async () => {
    const { repository, onClose } = open();
    fireEvent.click(box("帳號a"));
    fireEvent.click(box("帳號c"));
    // Choosing a again puts its id last, since it had been removed from the set; D keeps first
    // place because it never left.
    fireEvent.click(box("帳號a"));
    typeReason("  分身洗版 ");
    fireEvent.click(button());
    // The sheet closes after the ban and its message, so once this holds both can be checked.
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // a out: D stays for b, E goes; c then a again after it
    expect(repository.banLinkedAccounts).toHaveBeenCalledWith(
      "u1",
      ["b", "c", "a"],
      ["D", "F", "E"],
      "分身洗版",
    );
    expect(shown().map((m) => [m.text, m.durationMs])).toEqual([["已封禁 3 個關聯帳號", 4000]]);
  });

  it("unchecking both accounts of a device drops the device", async () => {
    const { repository } = open();
    fireEvent.click(box("帳號a"));
    // With a gone, b still holds D; with b gone too, no chosen account shares it, and only F from
    // c is left.
    fireEvent.click(box("帳號b"));
    fireEvent.click(box("帳號c"));
    typeReason("x");
    fireEvent.click(button());
    await waitFor(() => expect(repository.banLinkedAccounts).toHaveBeenCalledWith("u1", ["c"], ["F"], "x"));
  });

  it("a failed ban keeps the sheet and its selection and says so", async () => {
    const { repository, onClose } = open({
      repository: {
        fetchLinkedAccounts: async () => linked,
        banLinkedAccounts: vi.fn(async () => {
          throw new Error("403");
        }),
      },
    });
    typeReason("x");
    fireEvent.click(button());
    await waitFor(() => expect(shown().map((m) => m.text)).toEqual(["封禁操作失敗，請稍後再試"]));
    expect(onClose).not.toHaveBeenCalled();
    // The selection and the reason are both kept, so the ban can be tried again at once.
    expect(button()).toHaveTextContent("確認封禁 (2)");
    expect(button()).toBeEnabled();
    expect(repository.banLinkedAccounts).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<LinkedAccount[]>, string]>([
    ["an empty answer", async () => [], "未發現關聯帳號"],
    [
      "a failed load",
      async () => {
        throw new Error("offline");
      },
      "載入關聯帳號失敗",
    ],
  ])("given no accounts it loads them: %s", async (_, fetchLinkedAccounts, text) => {
    open({ initialAccounts: [], repository: { fetchLinkedAccounts, banLinkedAccounts: async () => ({}) } });
    // The load starts with the sheet, so the spinner is there before the stub's promise settles.
    expect(screen.getByLabelText("載入中")).toBeInTheDocument();
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The count is hidden while loading, so seeing (0) also shows that the load has ended.
    expect(screen.getByText("(0)")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /確認封禁/ })).toBeNull();
  });

  it("given no accounts it loads them and preselects the strong ones", async () => {
    const fetchLinkedAccounts = vi.fn(async () => linked);
    open({ initialAccounts: [], repository: { fetchLinkedAccounts, banLinkedAccounts: async () => ({}) } });
    // The loaded list goes through the same preselection as a given one: a and b, hence 2.
    expect(await screen.findByRole("button", { name: /確認封禁/ })).toHaveTextContent("確認封禁 (2)");
    expect(fetchLinkedAccounts).toHaveBeenCalledWith("u1");
  });
});
