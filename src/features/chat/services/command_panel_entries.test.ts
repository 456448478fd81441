/*
 * Checks which typed queries open the command panel, what it then lists and in which order, and
 * how a command text becomes a template with an "@" slot. The panel cases share one small
 * catalogue in which the matching text sits in different fields, so each query shows which fields
 * the opening test and the listing look at.
 */
import { describe, expect, it } from "vitest";
import type { RoomCommand, RoomCommandCatalog } from "../controllers/room_commands.ts";
import { commandPanelEntries, commandQueryMatches } from "./command_panel_entries.ts";
import { commandTemplate } from "./command_slot.ts";

function command(name: string, extra: Partial<RoomCommand> = {}): RoomCommand {
  return {
    command: name,
    description: "",
    shortcuts: [],
    requiresTarget: false,
    example: null,
    aliases: [],
    ...extra,
  };
}

/**
 * "fish" lacks the prefix on purpose of the first panel case, and "room" in the description of
 * /kick is what the "ro" query finds there.
 */
const catalog: RoomCommandCatalog = {
  prefix: "/",
  commands: [
    command("/kick", { description: "踢出 room 成員", requiresTarget: true }),
    command("/roll", { description: "擲骰子" }),
    command("fish", { description: "釣魚", shortcuts: ["rod"] }),
    command("/hug", { aliases: ["embrace"], example: "/hug @someone" }),
  ],
};

describe("command template", () => {
  it.each([
    ["", "@ ", 1],
    ["/kick", "/kick @ ", 7],
    ["/hug   @someone", "/hug @ ", 6],
    ["/hug @someone now", "/hug @ now ", 6],
    ["/give @ 10", "/give @ 10 ", 7],
    ["  /slap  ", "/slap @ ", 7],
  ])("%j gives %j with the cursor at %i", (text, expected, cursor) => {
    expect(commandTemplate(text)).toEqual({ text: expected, cursor });
  });
});

describe("command panel", () => {
  it('"/" with an empty query lists every command in catalogue order, the prefix put in front where missing', () => {
    expect(commandPanelEntries(catalog, "").map((e) => e.display)).toEqual([
      "/kick",
      "/roll",
      "/fish",
      "/hug",
    ]);
  });

  it('"ro" lists the commands beginning with it (by name or shortcut) first', () => {
    // /kick comes first in the catalogue but matches only inside its description, so it falls
    // behind /fish, whose shortcut "rod" begins with the query.
    expect(commandPanelEntries(catalog, "ro").map((e) => e.display)).toEqual(["/roll", "/fish", "/kick"]);
  });

  it("an alias opens the panel, but the panel lists only name, description and shortcut matches", () => {
    expect(commandQueryMatches(catalog, "embrace")).toBe(true);
    expect(commandPanelEntries(catalog, "embrace")).toEqual([]);
    expect(commandQueryMatches(catalog, "someone")).toBe(true);
    expect(commandQueryMatches(catalog, "dance")).toBe(false);
  });

  it("a missing or empty command list opens nothing", () => {
    expect(commandQueryMatches(null, "")).toBe(false);
    expect(commandQueryMatches({ prefix: "", commands: [] }, "")).toBe(false);
  });
});
