import { isJsonObject, type JsonBag } from "../../../models/record";
import { debugLog } from "../../../network/debug_log.ts";
import { family, Notifier, notifierProvider } from "../../../state/index.ts";

// The records a room's socket sends beside its messages: the command catalogue and the newbie
// state. Keys that are read but not kept are still checked: a value of the wrong kind fails the read.

function fail(key: string, expected: string): never {
  throw new TypeError(`"${key}" is not ${expected}`);
}

const isAbsent = (value: unknown) => value === undefined || value === null;

function checkText(bag: JsonBag, key: string): void {
  if (!isAbsent(bag[key]) && typeof bag[key] !== "string") fail(key, "a text");
}

function checkNumber(bag: JsonBag, key: string, integer = false): void {
  const value = bag[key];
  if (isAbsent(value)) return;
  if (typeof value !== "number" || (integer && !Number.isInteger(value)))
    fail(key, integer ? "an integer" : "a number");
}

function checkBool(bag: JsonBag, key: string): void {
  if (!isAbsent(bag[key]) && typeof bag[key] !== "boolean") fail(key, "true or false");
}

function textOr(bag: JsonBag, key: string, fallback: string): string {
  checkText(bag, key);
  return (bag[key] as string | undefined | null) ?? fallback;
}

function textListOf(bag: JsonBag, key: string): readonly string[] {
  const value = bag[key];
  if (isAbsent(value)) return Object.freeze([]);
  if (!Array.isArray(value) || value.some((v) => typeof v !== "string")) fail(key, "a list of texts");
  return Object.freeze([...(value as string[])]);
}

function objectOf(value: unknown, what: string): JsonBag {
  if (!isJsonObject(value)) fail(what, "an object");
  return value;
}

function listOf<T>(value: unknown, key: string, read: (entry: unknown) => T): readonly T[] {
  if (isAbsent(value)) return Object.freeze([]);
  if (!Array.isArray(value)) fail(key, "a list");
  return Object.freeze(value.map(read));
}

/** One command of a room's command list. */
export interface RoomCommand {
  readonly command: string;
  readonly description: string;
  readonly shortcuts: readonly string[];
  readonly requiresTarget: boolean;
  readonly example: string | null;
  readonly aliases: readonly string[];
}

/** The room's command list; null until the room's socket has sent one. */
export interface RoomCommandCatalog {
  readonly prefix: string;
  readonly commands: readonly RoomCommand[];
}

export function roomCommandOf(value: unknown): RoomCommand {
  const bag = objectOf(value, "command");
  if (typeof bag.command !== "string") fail("command", "a text");
  if (typeof bag.description !== "string") fail("description", "a text");
  for (const key of ["category", "difficulty"]) checkText(bag, key);
  for (const key of ["newbiePriority", "cost", "cooldownSeconds"]) checkNumber(bag, key, true);
  checkBool(bag, "requiresTarget");
  return Object.freeze({
    command: bag.command,
    description: bag.description,
    shortcuts: textListOf(bag, "shortcuts"),
    requiresTarget: bag.requiresTarget === true,
    example: isAbsent(bag.example) ? null : textOr(bag, "example", ""),
    aliases: textListOf(bag, "aliases"),
  });
}

/** A starter action of the newbie guide. */
export interface StarterAction {
  readonly id: string;
  readonly command: string;
  readonly aliases: readonly string[];
}

export function starterActionOf(value: unknown): StarterAction {
  const bag = objectOf(value, "starter action");
  for (const key of ["title", "subtitle", "category", "difficulty", "example"]) checkText(bag, key);
  for (const key of ["newbiePriority", "cost"]) checkNumber(bag, key);
  checkBool(bag, "requiresTarget");
  return Object.freeze({
    id: textOr(bag, "id", "").trim(),
    command: textOr(bag, "command", "").trim(),
    aliases: textListOf(bag, "aliases"),
  });
}

function checkCommandGroup(value: unknown): void {
  const bag = objectOf(value, "command group");
  checkText(bag, "key");
  checkText(bag, "label");
  checkNumber(bag, "count", true);
}

export class RoomCommandCatalogNotifier extends Notifier<RoomCommandCatalog | null> {
  build(): RoomCommandCatalog | null {
    return null;
  }

  /** Reads the first entry of `commands` into the catalogue; a bad entry clears it. */
  setFromConnected(
    commands: readonly unknown[],
    commandGroups: readonly unknown[],
    starterActions: readonly unknown[],
  ): void {
    if (commands.length === 0) return;
    try {
      const first = objectOf(commands[0], "command catalogue");
      textListOf(first, "support_groups");
      checkText(first, "icon");
      const prefix = textOr(first, "prefix", "");
      const list = listOf(first.cmd, "cmd", roomCommandOf);
      commandGroups.forEach(checkCommandGroup);
      starterActions.forEach(starterActionOf);
      this.state = Object.freeze({ prefix, commands: list });
    } catch (error) {
      debugLog(`Error parsing commands: ${error}`);
      this.state = null;
    }
  }
}

export const commandControllerProvider = notifierProvider(() => new RoomCommandCatalogNotifier(), {
  name: "commandControllerProvider",
});

/** How far the viewer is through the newbie guide. */
export interface NewbieProgress {
  readonly totalActions: number;
  readonly completedActionIds: readonly string[];
}

/** The room's script of the day; only its id is kept. */
export interface RoomScript {
  readonly id: string;
}

/** The room's newbie state: the starter actions, the progress and the room script. */
export interface CommandCatalogState {
  readonly starterActions: readonly StarterAction[];
  readonly progress: NewbieProgress | null;
  readonly script: RoomScript | null;
}

function newbieProgressOf(bag: JsonBag): NewbieProgress {
  checkNumber(bag, "totalActions", true);
  checkNumber(bag, "completedActions");
  checkNumber(bag, "completionRate");
  return Object.freeze({
    totalActions: (bag.totalActions as number | undefined | null) ?? 0,
    completedActionIds: textListOf(bag, "completedActionIds"),
  });
}

function roomScriptOf(bag: JsonBag): RoomScript {
  for (const key of ["title", "subtitle", "dateKey"]) checkText(bag, key);
  for (const key of ["points", "target", "contributors", "currentStageIndex"]) checkNumber(bag, key);
  checkBool(bag, "completed");
  listOf(bag.stages, "stages", (stage) => {
    const s = objectOf(stage, "stage");
    for (const key of ["id", "title", "rewardTitle"]) checkText(s, key);
    for (const key of ["goalPoints", "rewardCoins"]) checkNumber(s, key);
  });
  if (!isAbsent(bag.reward)) {
    const reward = objectOf(bag.reward, "reward");
    checkBool(reward, "claimed");
    checkBool(reward, "grantedNow");
    checkNumber(reward, "coins");
    checkText(reward, "title");
  }
  return Object.freeze({ id: textOr(bag, "id", "").trim() });
}

/** Trimmed, each white-space run one blank, lower-cased. */
export function collapseWhitespace(text: string): string {
  return text.trim().replace(/\s+/g, " ").toLowerCase();
}

/** The texts that count as using a starter action; an example without "/" is taken after the command's first word. */
function triggerForms(action: StarterAction): readonly string[] {
  const trigger = collapseWhitespace(action.command);
  const firstWord = trigger.split(" ")[0] ?? "";
  const examples = action.aliases.map((example) => {
    const collapsed = collapseWhitespace(example);
    return collapsed.startsWith("/") ? collapsed : `${firstWord} ${collapsed}`;
  });
  return [trigger, collapseWhitespace(action.id), ...examples];
}

export class CommandCatalogNotifier extends Notifier<CommandCatalogState> {
  build(): CommandCatalogState {
    return Object.freeze({ starterActions: Object.freeze([]), progress: null, script: null });
  }

  /** Replaces the newbie state as a whole; a value of the wrong kind throws and changes nothing. */
  setCatalog(
    newbieProgress: JsonBag | null,
    roomScript: JsonBag | null,
    starterActions: readonly unknown[],
  ): void {
    const next = Object.freeze({
      starterActions: Object.freeze(starterActions.map(starterActionOf)),
      progress: newbieProgress === null ? null : newbieProgressOf(newbieProgress),
      script: roomScript === null ? null : roomScriptOf(roomScript),
    });
    this.state = next;
  }

  /**
   * Counts a sent text toward the newbie progress when its first two words are one of the
   * starter actions' forms (its command, its id or one of its examples); each action counts once.
   */
  recordCommandUse(text: string): void {
    const { progress, starterActions } = this.state;
    if (progress === null) return;
    const t = collapseWhitespace(text);
    const words = t.split(" ");
    if (!t.startsWith("/") || words.length < 2) return;
    const key = `${words[0]} ${words[1]}`;
    const action = starterActions.find((a) => triggerForms(a).includes(key));
    if (action === undefined || progress.completedActionIds.includes(action.id)) return;
    this.state = Object.freeze({
      ...this.state,
      progress: Object.freeze({
        totalActions: progress.totalActions < 1 ? starterActions.length : progress.totalActions,
        completedActionIds: Object.freeze([...progress.completedActionIds, action.id]),
      }),
    });
  }
}

/** One per room id. */
export const commandCatalogProvider = family({ name: "commandCatalogProvider" }, (_roomId: string) =>
  notifierProvider(() => new CommandCatalogNotifier()),
);
