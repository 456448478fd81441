/*
 * Checks a message row from the outside: each test renders it with chosen props, settings and
 * provider overrides, then looks at the elements found by test id, role or text. The cases cover
 * blocked messages, the avatar column and sender header, the bodies of several message types, the
 * broom sweep and stickers. Unless a test changes them, the props describe message "m1" from "u2",
 * named 小美, in room "r1", and many expected values rest on those defaults. Taps are checked
 * through callbacks that collect their arguments or through the recording navigator.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  ImageMessageData,
  Reply,
  StickerMessageData,
  TextMessageData,
} from "../../../models/message_payloads";
import { UserAlias } from "../../../models/user_alias";
import { ManualClock } from "../../../platform/clock";
import { UserAliasController, type UserAliasMap, userAliasControllerProvider } from "../../settings";
import { BroomSweepNotifier, broomSweepProvider } from "../controllers/broom_sweep_notifier";
import { renderItem, renderRows, roomTextProps } from "./message_item_test_support";
import { MessageItemView } from "./message_item_view";
import { roomBombMarksProvider } from "./sender_bomb_marks";

/**
 * Goes through the payload's JSON parser, so `medias` can hold entries in the raw form a message
 * brings, or none.
 */
function image(medias: unknown[], caption: string | null = null): ImageMessageData {
  return ImageMessageData.fromJson({ medias, caption });
}

describe("a blocked message", () => {
  it("takes no space at all with the placeholder off", () => {
    renderItem(roomTextProps({ isBlocked: true }), { settings: { isShowBlockedMessagePlaceholder: false } });
    // Looks for any test id in the whole document, so a leftover column, balloon or notice fails
    // the test even when it has no text.
    expect(document.body.querySelector("[data-testid]")).toBeNull();
    expect(screen.queryByText("大家好")).toBeNull();
  });

  it("shows only the placeholder with it on", () => {
    renderItem(roomTextProps({ isBlocked: true }), { settings: { isShowBlockedMessagePlaceholder: true } });
    expect(screen.getByTestId("system-notice")).toHaveTextContent("此訊息已被封鎖");
    expect(screen.queryByText("大家好")).toBeNull();
  });
});

describe("the row's parts", () => {
  // The last two values of a case say whether the avatar and the header are expected. The column
  // itself is required in all three, so a message without an avatar still has its column.
  it.each([
    ["the newest of a run", { showAvatar: true, showSenderHeader: false }, true, false],
    ["the middle of a run", { showAvatar: false, showSenderHeader: false }, false, false],
    ["the oldest of a run", { showAvatar: false, showSenderHeader: true }, false, true],
  ])("%s", (_, flags, avatar, header) => {
    renderItem(roomTextProps(flags));
    expect(screen.getByTestId("avatar-column")).toBeInTheDocument();
    expect(screen.queryByTestId("framed-avatar") !== null).toBe(avatar);
    expect(screen.queryByTestId("sender-header") !== null).toBe(header);
  });

  it("one's own message has its column on the right and no header", () => {
    renderItem(roomTextProps({ isMine: true }));
    const row = screen.getByTestId("message-row");
    // Position is checked by document order: the column has to be the row's last child.
    // `showSenderHeader` stays true from the defaults, so the header is missing because the
    // message is one's own.
    expect(row.lastElementChild).toBe(screen.getByTestId("avatar-column"));
    expect(screen.queryByTestId("sender-header")).toBeNull();
  });

  it("a private row has no avatar column and no header", () => {
    renderItem(
      roomTextProps({
        roomId: null,
        hideAvatarColumns: true,
        showAvatar: false,
        showSenderHeader: false,
        sender: null,
      }),
    );
    expect(screen.queryByTestId("avatar-column")).toBeNull();
    expect(screen.queryByTestId("sender-header")).toBeNull();
    expect(screen.getByText("大家好")).toBeInTheDocument();
  });

  it("a bombed sender shows the mark instead of the avatar and the chip in the header", () => {
    // The mark names "u2", the default sender, and runs out a minute from now, so it is still in
    // force while the row is drawn.
    renderItem(roomTextProps(), {
      overrides: [roomBombMarksProvider.overrideWithValue([{ userId: "u2", until: Date.now() + 60_000 }])],
    });
    expect(screen.getByTestId("bombed-avatar")).toHaveTextContent("💥");
    expect(screen.getByTestId("bombed-chip")).toHaveTextContent("💣 被炸了");
  });

  it("an expired mark shows the sender as usual", () => {
    // The same mark with its end one millisecond in the past; it is still in the list, so the row
    // has to compare the time and not just find the user.
    renderItem(roomTextProps(), {
      overrides: [roomBombMarksProvider.overrideWithValue([{ userId: "u2", until: Date.now() - 1 }])],
    });
    expect(screen.queryByTestId("bombed-avatar")).toBeNull();
    expect(screen.queryByTestId("bombed-chip")).toBeNull();
  });

  // Each case gives the alias, the name shown and the tooltip. A null tooltip means the
  // `aria-label` attribute is absent, since `getAttribute` returns null then; an alias equal to
  // the name adds nothing to explain.
  it.each([
    ["an alias", new UserAlias("胖虎", "小美"), "胖虎", "原名：小美"],
    ["an alias equal to the name", new UserAlias("小美", "小美"), "小美", null],
  ])("a sender with %s", (_, alias, shown, tooltip) => {
    renderItem(roomTextProps(), {
      settings: { shouldUseAliasInGroup: true },
      overrides: [userAliasControllerProvider.overrideWith(() => new FixedAliases(new Map([["u2", alias]])))],
    });
    const name = screen.getByTestId("sender-name");
    expect(name).toHaveTextContent(shown);
    expect(name.getAttribute("aria-label")).toBe(tooltip);
  });

  // The alias setting is on and "u2" has the alias 胖虎, yet the callback has to receive 小美, so the
  // text on screen cannot be used as the mention's name.
  it("mentions the sender by the real name when the name is tapped", () => {
    const mentions: [string, string][] = [];
    renderItem(roomTextProps({ onMention: (id, name) => mentions.push([id, name]) }), {
      settings: { shouldUseAliasInGroup: true },
      overrides: [
        userAliasControllerProvider.overrideWith(
          () => new FixedAliases(new Map([["u2", new UserAlias("胖虎")]])),
        ),
      ],
    });
    fireEvent.click(screen.getByTestId("sender-name"));
    expect(mentions).toEqual([["u2", "小美"]]);
  });
});

describe("bodies", () => {
  it("a large emoji stands without a balloon, the ordinary text in one", () => {
    // Both rows are drawn in one render, so they need different message ids: the emoji's test id
    // is built from the id, as in "emoji_e1".
    renderRows(
      <>
        <MessageItemView {...roomTextProps({ messageId: "e1" }, "😀")} />
        <MessageItemView {...roomTextProps({ messageId: "e2" }, "😀 好")} />
      </>,
      { settings: { isBigEmojiEnabled: true } },
    );
    // The animation comes with the emoji cache; until then its 140 box stays empty.
    expect(screen.getByTestId("emoji_e1")).toHaveTextContent("");
    expect(screen.queryByTestId("emoji_e2")).toBeNull();
    expect(screen.getByText("😀 好")).toBeInTheDocument();
  });

  it("an unknown type draws nothing inside its row", () => {
    // The payload is still the default text, so its absence shows that the body is chosen by
    // `type` and not by what `data` holds.
    renderItem(roomTextProps({ type: "FOO" }));
    expect(screen.queryByText("大家好")).toBeNull();
  });

  it("a quoted reply is shown above the text and jumps to the quoted message", () => {
    const jumps: string[] = [];
    // The reply is turned back into JSON because the payload's parser takes raw JSON. Its name 我
    // has to come out as 你, and its empty message as the label of the poll type.
    const data = TextMessageData.fromJson({
      message: "回你",
      reply: Reply.fromJson({ id: "m0", type: "POLL_MESSAGE", data: { name: "我", message: "" } }).toJson(),
    });
    renderItem(roomTextProps({ data, onJumpToMessage: (id) => jumps.push(id) }));
    // The balloon draws the preview twice, once hidden to reserve its height and once visible
    // under this test id. Searching within the visible one is needed, because `getByTestId` throws
    // when it finds two matches.
    const quote = screen.getByTestId("reply-preview");
    expect(within(quote).getByTestId("quote-name")).toHaveTextContent("你");
    expect(within(quote).getByTestId("quote-text")).toHaveTextContent("投票");
    fireEvent.click(within(quote).getByTestId("reply-quote"));
    expect(jumps).toEqual(["m0"]);
  });

  it("a tapped image opens the image viewer with the five keys", () => {
    const address = "https://media.example.test/p.jpg?w=2000&h=4000";
    const { navigator } = renderItem(
      roomTextProps({
        type: "IMAGE_MESSAGE",
        data: image([address], "晚餐"),
        createdAt: "2025-03-05T10:00:00",
      }),
    );
    fireEvent.click(screen.getByRole("button", { name: "圖片" }));
    // Comparing the whole list also proves that one tap pushes one route. Nothing is awaited after
    // the click, so the hero transition has to run its callback during the click here.
    expect(navigator.routes).toEqual([
      {
        location: "/image-viewer",
        extra: {
          imageUrl: address,
          heroTag: `image-${address}`,
          appbarTitle: "小美",
          bottomTitle: "晚餐",
          bottomSubtitle: "2025-03-05",
        },
      },
    ]);
  });

  // The two cases stop at different points: without media no picture is drawn and there is no
  // button, while a path without a usable source draws the button but its tap returns early. Hence
  // the lookup that tolerates a missing button.
  it.each([
    ["an image without media", image([])],
    ["a server path", image(["/data/files/p.jpg"])],
  ])("%s opens nothing", (_, data) => {
    const { navigator } = renderItem(roomTextProps({ type: "IMAGE_MESSAGE", data }));
    const button = screen.queryByRole("button", { name: "圖片" });
    if (button !== null) fireEvent.click(button);
    expect(navigator.routes).toEqual([]);
  });

  it("a destroyed flash photo says so, with its caption", () => {
    renderItem(
      roomTextProps({
        type: "INSTANT_IMAGE_MESSAGE",
        data: ImageMessageData.fromJson({
          medias: ["https://m.example/f.jpg"],
          isDestroyed: true,
          caption: "看",
        }),
      }),
    );
    expect(screen.getByTestId("flash-destroyed")).toHaveTextContent("閃照已銷毀");
    // The caption is looked for inside the notice's own box, so it has to be drawn there and not
    // beside it.
    expect(screen.getByTestId("flash-destroyed")).toHaveTextContent("看");
  });

  it("office mode shows the placeholder instead of the picture", () => {
    renderItem(roomTextProps({ type: "IMAGE_MESSAGE", data: image(["https://m.example/p.jpg"]) }), {
      settings: { isOfficeMode: true },
    });
    // This test id belongs to the sharp picture, not the blurred copy behind it. The check is for
    // a part of the address because the bundler decides the rest of an asset's path.
    expect(screen.getByTestId("image-picture").getAttribute("src")).toContain("office-placeholder");
  });
});

/**
 * Replaces `build`, so the provider starts with the given map and the base class's own `build`
 * does not run. The tests above may use the class before its declaration because their bodies run
 * after the module has loaded; a use directly in a `describe` body up there would fail.
 */
class FixedAliases extends UserAliasController {
  constructor(private readonly aliases: UserAliasMap) {
    super();
  }
  override build(): UserAliasMap {
    return this.aliases;
  }
}

describe("the broom message", () => {
  // Waits for one animation frame inside `act`. Callbacks requested earlier for that frame run
  // before this one, so their state changes are applied when the wait ends.
  const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

  // The notifier is created outside the container, so the test can read its state directly.
  // Advancing the manual clock by 5000 ends the first sweep before the row is redrawn with another
  // prop; a second sweep would then show as active again, or as a second "m1" in the handled
  // order.
  it("sweeps once for a room message of three brooms with blanks, also after redraws", async () => {
    const clock = new ManualClock();
    const notifier = new BroomSweepNotifier(clock);
    const props = roomTextProps({}, "  🧹🧹🧹 ");
    const { rerender } = renderItem(props, { overrides: [broomSweepProvider.overrideWith(() => notifier)] });
    await frame();
    expect(notifier.state).toEqual({ active: true, senderName: "小美", messageId: "m1" });
    act(() => clock.advance(5000));
    rerender(<MessageItemView {...props} isPinned />);
    await frame();
    expect(notifier.state.active).toBe(false);
    expect(notifier.handledOrder).toEqual(["m1"]);
  });

  // The same three brooms sweep in a room, so the null `roomId` is what differs. The frame is
  // awaited first, because a sweep starting late would otherwise go unnoticed.
  it("never sweeps in a private conversation", async () => {
    const notifier = new BroomSweepNotifier(new ManualClock());
    renderItem(roomTextProps({ roomId: null, hideAvatarColumns: true }, "🧹🧹🧹"), {
      overrides: [broomSweepProvider.overrideWith(() => notifier)],
    });
    await frame();
    expect(notifier.handledOrder).toEqual([]);
  });
});

describe("a sticker", () => {
  const sticker = (fileUrl: string, emoji: string, fileType = "webp") =>
    StickerMessageData.fromJson({ stickerId: "s1", packId: "p1", fileUrl, emoji, fileType });

  // The last value of a case is the expected content: "img" stands for a picture element, an empty
  // string for a box without text, and anything else for the text shown. An emoji replaces the
  // picture when stickers are off, the address is empty or the file type is not handled, and 🖼
  // replaces a missing emoji.
  it.each([
    [
      "turned on, a picture",
      { isStickerMessageEnabled: true },
      sticker("https://m.example/s.webp", "😺"),
      "img",
    ],
    ["turned off", { isStickerMessageEnabled: false }, sticker("https://m.example/s.webp", "😺"), "😺"],
    [
      "turned off, without an emoji",
      { isStickerMessageEnabled: false },
      sticker("https://m.example/s.webp", ""),
      "🖼",
    ],
    [
      "an animated one before its file is cached: an empty box",
      { isStickerMessageEnabled: true },
      sticker("https://m.example/s.tgs", "😺", "tgs"),
      "",
    ],
    ["an empty address", { isStickerMessageEnabled: true }, sticker("", "😺"), "😺"],
    ["an empty address and no emoji", { isStickerMessageEnabled: true }, sticker("", ""), "🖼"],
    [
      "another file type",
      { isStickerMessageEnabled: true },
      sticker("https://m.example/s.gif", "😺", "gif"),
      "😺",
    ],
  ])("%s", (_, settings, data, shown) => {
    renderItem(roomTextProps({ type: "STICKER_MESSAGE", data }), { settings });
    const content = screen.getByTestId("sticker-content");
    // The empty box is compared exactly, whereas `toHaveTextContent` with a string accepts any
    // content that contains it.
    if (shown === "img")
      expect(content.querySelector("img")).toHaveAttribute("src", "https://m.example/s.webp");
    else if (shown === "") expect(content.textContent).toBe("");
    else expect(content).toHaveTextContent(shown);
  });
});
