/*
 * Renders the balloon composer with a recording painting backend and checks the stack it builds:
 * header, quoted preview, status badge and content, inside a coloured or painted balloon. Each
 * mount merges a few props over a shared base and gets its own backend and provider container.
 * Assertions read either computed styles from the page or the canvas calls of the last recorded
 * paint. A balloon in one plain colour is read through `plainBalloonFill` instead, since it leaves
 * no fill in the recorder.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Color } from "../../../models/color";
import { ChatColor } from "../../../models/enums/settings_enums";
import { Reply } from "../../../models/message_payloads";
import { User } from "../../../models/user";
import { ProviderContainer, ProviderScope } from "../../../state";
import { plainBalloonFill, RecordingPaintingBackend } from "../../../ui_kit/painters/painter_test_support";
import { PaintingBackendProvider } from "../../../ui_kit/painters/painting_backend";
import { buildLightTheme } from "../../../ui_kit/theme";
import { otherChatColorChoiceProvider } from "../../../ui_kit/theme/balloon_decoration";
import { ChatColorChoice } from "../../../ui_kit/theme/chat_color_choice";
import { userJson } from "../../testing/socket_test_support";
import { BombedSenderChip } from "./bombed_sender_chip";
import { heatLineFor } from "./heat_line";
import { MessageBalloonComposer, type MessageBalloonComposerProps } from "./message_balloon_composer";

const lightTheme = buildLightTheme();

const accent = Color.fromArgb32(0xff2196f3);

/**
 * The characters are what the tests vary: they decide between the heat and the poison look and
 * feed the gradient.
 */
function sender(characters: string[] | null): User {
  return User.fromJson({ ...userJson("u2", "小美"), characters });
}

const reply = Reply.fromJson({
  id: "r1",
  type: "TEXT_MESSAGE",
  data: { name: "阿明", message: "被引用的訊息" },
});

/**
 * The id "a" and the time "b" are the pair whose heat line is worked out in the heat line tests,
 * so the tests that mount with this base can expect that exact text.
 */
const base: MessageBalloonComposerProps = {
  messageId: "a",
  createdAt: "b",
  isMine: false,
  showAvatar: false,
  showSenderHeader: false,
  accentColor: accent,
  isGradientEnabled: false,
  isPoisoned: false,
  sender: sender(null),
  header: <span>標頭</span>,
  children: <span>訊息內容</span>,
};

/**
 * A null `otherChoice` means that no colour was chosen for others' balloons, which leaves them the
 * theme colour.
 */
function mount(props: Partial<MessageBalloonComposerProps>, otherChoice: ChatColorChoice | null = null) {
  const backend = new RecordingPaintingBackend();
  const container = new ProviderContainer({
    overrides: [otherChatColorChoiceProvider.overrideWithValue(otherChoice)],
  });
  const view = (p: Partial<MessageBalloonComposerProps>) => (
    <ProviderScope container={container}>
      <ThemeProvider theme={lightTheme}>
        <PaintingBackendProvider value={backend}>
          <MessageBalloonComposer {...base} {...p} />
        </PaintingBackendProvider>
      </ThemeProvider>
    </ProviderScope>
  );
  const rendered = render(view(props));
  // Read at call time, so it follows later frames and re-renders; undefined while nothing has been
  // painted.
  const lastPaint = () => backend.paints[backend.paints.length - 1]?.context;
  return {
    backend,
    lastPaint,
    // Keeps the same container and backend, but merges over the base and not over the props of the
    // previous render: a caller must pass again what should stay.
    rerender: (p: Partial<MessageBalloonComposerProps>) => rendered.rerender(view(p)),
  };
}

const style = (element: Element) => getComputedStyle(element);

describe("status badge", () => {
  // Two independent choices: "girl" among the characters selects the heart and its colour, and
  // ownership selects the wording. The background depends on both, so all four pairs are listed.
  it.each([
    [["girl"], false, "發情中", "heart", "#d81b60", "rgba(0, 0, 0, 0.16)"],
    [["girl"], true, "你正在發情", "heart", "#d81b60", "rgba(252, 248, 248, 0.2)"],
    [["vip"], false, "下毒中", "virus", "#43e695", "rgba(0, 0, 0, 0.22)"],
    [["vip"], true, "你已中毒", "virus", "#43e695", "rgba(252, 248, 248, 0.18)"],
  ])("a poisoned message of %j (own %s): %s", (characters, isMine, text, icon, color, background) => {
    mount({ isPoisoned: true, isMine, sender: sender(characters) });
    const badge = screen.getByTestId("poison-badge");
    expect(badge).toHaveTextContent(text);
    expect(within(badge).getByTestId(`poison-badge-${icon}`)).toBeInTheDocument();
    expect(style(badge).color).toBe(color);
    expect(style(badge).backgroundColor).toBe(background);
    expect(style(badge).borderRadius).toBe("12px");
  });

  it("shows no badge on a message that is not poisoned", () => {
    mount({ sender: sender(["girl"]) });
    expect(screen.queryByTestId("poison-badge")).toBeNull();
  });

  // Padding reads top, right, bottom, left. The 20 px side is the tail's side, left for others and
  // right for one's own, and the badge aligns to the opposite side. The top is 8 when the badge
  // comes first in the balloon and 4 when a header or a quoted reply stands above it.
  it.each([
    [false, false, null, "8px 10px 4px 20px", "flex-end"],
    [true, false, null, "8px 20px 4px 10px", "flex-start"],
    [false, true, null, "4px 10px 4px 20px", "flex-end"],
    [false, false, reply, "4px 10px 4px 20px", "flex-end"],
  ])(
    "own %s, header %s, reply %s: padded %s and aligned %s",
    (isMine, showSenderHeader, withReply, padding, align) => {
      mount({
        isPoisoned: true,
        isMine,
        showSenderHeader,
        reply: withReply,
        // Passed in every row, so the reply alone decides whether a preview stands above the
        // badge.
        renderReplyPreview: () => <span>引用</span>,
      });
      // The padding and alignment sit on the wrapper, not on the badge itself.
      const holder = screen.getByTestId("poison-badge").parentElement as HTMLElement;
      expect(style(holder).padding).toBe(padding);
      expect(style(holder).alignSelf).toBe(align);
    },
  );
});

describe("poisoned senders", () => {
  it("a girl sender is in heat: pink badge, the heat line instead of the content, a pink glow", () => {
    const { lastPaint } = mount({ isPoisoned: true, sender: sender(["girl"]) });
    expect(screen.queryByText("訊息內容")).toBeNull();
    expect(screen.getByTestId("heat-line")).toHaveTextContent("💓🧬💋🧪💞");
    expect(style(screen.getByTestId("heat-line")).color).toBe("#d81b60");
    // the pink glow has no overlay
    expect(lastPaint()?.names()).not.toContain("clip");
  });

  it("any other sender keeps the content under a green badge and a green glow", () => {
    const { lastPaint } = mount({ isPoisoned: true, sender: sender(["vip", "admin"]) });
    expect(screen.getByText("訊息內容")).toBeInTheDocument();
    expect(screen.queryByTestId("heat-line")).toBeNull();
    // The clip call is the trace of the overlay, which tells the green glow from the pink one.
    expect(lastPaint()?.names()).toContain("clip");
  });

  it("one's own heat line is white", () => {
    mount({ isPoisoned: true, isMine: true, sender: sender(["girl"]) });
    expect(style(screen.getByTestId("heat-line")).color).toBe("#ffffff");
  });

  it("pulses: the animation's progress is the painter's phase, sined once by the painter", () => {
    // An empty character list is enough for the poison look: whoever is not a girl gets the green
    // one. The message is one's own, so the tint starts from the accent #2196f3.
    const { backend, lastPaint } = mount({ isPoisoned: true, isMine: true, sender: sender([]) });
    // progress 0: pulse 0.5, the accent 0.425 of the way to the green tint
    expect(lastPaint()?.fillStyles()[0]).toBe("#2fb8cb");
    // The first frame only sets the starting time. The second comes 450 ms later, and 450 / 1800 =
    // 0.25 of the period, where the sine peaks. Red, for example, goes from 33 in the accent to 47
    // at 0.425 of the way and 53 at 0.6.
    act(() => backend.runFrame(1000));
    act(() => backend.runFrame(1450));
    // progress 0.25 of a 1.8 s period: pulse 1, 0.6 of the way
    expect(lastPaint()?.fillStyles()[0]).toBe("#35c6bb");
  });
});

describe("heat line", () => {
  // The XOR of the two values is 0x030004c9, or 50332873, which leaves 3 when divided by 7. The
  // same id and time therefore give the same line with nothing stored.
  it("is chosen by the hashes of the id and the time", () => {
    // FNV-1a, 29 bits: "a" 0x040c292c, "b" 0x070c2de5; their XOR mod 7 is 3
    expect(heatLineFor("a", "b")).toBe("💓🧬💋🧪💞");
  });

  it("stays the same line across renders and mounts", () => {
    const props = {
      isPoisoned: true,
      sender: sender(["girl"]),
      messageId: "665f1c2ab3",
      createdAt: "2025-01-02T03:04:05.678Z",
    };
    const { rerender } = mount(props);
    const first = screen.getByTestId("heat-line").textContent;
    // The changed switch gives the composer a real reason to render again; the id and time, the
    // inputs of the choice, stay the same.
    rerender({ ...props, isGradientEnabled: true });
    expect(screen.getByTestId("heat-line").textContent).toBe(first);
    expect(heatLineFor(props.messageId, props.createdAt)).toBe(first);
  });
});

describe("header", () => {
  // The first row is the one that shows the header; each of the others changes a single condition
  // and loses it.
  it.each([
    [true, false, false, true],
    [true, true, false, false],
    [true, false, true, false],
    [false, false, false, false],
  ])(
    "showSenderHeader %s, own %s, suppressed %s: shown %s",
    (showSenderHeader, isMine, suppressHeader, shown) => {
      mount({ showSenderHeader, isMine, suppressHeader });
      expect(screen.queryByText("標頭") !== null).toBe(shown);
    },
  );

  it("stands above the rest with the padding rule, top 4 and bottom 0, stretched to one width", () => {
    mount({ showSenderHeader: true });
    // The parent holds the padding. Its wide side is the left because the message is someone
    // else's.
    expect(style(screen.getByText("標頭").parentElement as HTMLElement).padding).toBe("4px 10px 0px 20px");
    expect(style(screen.getByTestId("message-balloon")).alignItems).toBe("stretch");
  });

  it("carries the bombed chip of a bombed sender", () => {
    mount({ showSenderHeader: true, header: <BombedSenderChip /> });
    const chip = screen.getByTestId("bombed-chip");
    expect(chip).toHaveTextContent("💣 被炸了");
    expect([
      style(chip).fontSize,
      style(chip).color,
      style(chip).backgroundColor,
      style(chip).padding,
    ]).toEqual(["10px", "#ef9a9a", "#b71c1c", "1px 4px"]);
  });
});

describe("quoted preview", () => {
  // Writes the compact flag into an attribute, so that the composer's choice can be read back from
  // the page.
  const preview = (r: Reply, compact: boolean) => (
    <span data-compact={String(compact)}>{r.data?.message}</span>
  );

  // Without a header the preview is compact and has no space below; with one it is full and gets 5
  // px below. The 15 px side follows the tail: left for others, right for one's own.
  it.each([
    [false, false, "5px 5px 0px 15px", "true"],
    [false, true, "5px 5px 5px 15px", "false"],
    [true, false, "5px 15px 0px 5px", "true"],
  ])("own %s, header %s: padded %s, compact %s", (isMine, showSenderHeader, padding, compact) => {
    mount({ isMine, showSenderHeader, reply, renderReplyPreview: preview });
    const shown = screen.getByTestId("reply-preview");
    expect(style(shown).padding).toBe(padding);
    expect(within(shown).getByText("被引用的訊息")).toHaveAttribute("data-compact", compact);
  });

  it("lies over an invisible copy that reserves its place, stretched edge to edge", () => {
    mount({ reply, renderReplyPreview: preview });
    // The text appears twice because the preview is rendered twice. The first in document order is
    // the hidden copy that takes up space in the flow; the second is positioned over it and is the
    // one seen.
    const copies = screen.getAllByText("被引用的訊息");
    expect(copies).toHaveLength(2);
    const copy = copies[0]?.parentElement as HTMLElement;
    expect(style(copy).visibility).toBe("hidden");
    expect(copy).toHaveAttribute("aria-hidden", "true");
    // Hidden from sight is not enough: `aria-hidden` keeps the duplicate from being read aloud and
    // `inert` keeps any control inside it out of reach of focus and clicks.
    expect(copy.inert).toBe(true);
    const shown = screen.getByTestId("reply-preview");
    expect([style(shown).position, style(shown).left, style(shown).right, style(shown).top]).toEqual([
      "absolute",
      "0px",
      "0px",
      "0px",
    ]);
  });

  it("is not built without a reply", () => {
    mount({ renderReplyPreview: preview });
    expect(screen.queryByTestId("reply-preview")).toBeNull();
  });
});

describe("balloon", () => {
  /** The fill of the balloon mounted last, drawn in one colour. */
  const lastFill = () => {
    // Several mounts in one test stay on the page together, and each is appended after the earlier
    // ones, so the last element is the newest balloon.
    const balloons = screen.getAllByTestId("message-balloon");
    return plainBalloonFill(balloons[balloons.length - 1] as HTMLElement);
  };

  it("others' balloons take the theme colour while no other colour is chosen", () => {
    mount({});
    expect(lastFill()?.color).toBe("#eeeeee");
  });

  it("others' balloons take the chosen colour; one's own always the accent", () => {
    const chosen = new ChatColorChoice(ChatColor.green, null);
    mount({}, chosen);
    expect(lastFill()?.color).toBe("#81c784");
    // The chosen green is still in force here, which shows that ownership outranks it.
    mount({ isMine: true }, chosen);
    expect(lastFill()?.color).toBe("#2196f3");
    mount({ isMine: true });
    expect(lastFill()?.color).toBe("#2196f3");
  });

  it("a decoration given by the caller wins over the settings", () => {
    // The caller's colour reaches the fill although no choice is set in the provider.
    mount({ otherBalloonColor: Color.fromArgb32(0xff102030) });
    expect(lastFill()?.color).toBe("#102030");
  });

  it.each([
    [false, "topLeft"],
    [true, "topRight"],
  ])("own %s: a %s balloon with its tail from showAvatar", (isMine, side) => {
    mount({ isMine, showAvatar: true });
    expect(lastFill()).toMatchObject({ side, tail: true });
  });

  it.each([
    [false, "topLeft", 0],
    [true, "topRight", 200],
  ])("own %s, painted: a %s balloon whose tail reaches x %s at the bottom", (isMine, _side, tip) => {
    // The gradient and the vip trait make this balloon go through the painting backend, so its
    // outline can be read from recorded calls.
    const { lastPaint } = mount({
      isMine,
      showAvatar: true,
      isGradientEnabled: true,
      sender: sender(["vip"]),
    });
    const curves = lastPaint()?.calls.filter((c) => c.name === "quadraticCurveTo") ?? [];
    // Arguments 2 and 3 of `quadraticCurveTo` are the curve's end point. The tail's tip lies at
    // the bottom, y 60, at the left edge for others and at x 200 for one's own.
    expect(curves.map((c) => [c.args[2], c.args[3]])).toContainEqual([tip, 60]);
  });

  it("without showAvatar has no tail and no space below; with it 5 below", () => {
    mount({});
    expect(lastFill()?.tail).toBe(false);
    const outer = screen.getByTestId("message-balloon").parentElement as HTMLElement;
    expect(style(outer).paddingBottom).toBe("0px");
    mount({ showAvatar: true });
    // The first balloon is still on the page, so index 1 is the one mounted with `showAvatar`.
    const outers = screen.getAllByTestId("message-balloon").map((b) => b.parentElement as HTMLElement);
    expect(style(outers[1] as HTMLElement).paddingBottom).toBe("5px");
  });

  it("the gradient follows the switch and the sender's vip, girl and staff traits", () => {
    // Gives the list of stop colours for a gradient and a single colour otherwise, so both
    // outcomes can be compared with one helper.
    const stopsOf = (characters: string[], isGradientEnabled: boolean) => {
      const fill = mount({ isMine: true, isGradientEnabled, sender: sender(characters) })
        .lastPaint()
        ?.fillStyles()[0];
      // Nothing was painted through this mount's own backend, so the balloon is a plain one and
      // its colour is read from the page.
      if (fill === undefined) return lastFill()?.color;
      return typeof fill === "object" && "stops" in fill
        ? (fill.stops as [number, string][]).map(([, c]) => c)
        : fill;
    };
    // The accent comes before each of the three tinted stops, one for each of the traits vip, girl
    // and staff, which makes six colours; "manager" adds none of its own.
    expect(stopsOf(["staff", "vip", "girl", "manager"], true)).toEqual([
      "#2196f3",
      "#5396ff",
      "#2196f3",
      "#5396f3",
      "#2196f3",
      "#2196ff",
    ]);
    // The trait alone is not enough: with the switch off the balloon is filled with the plain
    // accent.
    expect(stopsOf(["vip"], false)).toBe("#2196f3");
  });
});
