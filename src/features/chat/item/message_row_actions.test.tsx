/*
 * Drives a rendered message row by long press, menu clicks and pulls, and checks what reaches the
 * outside. Results are read from recorders: the calls list filled by the row's callbacks, the
 * shared snacks list, and the haptics and clipboard that renderItem returns. A typical case builds
 * props with callbacks, renders them, opens the menu and clicks an entry by its visible text. The
 * calls list is new for each callbacks(), while snacks lives as long as the file and is emptied
 * after each test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MessageStatus } from "../../../models/enums";
import { ImageMessageData, ReactionSummary, TextMessageData } from "../../../models/message_payloads";
import { type SnackMessage, setGlobalKey, snackMessengerKey } from "../../../navigation/navigator_keys";
import type { MessageItemProps } from "./message_item_props";
import { renderItem, roomTextProps, senderOf } from "./message_item_test_support";

const reactions = [ReactionSummary.fromJson({ emoji: "👍", count: 2 })];
const snacks: SnackMessage[] = [];
// Registered once for the whole file, so its closure holds this one array; the cleanup below
// therefore empties the array in place.
setGlobalKey(snackMessengerKey, { show: (m) => snacks.push(m) });
afterEach(() => {
  snacks.length = 0;
});

/**
 * Opens the menu with a contextmenu event. It takes the first wrapper found, because a
 * single-element query would throw if several were on screen.
 */
function longPress() {
  fireEvent.contextMenu(screen.getAllByTestId("swipe-wrapper")[0] as HTMLElement);
}

/**
 * Entries come back in document order, so comparing the whole list checks their order as well as
 * their presence.
 */
function menuEntries(): string[] {
  return within(screen.getByTestId("message-actions-menu"))
    .getAllByRole("menuitem")
    .map((b) => b.textContent ?? "");
}

/**
 * Builds props whose callbacks log a short line with their argument, such as "delete m1". The
 * changes are spread last, so a case can replace any default, the reactions and the callbacks
 * included.
 */
function callbacks(change: Partial<MessageItemProps> = {}) {
  const calls: string[] = [];
  const props = roomTextProps({
    onReply: () => calls.push("reply"),
    onDelete: (id) => calls.push(`delete ${id}`),
    onPin: (id) => calls.push(`pin ${id}`),
    onUnpin: (id) => calls.push(`unpin ${id}`),
    onReact: (emoji) => {
      calls.push(`react ${emoji}`);
    },
    reactions,
    ...change,
  });
  return { calls, props };
}

describe("the long press", () => {
  it("gives a medium impact and lifts the message over the menu", () => {
    const { props } = callbacks();
    const { haptics } = renderItem(props);
    longPress();
    expect(haptics.events).toEqual(["impact:medium"]);
    // The search is confined to the overlay because the row behind it can hold the same text.
    expect(within(screen.getByTestId("overlay-message")).getByText("大家好")).toBeInTheDocument();
  });

  // Pin needs both a staff viewer and a room, so the last case loses it through the null roomId
  // alone. Delete appears for either the right or one's own message.
  it.each([
    ["without pin or delete rights", {}, ["回覆", "複製"]],
    ["for staff on an unpinned message", { isStaffViewer: true }, ["回覆", "複製", "置頂"]],
    ["for staff on a pinned message", { isStaffViewer: true, isPinned: true }, ["回覆", "複製", "取消置頂"]],
    ["with the delete right", { canDelete: true }, ["回覆", "複製", "刪除"]],
    ["on one's own message", { isMine: true }, ["回覆", "複製", "刪除"]],
    ["staff in a private conversation", { isStaffViewer: true, roomId: null }, ["回覆", "複製"]],
  ])("offers %s: %j", (_, change, entries) => {
    renderItem(callbacks(change).props);
    longPress();
    expect(menuEntries().slice(0, entries.length)).toEqual(entries);
    expect(menuEntries()).toEqual(entries);
  });

  // The first name starts with a right-to-left override, which must not survive into the
  // accessible name. With no sender there is no name to use, and the first menu entry serves
  // instead.
  it.each([
    ["the sender's name, its direction controls dropped", { sender: senderOf("u2", "\u202e美小") }, "美小"],
    [
      "its first entry in a private conversation, where rows carry no sender",
      { sender: null, roomId: null },
      "回覆",
    ],
  ])("names the overlay and its menu after %s", (_, change, name) => {
    renderItem(callbacks(change).props);
    longPress();
    expect(screen.getByRole("dialog", { name })).toBe(screen.getByTestId("message-actions-overlay"));
    expect(screen.getByRole("menu", { name })).toBe(screen.getByTestId("message-actions-menu"));
  });

  // Both pin callbacks are supplied, so "unpin m1" shows that isPinned chose between them.
  it("pins and unpins by the message's state", () => {
    const { calls, props } = callbacks({ isStaffViewer: true, isPinned: true });
    renderItem(props);
    longPress();
    fireEvent.click(screen.getByText("取消置頂"));
    expect(calls).toEqual(["unpin m1"]);
    expect(screen.queryByTestId("message-actions-overlay")).toBeNull();
  });

  it("replies to a delivered message and closes", () => {
    const { calls, props } = callbacks();
    renderItem(props);
    longPress();
    fireEvent.click(screen.getByText("回覆"));
    expect(calls).toEqual(["reply"]);
    expect(screen.queryByTestId("message-actions-overlay")).toBeNull();
  });

  // Reply returns before it closes the menu when the message is not delivered, which is why the
  // overlay must still be there after the click.
  it("an own message still being sent: reply does nothing, no chips, no reaction bar", () => {
    const { calls, props } = callbacks({ isMine: true, messageStatus: MessageStatus.sending });
    renderItem(props);
    expect(screen.queryByTestId("reaction_chips_m1")).toBeNull();
    longPress();
    expect(screen.queryByTestId("quick-reaction-bar")).toBeNull();
    fireEvent.click(screen.getByText("回覆"));
    expect(calls).toEqual([]);
    expect(screen.getByTestId("message-actions-overlay")).toBeInTheDocument();
  });

  // The viewer is staff here, so the missing pin entry is due to the null roomId and not to a
  // missing right.
  it("a private row has no chips, no bar and no pin", () => {
    const { props } = callbacks({ roomId: null, hideAvatarColumns: true, isStaffViewer: true, sender: null });
    renderItem(props);
    expect(screen.queryByTestId("reaction_chips_m1")).toBeNull();
    longPress();
    expect(screen.queryByTestId("quick-reaction-bar")).toBeNull();
    expect(screen.queryByText("置頂")).toBeNull();
  });

  it("a tap beside the menu closes it without an action", () => {
    const { calls, props } = callbacks();
    renderItem(props);
    longPress();
    const overlay = screen.getByTestId("message-actions-overlay");
    // Both the press and the click land on the overlay element itself, not on one of its children.
    fireEvent.pointerDown(overlay);
    fireEvent.click(overlay);
    expect(screen.queryByTestId("message-actions-overlay")).toBeNull();
    expect(calls).toEqual([]);
  });
});

describe("copying", () => {
  // Covers bold, spoiler, strikethrough and quote markers at once; the line break is content and
  // has to stay in the copied text.
  const formatted = TextMessageData.fromJson({ message: "**重要** ||祕密|| ~~劃掉~~\n> 引用" });

  it("puts the text without its markers on the clipboard, then says so", async () => {
    const { props } = callbacks({ data: formatted });
    const { clipboard } = renderItem(props);
    longPress();
    fireEvent.click(screen.getByText("複製"));
    // The snack is shown only once the clipboard's promise resolves, so it has to be waited for.
    await waitFor(() => expect(snacks).toEqual([{ text: "已複製訊息", durationMs: 4000 }]));
    expect(clipboard.written).toEqual(["重要 祕密 劃掉\n引用"]);
    expect(screen.queryByTestId("message-actions-overlay")).toBeNull();
  });

  it("says nothing when the clipboard refuses", async () => {
    const { props } = callbacks({ data: formatted });
    const { clipboard } = renderItem(props);
    clipboard.fail();
    // The debug message doubles as the signal that the rejection was handled. Checking for no
    // snack before that point would pass even if one came later.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    longPress();
    fireEvent.click(screen.getByText("複製"));
    await waitFor(() => expect(debug).toHaveBeenCalled());
    expect(snacks).toEqual([]);
    debug.mockRestore();
  });
  it("of a message other than a text puts nothing on the clipboard and still closes", async () => {
    const picture = ImageMessageData.fromJson({ medias: ["https://m.example/p.jpg"], caption: "晚餐" });
    const { clipboard } = renderItem(callbacks({ type: "IMAGE_MESSAGE", data: picture }).props);
    longPress();
    expect(menuEntries()).toEqual(["回覆", "複製"]);
    // The async act lets pending promises settle, so a late write or snack would be seen by the
    // checks that follow.
    await act(async () => fireEvent.click(screen.getByText("複製")));
    expect(clipboard.written).toEqual([]);
    expect(snacks).toEqual([]);
    expect(screen.queryByTestId("message-actions-overlay")).toBeNull();
  });
});

describe("reacting", () => {
  it("shows the chips of a delivered room message; a chip opens who reacted", () => {
    renderItem(callbacks().props);
    fireEvent.click(within(screen.getByTestId("reaction_chips_m1")).getByText("👍"));
    expect(screen.getByTestId("reaction-users-sheet")).toHaveTextContent("👍 2");
  });

  it("reacts from the bar and closes the menu", async () => {
    const { calls, props } = callbacks({ myReaction: "❤️" });
    renderItem(props);
    longPress();
    const bar = screen.getByTestId("quick-reaction-bar");
    expect(within(bar).getByRole("button", { name: "❤️" })).toHaveAttribute("aria-pressed", "true");
    // The menu closes only after the awaited onReact has finished, so the click runs in an async
    // act before the overlay is looked for.
    await act(async () => fireEvent.click(within(bar).getByRole("button", { name: "🔥" })));
    expect(calls).toEqual(["react 🔥"]);
    expect(screen.queryByTestId("message-actions-overlay")).toBeNull();
  });

  it("a picker closed without a choice sends nothing; a choice reacts with it", async () => {
    const { calls, props } = callbacks();
    renderItem(props);
    longPress();
    fireEvent.click(screen.getByRole("button", { name: "更多表情" }));
    // The menu goes away as soon as the picker is asked for, before anything is chosen.
    expect(screen.queryByTestId("message-actions-overlay")).toBeNull();
    // Escape closes the picker without an emoji, and the empty calls list proves that this is not
    // sent as a reaction.
    fireEvent.keyDown(screen.getByTestId("emoji-picker-sheet"), { key: "Escape" });
    await waitFor(() => expect(screen.queryByTestId("emoji-picker-sheet")).toBeNull());
    expect(calls).toEqual([]);
    longPress();
    fireEvent.click(screen.getByRole("button", { name: "更多表情" }));
    const sheet = within(screen.getByTestId("emoji-picker-sheet"));
    // The picker opens on the recent ones; the smileys are one category along.
    fireEvent.click(sheet.getByRole("button", { name: "表情與人物" }));
    // The emoji is awaited since it need not be on screen at the moment its category is clicked.
    fireEvent.click(await sheet.findByRole("button", { name: "😀" }));
    expect(calls).toEqual(["react 😀"]);
  });
});

describe("pulling to reply", () => {
  // A slow pull takes 200 ms a step, a flick 8 ms.
  function pull(dx: number, stepMs: number) {
    const wrapper = screen.getAllByTestId("swipe-wrapper")[0] as HTMLElement;
    const at = (x: number) => ({ pointerId: 1, clientX: 300 + x, clientY: 100 });
    // Only the performance clock is faked, so the time between pointer events is exactly stepMs
    // while ordinary timers stay real.
    vi.useFakeTimers({ toFake: ["performance"] });
    try {
      fireEvent.pointerDown(wrapper, at(0));
      vi.advanceTimersByTime(stepMs);
      // Two equal steps give a steady speed: -60 at 200 ms a step is 30 px per 200 ms, or 0.15
      // px/ms, while -20 at 8 ms is 10 px per 8 ms, or 1.25 px/ms.
      fireEvent.pointerMove(wrapper, at(dx / 2));
      vi.advanceTimersByTime(stepMs);
      fireEvent.pointerMove(wrapper, at(dx));
      fireEvent.pointerUp(wrapper, at(dx));
    } finally {
      // Restored even when an event throws, so the frozen clock cannot leak into later tests.
      vi.useRealTimers();
    }
  }

  // Either distance or speed is enough to reply. The light impact comes with the long pull only:
  // the flick replies without one, and the slow -40 gives neither.
  it.each([
    ["a slow pull to -60", -60, 200, ["reply"], ["impact:light"]],
    ["a slow pull to -40", -40, 200, [], []],
    ["a quick flick to -20", -20, 8, ["reply"], []],
  ])("%s", (_, dx, stepMs, replies, feedback) => {
    const { calls, props } = callbacks();
    const { haptics } = renderItem(props);
    pull(dx, stepMs);
    expect(calls).toEqual(replies);
    expect(haptics.events).toEqual(feedback);
  });
});
