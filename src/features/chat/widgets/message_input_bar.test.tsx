/*
 * Runs the composer inside a routed test app with a fake platform, in-memory preferences and a
 * fixed profile. setUp makes a container and renders the bar; a test then acts on the page or puts
 * state straight into the container's controllers, and looks at the field, the sent texts, the
 * preferences or the navigator. Updates from outside React are wrapped in act, so the bar has
 * redrawn before the next check. Each call has its own container, and a preferences object passed
 * to two calls is what carries a choice from one to the other.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Profiler } from "react";
import { describe, expect, it, vi } from "vitest";
import { ColorRushPhase } from "../../../models/enums/game_enums.ts";
import type { Mention } from "../../../models/message_payloads.ts";
import { SystemMessageData } from "../../../models/message_payloads.ts";
import { Settings } from "../../../models/settings.ts";
import { User } from "../../../models/user.ts";
import { noArguments, route } from "../../../navigation/route_entry.ts";
import { createFakePlatform } from "../../../platform/platform.ts";
import { platformProvider } from "../../../platform/platform_provider.ts";
import { MemoryPreferences } from "../../../platform/preferences.ts";
import { ProviderContainer } from "../../../state/index.ts";
import { ScreenFrame } from "../../../ui_kit/misc/screen_frame.tsx";
import { colorRushProvider } from "../../games/color_rush/index.ts";
import { ProfileController, profileProvider } from "../../profile/index.ts";
import { SettingsController, settingsControllerProvider } from "../../settings/index.ts";
import { renderRouted } from "../../testing/routed_test_app.tsx";
import { botActionPanelProvider } from "../controllers/bot_action_panel.ts";
import { commandControllerProvider } from "../controllers/room_commands.ts";
import { userSuggestionControllerProvider } from "../controllers/user_suggestion_controller.ts";
import { MessageInputBar } from "./message_input_bar.tsx";

/**
 * The target tests depend on this id: a remembered participant called "me" has to drop out of the
 * candidates.
 */
const viewer = User.fromJson({
  id: "me",
  email: "me@example.test",
  name: "我",
  birthday: "2000-01-01",
  gender: "female",
  created_at: "2024-01-01T00:00:00.000Z",
});

/**
 * The stored values only seed the default preferences and are ignored when an object is passed.
 * Passing undefined for the preferences keeps that default and still reaches the room id and the
 * user.
 */
function setUp(
  stored: Record<string, string> = {},
  preferences = new MemoryPreferences(stored),
  roomId = "room-1",
  user = viewer,
  onBarRender: () => void = () => {},
) {
  // What the bar handed to onSendText, in order; an empty list means that nothing was sent.
  const sent: [string, readonly Mention[]][] = [];
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createFakePlatform({ preferences })),
      profileProvider.overrideWith(
        () =>
          new (class extends ProfileController {
            /**
             * The promise resolves after the first render, so the bar starts without a user. A
             * test that depends on the viewer's id has to wait for the profile.
             */
            override build(): Promise<User> {
              return Promise.resolve(user);
            }
          })(),
      ),
      settingsControllerProvider.overrideWith(
        () =>
          new (class extends SettingsController {
            override build(): Promise<Settings> {
              return Promise.resolve(new Settings({}));
            }
          })(),
      ),
    ],
  });
  // The profiler reports each commit inside the bar, which lets a test count redraws without
  // changing the component. The second route gives the bar's push by name a page to land on.
  const app = renderRouted(container, [
    route("/", "chat", "Chat", noArguments, () => (
      <Profiler id="bar" onRender={onBarRender}>
        <MessageInputBar roomId={roomId} onSendText={(text, mentions) => sent.push([text, mentions])} />
      </Profiler>
    )),
    route("/color-rush", "color-rush", "ColorRush", noArguments, () => <ScreenFrame title="race" />),
  ]);
  // Found also while a sheet over it hides the rest of the page from the accessibility tree.
  const field = () => screen.getByRole("textbox", { name: "訊息", hidden: true }) as HTMLTextAreaElement;
  // Puts the cursor at the end of the new text, because the bar looks for a mention or command
  // query up to the cursor.
  const type = (text: string) =>
    fireEvent.change(field(), { target: { value: text, selectionStart: text.length } });
  return { ...app, container, sent, field, type, preferences };
}

describe("Enter in the field", () => {
  // Each row gives the case, the stored preference, the extra fields of the key event and whether
  // the text is sent. The two composition rows stand for the two ways a browser marks a key that
  // belongs to an input method: the isComposing flag and key code 229.
  it.each([
    ["with send-with-Enter on, Enter sends", "true", {}, true],
    ["with it on, Shift+Enter breaks the line", "true", { shiftKey: true }, false],
    ["with it on, an Enter ending a composition confirms it", "true", { isComposing: true }, false],
    ["with it on, the composition key code confirms too", "true", { keyCode: 229 }, false],
    ["with it off, Enter breaks the line", "false", {}, false],
  ])("%s", async (_case, stored, keys, sends) => {
    const t = setUp({ isSendWithEnterEnabled: stored });
    // The stored choice is read after the first build.
    await waitFor(() =>
      expect(t.field().getAttribute("enterkeyhint")).toBe(stored === "true" ? "send" : "enter"),
    );
    t.type("hi");
    // fireEvent returns false when a handler called preventDefault. A sending Enter must be
    // prevented, or it would also break the line, and the others must keep their default action.
    const notPrevented = fireEvent.keyDown(t.field(), { key: "Enter", ...keys });
    expect(t.sent).toEqual(sends ? [["hi", []]] : []);
    expect(notPrevented).toBe(!sends);
    expect(t.field().value).toBe(sends ? "" : "hi");
  });

  it("the send button sends blanks as they are; an empty field shows no send button", () => {
    const t = setUp();
    expect(screen.queryByRole("button", { name: "傳送" })).toBeNull();
    t.type("   ");
    fireEvent.click(screen.getByRole("button", { name: "傳送" }));
    // Three spaces count as text: the button shows for anything but an empty field, and nothing is
    // trimmed on the way out.
    expect(t.sent).toEqual([["   ", []]]);
  });
});

describe("mentions and commands", () => {
  it('"hi @am" offers Amy; picking her sends Mention(7, Amy, 3, 7)', () => {
    const t = setUp();
    // With two people known, the query "am" has to find Amy in spite of the capital and leave Bob
    // out.
    act(() =>
      t.container.read(userSuggestionControllerProvider.notifier).rememberParticipant("7", "Amy", null),
    );
    act(() =>
      t.container.read(userSuggestionControllerProvider.notifier).rememberParticipant("8", "Bob", null),
    );
    t.type("hi @am");
    const list = screen.getByTestId("mention-suggestions");
    expect(within(list).queryByText("Bob")).toBeNull();
    fireEvent.click(within(list).getByText("Amy"));
    expect(t.field().value).toBe("hi @Amy ");
    fireEvent.click(screen.getByRole("button", { name: "傳送" }));
    expect(t.sent.map(([text, m]) => [text, m.map((x) => [x.id, x.name, x.start, x.end])])).toEqual([
      ["hi @Amy ", [["7", "Amy", 3, 7]]],
    ]);
  });
});

describe("recent speakers", () => {
  it("a speaker who arrives while the mention list shows joins it, and arrivals leave the bar itself alone", () => {
    let barRenders = 0;
    const t = setUp({}, new MemoryPreferences(), "room-1", viewer, () => {
      barRenders += 1;
    });
    const remember = (id: string, name: string) =>
      act(() =>
        t.container.read(userSuggestionControllerProvider.notifier).rememberParticipant(id, name, null),
      );
    remember("7", "Amy");
    // Counted after the first arrival, so the commits of mounting are not held against the twenty
    // that follow.
    const before = barRenders;
    for (let i = 0; i < 20; i++) remember(`x${i}`, `路人${i}`);
    // The bar reads the remembered people when a target is picked and does not watch them, so
    // twenty arrivals cause no commit at all.
    expect(barRenders).toBe(before);
    t.type("@");
    // The list is open with an empty query here, so it has to take in the newcomer by itself,
    // without another keystroke.
    remember("8", "Bob");
    expect(within(screen.getByTestId("mention-suggestions")).getByText("Bob")).toBeTruthy();
  });
});

describe("the picker tab", () => {
  it("survives leaving and coming back through the stored choice", async () => {
    const preferences = new MemoryPreferences();
    const first = setUp({}, preferences);
    fireEvent.click(screen.getByRole("button", { name: "表情" }));
    await waitFor(() =>
      expect(screen.getByRole("tab", { name: "表情" }).getAttribute("aria-selected")).toBe("true"),
    );
    // Let the first read of the stored tab finish before choosing.
    await act(() => Promise.resolve());
    fireEvent.click(screen.getByRole("tab", { name: "貼圖" }));
    // Numbers are kept as text, so tab 1 is stored as "1". Waiting for it matters because the
    // write is asynchronous and the bar is unmounted next.
    await waitFor(() => expect(preferences.snapshot()).toEqual({ pickerTab: "1" }));
    first.unmount();
    // A new container with the same preferences: the tab can only come back through the stored
    // value.
    setUp({}, preferences);
    fireEvent.click(screen.getByRole("button", { name: "表情" }));
    await waitFor(() =>
      expect(screen.getByRole("tab", { name: "貼圖" }).getAttribute("aria-selected")).toBe("true"),
    );
  });

  it("is not written before it has been read", async () => {
    const preferences = new MemoryPreferences({ pickerTab: "1" });
    // A read that never settles holds the hook in its unloaded state for the whole test.
    vi.spyOn(preferences, "get").mockImplementation(() => new Promise(() => {}));
    setUp({}, preferences);
    fireEvent.click(screen.getByRole("button", { name: "表情" }));
    fireEvent.click(screen.getByRole("tab", { name: "表情" }));
    await act(() => Promise.resolve());
    // The tab chosen above is number 0, so a write made before the read had finished would have
    // replaced the "1" with "0".
    expect(preferences.snapshot()).toEqual({ pickerTab: "1" });
  });
});

describe("the colour-race strip", () => {
  it('a queue timeout shows "配對逾時" until it is closed', async () => {
    const t = setUp();
    const race = t.container.read(colorRushProvider.notifier);
    act(() => race.update({ phase: ColorRushPhase.queuing }));
    expect(screen.getByText("正在配對色彩對戰對手...")).toBeTruthy();
    act(() => race.update({ phase: ColorRushPhase.idle, message: "QUEUE_TIMEOUT" }));
    // Waits in real time to show that the message stays up, not merely that it appears.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText("配對逾時")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "關閉配對訊息" }));
    expect(screen.queryByTestId("color-rush-strip")).toBeNull();
  });

  it("a failed join shows the server's reason", () => {
    const t = setUp();
    // Only a message is set and no phase, so the strip has to show on the message alone. Unlike
    // QUEUE_TIMEOUT, which has a wording of its own, this text is shown as it came.
    act(() => t.container.read(colorRushProvider.notifier).update({ message: "今日對戰次數已用完" }));
    expect(within(screen.getByTestId("color-rush-strip")).getByText("今日對戰次數已用完")).toBeTruthy();
  });

  it("a match then its first round open the race once", async () => {
    const t = setUp();
    const race = t.container.read(colorRushProvider.notifier);
    // Counts the race pages on the stack at this moment, not all pushes so far; after the pop, 0
    // means that no second one was opened.
    const pushes = () => t.navigator.stack.filter((p) => p.name === "color-rush").length;
    act(() => race.update({ phase: ColorRushPhase.matched }));
    // The bar pushes the page in an animation frame, so it is not there yet when the update
    // returns.
    await waitFor(() => expect(t.navigator.current.name).toBe("color-rush"));
    act(() => t.navigator.pop());
    await waitFor(() => expect(t.navigator.current.name).toBe("chat"));
    // Matched and playing both count as an open game, so this step is no new start and must leave
    // the user on the chat page.
    act(() => race.update({ phase: ColorRushPhase.playing }));
    // Long enough for the animation frame in which a second push would happen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect([t.navigator.current.name, pushes()]).toEqual(["chat", 0]);
  });
});

/**
 * The panel is kept per room, so the bar and the notifier that receives the hint must be given the
 * same id.
 */
const botRoom = "6650b2e0a1c3d5e7f9a20001";

describe("bot actions and command targets", () => {
  function withHint() {
    const t = setUp({}, undefined, botRoom);
    // Covers three kinds of action: one without a target, one with its own candidates and one that
    // needs a target but lists nobody. The second is written with commandBase and "yes", the third
    // with command and true, and the tests below expect both to be treated as target actions.
    const content = {
      contextId: "duel",
      title: "決鬥時間",
      actions: [
        { label: "擲骰", command: "/roll", style: "filled" },
        {
          label: "挑戰",
          commandBase: "/duel",
          requiresTarget: "yes",
          targetCandidates: [{ id: "7", name: "Amy" }],
        },
        { label: "指名", command: "/name", requiresTarget: true },
      ],
    };
    act(() =>
      t.container
        .read(botActionPanelProvider(botRoom).notifier)
        .applyBotActions(
          new SystemMessageData({ action: "BOT_ACTION_HINT", content: JSON.stringify(content) }),
          "me",
        ),
    );
    return t;
  }

  it("an action without a target is written into the field, nothing sent", () => {
    const t = withHint();
    expect(screen.getByText("決鬥時間")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "擲骰" }));
    // The command goes in with a space after it, ready for more text, and waits for the user to
    // send it.
    expect([t.field().value, t.sent]).toEqual(["/roll ", []]);
  });

  it("a target action asks with its label; a pick fills the target, a close changes nothing", async () => {
    const t = withHint();
    fireEvent.click(screen.getByRole("button", { name: "挑戰" }));
    const sheet = await screen.findByTestId("command-target-sheet");
    expect(within(sheet).getByText("選擇目標玩家 (挑戰)")).toBeTruthy();
    fireEvent.click(within(sheet).getByRole("button", { name: "關閉" }));
    // A bot action drops a closed sheet without a trace. A command from the panel behaves
    // differently and still puts in the empty slot, as a later test shows.
    expect(t.field().value).toBe("");
    // The first sheet has to be gone before the second opens, or the next lookup could find the
    // old one.
    await waitFor(() => expect(screen.queryByTestId("command-target-sheet")).toBeNull());
    fireEvent.click(screen.getByRole("button", { name: "挑戰" }));
    fireEvent.click(within(await screen.findByTestId("command-target-sheet")).getByText("Amy"));
    expect(t.field().value).toBe("/duel @Amy ");
  });

  it("a target action with nobody to pick gets the empty slot", () => {
    const t = withHint();
    fireEvent.click(screen.getByRole("button", { name: "指名" }));
    expect(t.field().value).toBe("/name @ ");
    // "/name " fills positions 0 to 5 and the @ is at 6, so a cursor at 7 stands right after the
    // @, where the name is to be typed.
    expect(t.field().selectionStart).toBe(7);
  });

  it("closing the strip hides it and keeps its context away", () => {
    const t = withHint();
    fireEvent.click(screen.getByRole("button", { name: "關閉操作" }));
    expect(screen.queryByTestId("bot-action-strip")).toBeNull();
    // The same contextId arrives once more with fewer actions. Closing is remembered by context,
    // so this hint must not bring the strip back.
    act(() =>
      t.container.read(botActionPanelProvider(botRoom).notifier).applyBotActions(
        new SystemMessageData({
          action: "BOT_ACTION_HINT",
          content: JSON.stringify({ contextId: "duel", actions: [{ label: "擲骰", command: "/roll" }] }),
        }),
        "me",
      ),
    );
    expect(screen.queryByTestId("bot-action-strip")).toBeNull();
  });

  it("a target command closed without a pick gets the empty slot; the viewer is never a candidate", async () => {
    const t = setUp();
    act(() => {
      t.container
        .read(commandControllerProvider.notifier)
        .setFromConnected(
          [{ prefix: "/", cmd: [{ command: "/kick", description: "踢人", requiresTarget: true }] }],
          [],
          [],
        );
      // The viewer is put among the remembered people on purpose, so that it is the bar's own
      // filter that has to remove them.
      t.container.read(userSuggestionControllerProvider.notifier).rememberParticipant("me", "我", null);
      t.container.read(userSuggestionControllerProvider.notifier).rememberParticipant("7", "Amy", null);
    });
    // The filter compares ids with the loaded profile; a sheet opened before that would list the
    // viewer too.
    await waitFor(() => expect(t.container.read(profileProvider).value?.id).toBe("me"));
    t.type("/");
    fireEvent.click(within(screen.getByTestId("command-panel")).getByRole("button", { name: "/kick" }));
    const sheet = await screen.findByTestId("command-target-sheet");
    expect(within(sheet).queryByText("我")).toBeNull();
    fireEvent.click(within(sheet).getByRole("button", { name: "關閉" }));
    expect(t.field().value).toBe("/kick @ ");
  });
});

describe("the field's own views", () => {
  it("draws a recorded mention in pink on the layer behind the text", () => {
    const t = setUp();
    act(() =>
      t.container.read(userSuggestionControllerProvider.notifier).rememberParticipant("7", "Amy", null),
    );
    t.type("hi @a");
    fireEvent.click(within(screen.getByTestId("mention-suggestions")).getByText("Amy"));
    // A textarea cannot colour part of its text, so the lookup is limited to the layer that draws
    // the mention behind it.
    const pink = within(screen.getByTestId("mention-layer")).getByText("@Amy");
    expect(getComputedStyle(pink).color.toUpperCase()).toBe("#E91E63");
  });

  it('a selection shows "引用", "劇透" and "更多"; "更多" offers the four formats', async () => {
    const t = setUp();
    t.type("bold me");
    fireEvent.focus(t.field());
    // The range is set first and the select event then makes the field read it. Positions 0 to 4
    // cover "bold" and leave " me" out.
    t.field().setSelectionRange(0, 4);
    fireEvent.select(t.field());
    const bar = screen.getByTestId("selection-bar");
    expect(
      within(bar)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["引用", "劇透", "更多"]);
    fireEvent.click(within(bar).getByRole("button", { name: "更多" }));
    const sheet = await screen.findByTestId("format-sheet");
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["粗體", "斜體", "底線", "刪除線"]);
    fireEvent.click(within(sheet).getByRole("button", { name: "粗體" }));
    // The markers go around the selected four characters only, and the rest of the text keeps its
    // place after them.
    expect(t.field().value).toBe("**bold** me");
  });

  it("a picked emoji goes to the end; backspace takes off one whole emoji", async () => {
    const t = setUp();
    // The thumb and its skin tone are two code points and four UTF-16 units, so deleting a single
    // unit or code point would leave part of the emoji behind.
    t.type("a👍🏽");
    fireEvent.click(screen.getByRole("button", { name: "表情" }));
    fireEvent.click(screen.getByRole("button", { name: "刪除" }));
    expect(t.field().value).toBe("a");
    fireEvent.click(screen.getByRole("button", { name: "表情與人物" }));
    fireEvent.click(await screen.findByRole("button", { name: "😀" }));
    expect(t.field().value).toBe("a😀");
    // Picking an emoji also records it, so the one just added has to turn up under the recent
    // ones.
    fireEvent.click(screen.getByRole("button", { name: "最近使用" }));
    expect(screen.getByRole("button", { name: "😀" })).toBeTruthy();
  });
});

describe("the + panel in the bar", () => {
  it("a staff entry's dialog stays open after the panel has closed", async () => {
    const admin = User.fromJson({ ...viewer.toJson(), characters: ["admin"] });
    setUp({}, undefined, "room-1", admin);
    fireEvent.click(screen.getByRole("button", { name: "附件" }));
    fireEvent.click(await screen.findByRole("button", { name: "廣播" }));
    // Longer than the panel's 300 ms collapse, so the closing has ended by the time the dialog is
    // looked for. A dialog tied to the open panel would be gone by then.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByText("廣播系統訊息")).toBeTruthy();
  });
});

describe("the command panel", () => {
  it('"/" lists the catalogue; a catalogue that cannot be read clears the panel', () => {
    const t = setUp();
    const commands = t.container.read(commandControllerProvider.notifier);
    act(() =>
      commands.setFromConnected(
        [
          {
            prefix: "/",
            cmd: [
              { command: "/roll", description: "擲骰子" },
              { command: "/fish", description: "釣魚" },
            ],
          },
        ],
        [],
        [],
      ),
    );
    t.type("/");
    expect(within(screen.getByTestId("command-panel")).getByTestId("command-count").textContent).toBe("2");
    // A command given as a number makes the catalogue unreadable. The bar replays the last edit
    // when the catalogue changes, so the open panel closes without a keystroke.
    act(() => commands.setFromConnected([{ prefix: "/", cmd: [{ command: 7 }] }], [], []));
    expect(screen.queryByTestId("command-panel")).toBeNull();
  });

  it('a "/" typed before the catalogue came shows the panel when it comes', () => {
    const t = setUp();
    t.type("/");
    // With no catalogue the "/" matches nothing, but the bar remembers the edit.
    expect(screen.queryByTestId("command-panel")).toBeNull();
    // Nothing is typed after this point: the arrival alone has to open the panel with its one
    // command.
    act(() =>
      t.container
        .read(commandControllerProvider.notifier)
        .setFromConnected([{ prefix: "/", cmd: [{ command: "/roll", description: "擲骰子" }] }], [], []),
    );
    expect(within(screen.getByTestId("command-panel")).getByTestId("command-count").textContent).toBe("1");
  });
});
