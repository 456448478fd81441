/*
 * Feeds hint messages to one room's action panel and checks what it shows, to whom and for how
 * long. Each test builds its own container with a manual clock that treats overlong delays as a
 * browser does, sends content through a helper, and reads the state, where null means hidden. The
 * cases follow the order of the controller's own checks: room, readable content, dismissed
 * context, allowed viewer, valid actions and finally expiry.
 */
import { describe, expect, it } from "vitest";
import { SystemMessageData } from "../../../models/message_payloads.ts";
import { ManualClock } from "../../../platform/clock.ts";
import { ProviderContainer } from "../../../state/index.ts";
import { botActionPanelProvider, CommandController } from "./bot_action_panel.ts";

/**
 * Equal to botActionRoomId in the controller's file; with any other id applyBotActions just hides
 * the panel.
 */
const botRoom = "6650b2e0a1c3d5e7f9a20001";

/** Like a browser: a delay above 2^31 - 1 ms fires at once. */
class BrowserLikeClock extends ManualClock {
  override setTimeout(callback: () => void, ms: number) {
    // Exactly 2^31 - 1 passes unchanged, so the controller's capped steps keep their length while
    // an uncapped delay would turn into 0.
    return super.setTimeout(callback, ms > 2 ** 31 - 1 ? 0 : ms);
  }
}

function panel(roomId = botRoom) {
  const clock = new BrowserLikeClock(new Date("2026-01-01T00:00:00Z"));
  // The override hands the controller this clock; the provider's own factory would leave it on the
  // system clock.
  const container = new ProviderContainer({
    overrides: [botActionPanelProvider(roomId).overrideWith(() => new CommandController(roomId, clock))],
  });
  container.listen(botActionPanelProvider(roomId), () => {});
  const controller = container.read(botActionPanelProvider(roomId).notifier);
  // A string goes out as it stands, so tests can send broken JSON; other values are serialized. An
  // explicit null viewer stays null, since the default applies to undefined alone.
  const hint = (content: unknown, viewer: string | null = "u1") =>
    controller.applyBotActions(
      new SystemMessageData({
        action: "BOT_ACTION_HINT",
        content: typeof content === "string" ? content : JSON.stringify(content),
      }),
      viewer,
    );
  return { controller, clock, hint, state: () => container.read(botActionPanelProvider(roomId)) };
}

const roll = { label: "擲骰", command: "/roll" };

describe("applyBotActions", () => {
  // Collecting stops once six actions are in, so a6 is lost. With no title or contextId sent, both
  // take their fallback.
  it("seven valid actions show six; labels and commands are trimmed; the title falls back", () => {
    const p = panel();
    const actions = Array.from({ length: 7 }, (_, i) => ({ label: ` a${i} `, command: ` /c${i} ` }));
    p.hint({ actions });
    expect(p.state()?.actions.map((a) => `${a.label} ${a.command}`)).toEqual([
      "a0 /c0",
      "a1 /c1",
      "a2 /c2",
      "a3 /c3",
      "a4 /c4",
      "a5 /c5",
    ]);
    expect(p.state()?.title).toBe("可用操作");
    expect(p.state()?.contextId).toBe("default");
  });

  // Nine entries, three of them invalid. The limit counts accepted actions; cutting the raw list
  // to six first would leave just three.
  it("invalid actions are dropped before the six are counted", () => {
    const p = panel();
    const bad = [{ label: "no command" }, "text", { command: "/no-label" }];
    p.hint({
      actions: [...bad, ...Array.from({ length: 6 }, (_, i) => ({ label: `a${i}`, command: `/c${i}` }))],
    });
    expect(p.state()?.actions).toHaveLength(6);
  });

  // Texts are trimmed before they are compared, so " filled " still matches and a commandBase of "
  // " becomes empty and gives way to command.
  it.each([
    ["commandBase before command", { label: "L", commandBase: "/base", command: "/cmd" }, "command", "/base"],
    [
      "command when commandBase is blank",
      { label: "L", commandBase: " ", command: "/cmd" },
      "command",
      "/cmd",
    ],
    ['style "filled"', { ...roll, style: " filled " }, "style", "filled"],
    ["any other style is tonal", { ...roll, style: "outlined" }, "style", "tonal"],
    ['requiresTarget "Yes"', { ...roll, requiresTarget: " Yes " }, "requiresTarget", true],
    ['requiresTarget "1"', { ...roll, requiresTarget: "1" }, "requiresTarget", true],
    ["requiresTarget 2", { ...roll, requiresTarget: 2 }, "requiresTarget", true],
    ["requiresTarget 0", { ...roll, requiresTarget: 0 }, "requiresTarget", false],
    ['requiresTarget "no"', { ...roll, requiresTarget: "no" }, "requiresTarget", false],
  ] as const)("%s", (_case, action, key, expected) => {
    const p = panel();
    p.hint({ actions: [action] });
    expect(p.state()?.actions[0]?.[key]).toBe(expected);
  });

  // The second action has no targetCandidates array, so its targetCandidateIds are read instead. A
  // candidate needs both id and name after trimming, while a missing avatarUrl becomes an empty
  // string.
  it('candidates come from "targetCandidates", else "targetCandidateIds", without empty ids or names', () => {
    const p = panel();
    p.hint({
      actions: [
        {
          ...roll,
          targetCandidates: [
            { id: "1", name: "Amy", avatarUrl: "a.png" },
            { id: " ", name: "x" },
          ],
        },
        {
          ...roll,
          label: "B",
          targetCandidateIds: [
            { id: "2", name: "Bo" },
            { id: "3", name: "" },
          ],
        },
      ],
    });
    expect(p.state()?.actions.map((a) => a.targetCandidates)).toEqual([
      [{ id: "1", name: "Amy", avatarUrl: "a.png" }],
      [{ id: "2", name: "Bo", avatarUrl: "" }],
    ]);
  });

  // Blank text stops before parsing, "not json" throws inside contentOf, and the array and the
  // quoted text parse but are not objects. Each returns before the state is set, so the very same
  // object remains, which toBe checks.
  it("content that is not a JSON object changes nothing", () => {
    const p = panel();
    p.hint({ actions: [roll] });
    const shown = p.state();
    for (const content of ["", "  ", "[1]", "not json", '"text"']) p.hint(content);
    expect(p.state()).toBe(shown);
  });

  // The list restricts viewers just when it has entries. Hiding through dismiss() does not
  // remember the context, so each later hint is judged by its viewer again.
  it("a viewer outside allowedUserIds, or unknown, hides the panel", () => {
    const p = panel();
    p.hint({ actions: [roll], allowedUserIds: ["u1"] });
    expect(p.state()).not.toBeNull();
    p.hint({ actions: [roll], allowedUserIds: ["u2"] });
    expect(p.state()).toBeNull();
    p.hint({ actions: [roll], allowedUserIds: ["u1"] }, null);
    expect(p.state()).toBeNull();
  });

  it("a hint in another room hides that room's panel", () => {
    const p = panel("other-room");
    p.hint({ actions: [roll] });
    expect(p.state()).toBeNull();
  });

  // close() remembers "a". The later hint for "a" finds "b" on screen and leaves it alone; had "a"
  // been showing, it would have been hidden.
  it("a closed context hides only its own panel and is not shown again", () => {
    const p = panel();
    p.hint({ contextId: "a", actions: [roll] });
    p.controller.close();
    p.hint({ contextId: "b", title: "B", actions: [roll] });
    p.hint({ contextId: "a", actions: [roll] });
    expect(p.state()?.title).toBe("B");
    // Passing true also empties the remembered contexts, so "a" may appear again.
    p.controller.dismiss(true);
    p.hint({ contextId: "a", title: "A again", actions: [roll] });
    expect(p.state()?.title).toBe("A again");
  });

  // An expiry needs a whole number of at least 1; otherwise no timer is set, and even a year of
  // clock time leaves the panel up.
  it.each([
    ["0", 0],
    ['"abc"', "abc"],
  ])("expiresInSeconds %s shows the panel with no expiry", (_case, value) => {
    const p = panel();
    p.hint({ actions: [roll], expiresInSeconds: value });
    p.clock.advance(365 * 24 * 3600 * 1000);
    expect(p.state()).not.toBeNull();
  });

  // The text "30" is read as a number, giving 30,000 ms: at 29,999 one millisecond is left, and
  // the next one hides the panel.
  it('expiresInSeconds "30" hides the panel after 30 seconds', () => {
    const p = panel();
    p.hint({ actions: [roll], expiresInSeconds: "30" });
    p.clock.advance(29_999);
    expect(p.state()).not.toBeNull();
    p.clock.advance(1);
    expect(p.state()).toBeNull();
  });

  // 30 days are 2,592,000,000 ms. The first timer is capped at 2,147,483,647 ms; when it fires,
  // the controller measures again and waits the remaining 444,516,353 ms.
  it("an expiry past the longest browser delay waits for the real moment", () => {
    const p = panel();
    const seconds = 30 * 24 * 3600; // 30 days: more than 2^31 - 1 ms
    p.hint({ actions: [roll], expiresInSeconds: seconds });
    // A delay passed on uncapped would have become 0 and be due right here.
    p.clock.advance(0);
    expect(p.state()).not.toBeNull();
    p.clock.advance(2 ** 31 - 1);
    expect(p.state()).not.toBeNull();
    p.clock.advance(seconds * 1000 - (2 ** 31 - 1));
    expect(p.state()).toBeNull();
  });
});
