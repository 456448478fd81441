/*
 * Tests how sent texts count toward a room's newbie progress, and how text is normalised before
 * matching. Each case loads a small catalogue into a fresh container, records one text and reads
 * the resulting state. The loading has to come first, since without progress nothing is counted.
 */
import { describe, expect, it } from "vitest";
import { ProviderContainer } from "../../../state/index.ts";
import { collapseWhitespace, commandCatalogProvider } from "./room_commands.ts";

function catalog(completed: string[] = [], totalActions = 3) {
  const container = new ProviderContainer();
  const notifier = container.read(commandCatalogProvider("r1").notifier);
  // The second action's id differs from its command on purpose: "/dice" is one word and can't
  // equal a two-word key, so "/dice roll" matches through the id alone.
  notifier.setCatalog({ totalActions, completedActionIds: completed }, null, [
    { id: "fish-go", command: "/fish go", aliases: ["cast", "/fish now"] },
    { id: "/dice roll", command: "/dice", aliases: [] },
  ]);
  return notifier;
}

describe("recordCommandUse", () => {
  // Only the first two words form the key: "  /FISH   go  far" becomes "/fish go". The alias
  // "cast" is compared as "/fish cast".
  it.each([
    ["the command itself", "/fish go", ["fish-go"]],
    ["blanks and case do not matter", "  /FISH   go  far", ["fish-go"]],
    ["an example without a slash takes the command's first word", "/fish cast", ["fish-go"]],
    ["an example with a slash as it is", "/fish now", ["fish-go"]],
    ["the action's id", "/dice roll", ["/dice roll"]],
    ["one slash word alone", "/dice", []],
    ["a text without a slash", "fish go", []],
    ["a key no action has", "/fish later", []],
  ])("%s: %j", (_case, text, completed) => {
    const notifier = catalog();
    notifier.recordCommandUse(text);
    expect(notifier.state.progress?.completedActionIds).toEqual(completed);
  });

  it("an action already completed is not counted twice", () => {
    const notifier = catalog(["fish-go"]);
    const before = notifier.state;
    notifier.recordCommandUse("/fish go");
    // Identity, not equality: a repeated use must not assign a new state.
    expect(notifier.state).toBe(before);
  });

  it("a total below 1 becomes the number of catalogue actions", () => {
    const notifier = catalog([], 0);
    notifier.recordCommandUse("/fish go");
    expect(notifier.state.progress).toEqual({ totalActions: 2, completedActionIds: ["fish-go"] });
  });

  it("nothing is counted before the progress is loaded", () => {
    const container = new ProviderContainer();
    const notifier = container.read(commandCatalogProvider("r1").notifier);
    notifier.recordCommandUse("/fish go");
    expect(notifier.state.progress).toBeNull();
  });

  it("collapseWhitespace trims, joins blank runs and lower-cases", () => {
    expect(collapseWhitespace(" \t/Fish \n Go ")).toBe("/fish go");
  });
});
