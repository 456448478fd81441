/*
 * Exercises the message field's controller: how its text, selection and recorded mentions move
 * together when an edit, a wrapper, a command or a send changes one of them. The input helper
 * seeds a fresh container through replaceAll, which does no bookkeeping of its own, so what a test
 * sees afterwards comes from the operation it calls. Mention offsets are string indices that start
 * at the "@" and end just past the name, without the blank that follows.
 */
import { describe, expect, it } from "vitest";
import { Mention } from "../../../models/message_payloads.ts";
import { ProviderContainer } from "../../../state/index.ts";
import { messageInputControllerProvider } from "./message_input_controller.ts";

/**
 * The cursor starts at the end of the text. The mentions are stored as given, so a test must pass
 * offsets that fit its own text.
 */
function input(text = "", mentions: readonly [string, string, number, number][] = []) {
  const container = new ProviderContainer();
  const controller = container.read(messageInputControllerProvider.notifier);
  controller.replaceAll(
    mentions.map(([id, name, start, end]) => new Mention({ id, name, start, end })),
    text,
    { base: text.length, extent: text.length },
  );
  // A function rather than a value, because the state is replaced by a new record on every change
  // and must be read after the edit.
  const mentionsNow = () => controller.state.mentions.map((m) => [m.id, m.name, m.start, m.end]);
  return { controller, mentionsNow };
}

const amy: [string, string, number, number] = ["7", "Amy", 3, 7];

describe("mention bookkeeping on a text change", () => {
  it.each([
    ["a letter right after the name keeps it", "hi @Amyx", [amy]],
    ["a letter inside the name removes it", "hi @Axmy", []],
    ["deleting its @ removes it", "hi Amy", []],
    ["typing before it shifts it", "ohi @Amy", [["7", "Amy", 4, 8]]],
    ["typing after its blank leaves it", "hi @Amy!", [amy]],
  ] as const)("%s", (_case, next, expected) => {
    const { controller, mentionsNow } = input("hi @Amy", [amy]);
    // Only the new text is handed over; where the edit happened has to be worked out from the old
    // and new strings. One letter put in front moves 3 to 7 on to 4 to 8.
    controller.setText(next);
    expect(mentionsNow()).toEqual(expected);
  });

  it("a selection-only change keeps every mention", () => {
    const { controller, mentionsNow } = input("hi @Amy", [amy]);
    // With the text unchanged, setValue skips the shifting and keeps the same list, even though
    // this selection lies inside the mention.
    controller.setValue("hi @Amy", { base: 4, extent: 6 });
    expect(mentionsNow()).toEqual([amy]);
    expect(controller.state.selection).toEqual({ base: 4, extent: 6 });
  });
});

describe("insertMention", () => {
  it('"hi @am" with the cursor at the end becomes "hi @Amy " with Mention(7, Amy, 3, 7), cursor 8', () => {
    const { controller, mentionsNow } = input("hi @am");
    controller.insertMention("7", "Amy");
    expect(controller.state.text).toBe("hi @Amy ");
    expect(mentionsNow()).toEqual([["7", "Amy", 3, 7]]);
    expect(controller.state.selection).toEqual({ base: 8, extent: 8 });
  });

  it("an @ followed by a blank is not replaced: the mention goes at the cursor", () => {
    const { controller, mentionsNow } = input("@ hi ");
    // The text from the "@" up to the cursor holds blanks, so the insertion stays at 5 and the
    // mention ends at 5 + 2 + 1 = 8.
    controller.insertMention("9", "Bo");
    expect(controller.state.text).toBe("@ hi @Bo ");
    expect(mentionsNow()).toEqual([["9", "Bo", 5, 8]]);
  });
});

describe("send", () => {
  it.each([
    ["three blanks are sent as they are", "   ", "   "],
    ["an empty text sends nothing", "", null],
  ])("%s", (_case, text, sent) => {
    const { controller } = input(text);
    // Nothing is trimmed: the one text that gives null is the empty one. The fallback turns the
    // undefined of a null result back into null for the comparison.
    expect(controller.takeForSend()?.text ?? null).toBe(sent);
  });

  it("a send gives the mentions and leaves the field and the mention list empty", () => {
    const { controller } = input("hi @Amy ", [amy]);
    // The mentions are copied out before the field is emptied, so the returned list outlives the
    // clearing checked below.
    const taken = controller.takeForSend();
    expect(taken?.mentions.map((m) => [m.id, m.start, m.end])).toEqual([["7", 3, 7]]);
    expect(controller.state).toMatchObject({ text: "", selection: { base: 0, extent: 0 }, mentions: [] });
  });
});

describe("quote and wrappers", () => {
  it("quoting three selected lines prefixes each and moves a later mention by six", () => {
    const { controller, mentionsNow } = input("a\nb\nc @Amy", [["7", "Amy", 6, 10]]);
    controller.setValue(controller.state.text, { base: 0, extent: 5 });
    // The selection 0 to 5 covers three lines, each growing by two. The mention at 6 starts behind
    // the selection and takes the full 3 * 2 = 6; the selection's end goes from 5 to 11.
    controller.quote();
    expect(controller.state.text).toBe("> a\n> b\n> c @Amy");
    expect(controller.state.selection).toEqual({ base: 0, extent: 11 });
    expect(mentionsNow()).toEqual([["7", "Amy", 12, 16]]);
  });

  it("a mention inside a quoted selection moves by the line starts before each end", () => {
    const { controller, mentionsNow } = input("x\n@Amy y", [["7", "Amy", 2, 6]]);
    controller.setValue(controller.state.text, { base: 0, extent: 8 });
    // Lines start at 0 and 2, and both lie at or before the mention's start and its end, so each
    // offset grows by 2 * 2: 2 to 6 becomes 6 to 10.
    controller.quote();
    expect(controller.state.text).toBe("> x\n> @Amy y");
    expect(mentionsNow()).toEqual([["7", "Amy", 6, 10]]);
  });

  it('quoting at a collapsed cursor puts "> " there and moves mentions at or after it by two', () => {
    const { controller, mentionsNow } = input("hi @Amy", [amy]);
    controller.setValue("hi @Amy", { base: 3, extent: 3 });
    // A mention starting exactly at the cursor counts as behind it, so it moves along with the
    // text instead of ending up over the marker.
    controller.quote();
    expect(controller.state.text).toBe("hi > @Amy");
    expect(controller.state.selection).toEqual({ base: 5, extent: 5 });
    expect(mentionsNow()).toEqual([["7", "Amy", 5, 9]]);
  });

  // The numbers are the selection's start and end. A marker set inside a mention breaks it, one
  // before it shifts it by the marker's length, and one at its end (7) leaves it alone.
  it.each([
    ["a spoiler over half a mention drops it", "||", "||", 0, 5, "||hi @A||my", []],
    ["a spoiler over a whole mention moves it by two", "||", "||", 0, 7, "||hi @Amy||", [["7", "Amy", 5, 9]]],
    ["bold before a mention moves it by four", "**", "**", 0, 2, "**hi** @Amy", [["7", "Amy", 7, 11]]],
    ["strike after a mention leaves it", "~~", "~~", 7, 7, "hi @Amy~~~~", [amy]],
  ] as const)("%s", (_case, prefix, suffix, s, e, text, expected) => {
    const { controller, mentionsNow } = input("hi @Amy", [amy]);
    controller.setValue("hi @Amy", { base: s, extent: e });
    controller.wrap(prefix, suffix);
    expect(controller.state.text).toBe(text);
    expect(mentionsNow()).toEqual(expected);
  });

  it("bold on an empty selection leaves four asterisks with the cursor between the second and third", () => {
    const { controller } = input("");
    controller.wrap("**", "**");
    expect(controller.state.text).toBe("****");
    expect(controller.state.selection).toEqual({ base: 2, extent: 2 });
  });

  it("a wrapped selection stays selected, and a selection out of the text counts as the end", () => {
    const { controller } = input("abc");
    // The selection runs backwards; it is put in order as 1 to 2, so "b" is wrapped and then sits
    // at 2 to 3.
    controller.setValue("abc", { base: 2, extent: 1 });
    controller.wrap("_", "_");
    expect([controller.state.text, controller.state.selection]).toEqual(["a_b_c", { base: 2, extent: 3 }]);
    // A negative base makes the whole selection a cursor at the end, 5, whatever the extent says,
    // so both markers land there.
    controller.setValue("a_b_c", { base: -1, extent: 2 });
    controller.wrap("__", "__");
    expect(controller.state.text).toBe("a_b_c____");
  });
});

describe("commands in the field", () => {
  it.each([
    ["/roll", "/roll ", 6],
    ["/roll ", "/roll ", 6],
  ])("putCommand(%j) leaves %j with the cursor at the end", (command, text, cursor) => {
    const { controller } = input("hi @Amy", [amy]);
    // The old mentions are cleared before the text is set, so none is carried over into the
    // command.
    controller.putCommand(command);
    expect(controller.state).toMatchObject({
      text,
      selection: { base: cursor, extent: cursor },
      mentions: [],
    });
  });

  it('a target command with Amy picked gives "/kick @Amy " and one mention', () => {
    const { controller, mentionsNow } = input();
    // The selection is widened over the slot's blank before the mention goes in, since the mention
    // brings its own; otherwise two blanks would follow the name.
    controller.applyCommandTarget("/kick", { id: "7", name: "Amy" });
    expect(controller.state.text).toBe("/kick @Amy ");
    expect(mentionsNow()).toEqual([["7", "Amy", 6, 10]]);
  });

  it("a slash word and an @-word with Amy picked gives the slash word, @Amy and one blank", () => {
    const { controller, mentionsNow } = input();
    controller.applyCommandTarget("/hug   @someone", { id: "7", name: "Amy" });
    expect(controller.state.text).toBe("/hug @Amy ");
    expect(mentionsNow()).toEqual([["7", "Amy", 5, 9]]);
  });
});
