/*
 * Decides whether a typed query opens the command panel and which commands it then lists. Both
 * exported functions lower-case the query, settle on one prefix and search name, description and
 * shortcuts. The opening test also searches aliases and the example, so it can be true while the
 * list comes out empty.
 */
import type { RoomCommand, RoomCommandCatalog } from "../controllers/room_commands.ts";

/** A command of the panel: as shown (with the prefix) and bare (without it). */
export interface CommandEntry {
  readonly display: string;
  readonly bare: string;
  readonly command: RoomCommand;
}

/**
 * An empty prefix would count as the start of every command: "/kick" would keep its slash as the
 * bare name, and "fish" would be shown without one.
 */
const prefixOf = (catalog: RoomCommandCatalog) => (catalog.prefix === "" ? "/" : catalog.prefix);

function bareOf(command: string, prefix: string): string {
  return command.startsWith(prefix) ? command.slice(prefix.length) : command;
}

/**
 * Only the list's texts are lower-cased here, so the caller must pass q in lower case already.
 */
const anyContains = (list: readonly string[], q: string) => list.some((s) => s.toLowerCase().includes(q));

/** Whether the typed query opens the command panel (aliases and the example count here). */
export function commandQueryMatches(catalog: RoomCommandCatalog | null, query: string): boolean {
  if (catalog === null || catalog.commands.length === 0) return false;
  const q = query.toLowerCase();
  const prefix = prefixOf(catalog);
  return catalog.commands.some((c) => {
    if (q === "") return true;
    const bare = bareOf(c.command, prefix).toLowerCase();
    // The name is tried with the prefix too, so "/ro" finds "/roll" although its bare name is
    // "roll".
    if (bare.includes(q) || `${prefix}${bare}`.includes(q) || c.description.toLowerCase().includes(q))
      return true;
    if (anyContains(c.aliases, q)) return true;
    if (c.example?.toLowerCase().includes(q)) return true;
    return anyContains(c.shortcuts, q);
  });
}

/** The panel's entries for the query: matched by name, description or shortcut; prefix matches first. */
export function commandPanelEntries(
  catalog: RoomCommandCatalog | null,
  query: string,
): readonly CommandEntry[] {
  if (catalog === null) return [];
  const q = query.toLowerCase();
  const prefix = prefixOf(catalog);
  const entries = catalog.commands
    .map((c) => ({
      display: c.command.startsWith(prefix) ? c.command : `${prefix}${c.command}`,
      bare: bareOf(c.command, prefix),
      command: c,
    }))
    .filter(
      (e) =>
        q === "" ||
        e.bare.toLowerCase().includes(q) ||
        e.display.toLowerCase().includes(q) ||
        e.command.description.toLowerCase().includes(q) ||
        anyContains(e.command.shortcuts, q),
    );
  if (q === "") return entries;
  const leads = (e: CommandEntry) =>
    e.bare.toLowerCase().startsWith(q) || e.command.shortcuts.some((s) => s.toLowerCase().startsWith(q));
  // Two filter passes split the entries without sorting, so catalogue order holds within both
  // groups and no entry is lost or doubled.
  return [...entries.filter(leads), ...entries.filter((e) => !leads(e))];
}
