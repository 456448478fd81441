/*
 * Checks three independent rules of the chat room: reading an error code from a failed reply,
 * toggling one's own reaction locally, and turning a tapped command into input text. Each is a
 * table run through a single assertion, with the case's name as its first column. Only the
 * reaction cases need helpers, which build summaries and print them in a short form.
 */
import { describe, expect, it } from "vitest";
import { ReactionSummary, ReactionUser } from "../../../models/message_payloads.ts";
import { toggleReactions } from "../controllers/reaction_toggle.ts";
import { applyCommandTemplate } from "./command_template.ts";
import { errorText } from "./error_text.ts";

describe("errorText", () => {
  // The rows follow the order in which the fields are tried. An empty "code" still counts as
  // present, so "errorCode" is skipped and "message" comes next. The number 403 is neither text,
  // list nor object and gives null.
  it.each<[string, unknown, string | null]>([
    ["a text, trimmed", "  USER_IS_MUTED \n", "USER_IS_MUTED"],
    ["a blank text", "   ", null],
    ["a list: its first element", [{ code: "A" }, "B"], "A"],
    ["an empty list", [], null],
    ["code before errorCode", { code: " C1 ", errorCode: "E1" }, "C1"],
    ["errorCode when code is absent", { errorCode: 42 }, "42"],
    ["an empty code falls to message", { code: "", message: "M1" }, "M1"],
    ["a nested message", { message: { code: "NESTED" } }, "NESTED"],
    ["error when nothing else", { error: "SOMETHING" }, "SOMETHING"],
    ["the transport's Bad Request", { error: "Bad Request" }, null],
    ["the transport's Unauthorized", { error: "Unauthorized" }, null],
    ["no body", undefined, null],
    ["a number", 403, null],
  ])("%s", (_case, body, expected) => {
    expect(errorText(body)).toBe(expected);
  });
});

const me = new ReactionUser({ id: "me", name: "我", avatarUrl: null, frame: null });
const other = (id: string) => new ReactionUser({ id, name: id, avatarUrl: null, frame: null });
const chip = (emoji: string, count: number, users: ReactionUser[]) =>
  new ReactionSummary({ emoji, count, previewUsers: users });
/**
 * Prints a chip as emoji, count and user ids, such as "👍3[me,a]", so list order and preview order
 * are compared while names and avatars are not.
 */
const shown = (list: readonly ReactionSummary[]) =>
  list.map((r) => `${r.emoji}${r.count}[${r.previewUsers.map((u) => u.id).join(",")}]`);

describe("the local reaction toggle", () => {
  // The count and the preview are separate: joining a and b gives a count of 3, but only me and a
  // are shown. In the switching case 👍 falls from 2 to 1 while 😂 rises from 1 to 2 and so moves to
  // the front.
  it.each<[string, ReactionSummary[], string | null, string, string[]]>([
    ["a first reaction", [], null, "👍", ["👍1[me]"]],
    [
      "joining others, me first, two shown",
      [chip("👍", 2, [other("a"), other("b")])],
      null,
      "👍",
      ["👍3[me,a]"],
    ],
    ["the same emoji again, count 1: the chip goes", [chip("👍", 1, [me])], "👍", "👍", []],
    [
      "the same emoji again, count 3: one less, me out",
      [chip("👍", 3, [me, other("a")])],
      "👍",
      "👍",
      ["👍2[a]"],
    ],
    [
      "switching moves me in one step, sorted by count then emoji",
      [chip("👍", 2, [me, other("a")]), chip("😂", 1, [other("b")])],
      "👍",
      "😂",
      ["😂2[me,b]", "👍1[a]"],
    ],
    ["equal counts by emoji text", [chip("😂", 1, [other("b")])], null, "👍", ["👍1[me]", "😂1[b]"]],
  ])("%s", (_case, old, oldMine, emoji, expected) => {
    expect(shown(toggleReactions(old, me, oldMine, emoji))).toEqual(expected);
  });
});

describe("command taps", () => {
  it.each<[string, string, boolean, { text: string; cursor: number } | null]>([
    [
      "a target's @-word is emptied, the cursor after the @",
      "/kill  @bob x",
      true,
      { text: "/kill @ x ", cursor: 7 },
    ],
    [
      "no target, no @-word: a blank and the cursor at the end",
      "/roll",
      false,
      { text: "/roll ", cursor: 6 },
    ],
    [
      "an @-word without a target flag still asks for one",
      "/hug @amy",
      false,
      { text: "/hug @ ", cursor: 6 },
    ],
    ["a bare @ keeps its place", "/kill @", true, { text: "/kill @ ", cursor: 7 }],
    ["a target without any @ gets one appended", "/kill", true, { text: "/kill @ ", cursor: 7 }],
    ["white space only does nothing", " \t ", false, null],
  ])("%s", (_case, command, requiresTarget, expected) => {
    expect(applyCommandTemplate(command, requiresTarget)).toEqual(expected);
  });
});
