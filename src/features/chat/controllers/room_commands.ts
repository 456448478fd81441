import { isJsonObject, type JsonBag } from "../../../models/record";
import { debugLog } from "../../../network/debug_log.ts";
import { family, Notifier, notifierProvider } from "../../../state/index.ts";

function textOf(value: unknown, fallback = ""): string {
  return typeof value === "string" ? value : value === undefined || value === null ? fallback : String(value);
}

function textList(value: unknown): readonly string[] {
  return Array.isArray(value) ? Object.freeze(value.map((v) => textOf(v))) : Object.freeze([]);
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
  readonly icon: string;
  readonly supportGroups: readonly string[];
  readonly commands: readonly RoomCommand[];
}

function commandOf(value: unknown): RoomCommand {
  if (!isJsonObject(value)) throw new TypeError("a command entry is not an object");
  if (typeof value.command !== "string") throw new TypeError("a command entry has no command text");
  return Object.freeze({
    command: value.command,
    description: textOf(value.description),
    shortcuts: textList(value.shortcuts),
    requiresTarget: value.requiresTarget === true,
    example: typeof value.example === "string" ? value.example : null,
    aliases: textList(value.aliases),
  });
}

export class RoomCommandCatalogNotifier extends Notifier<RoomCommandCatalog | null> {
  build(): RoomCommandCatalog | null {
    return null;
  }

  /** Reads the first entry of `commands` into the command list; a bad entry clears it. */
  setFromConnected(
    commands: readonly unknown[],
    _commandGroups: readonly unknown[],
    _starterActions: readonly unknown[],
  ): void {
    if (commands.length === 0) return;
    try {
      const first = commands[0];
      if (!isJsonObject(first)) throw new TypeError("the command catalogue is not an object");
      const cmd = first.cmd;
      if (!Array.isArray(cmd)) throw new TypeError("the command catalogue has no cmd list");
      this.state = Object.freeze({
        prefix: textOf(first.prefix),
        icon: textOf(first.icon),
        supportGroups: textList(first.support_groups),
        commands: Object.freeze(cmd.map(commandOf)),
      });
    } catch (error) {
      debugLog(`Error parsing commands: ${error}`);
      this.state = null;
    }
  }
}

export const commandControllerProvider = notifierProvider(() => new RoomCommandCatalogNotifier(), {
  name: "commandControllerProvider",
});

/** Newbie progress of a room's command catalogue. */
export interface CommandCatalogProgress {
  readonly totalActions: number;
  readonly completedActions: number;
  readonly completedActionIds: readonly string[];
  readonly completionRate: number;
}

/** The room's command catalogue: progress, the room script (a stage record) and starter actions. */
export interface CommandCatalogState {
  readonly progress: CommandCatalogProgress | null;
  readonly roomScript: JsonBag | null;
  readonly starterActions: readonly unknown[];
}

function numberOf(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

export class CommandCatalogNotifier extends Notifier<CommandCatalogState> {
  build(): CommandCatalogState {
    return Object.freeze({ progress: null, roomScript: null, starterActions: Object.freeze([]) });
  }

  setCatalog(
    newbieProgress: JsonBag | null,
    roomScript: JsonBag | null,
    starterActions: readonly unknown[],
  ): void {
    const progress =
      newbieProgress === null
        ? null
        : Object.freeze({
            totalActions: Math.trunc(numberOf(newbieProgress.totalActions)),
            completedActions: Math.trunc(numberOf(newbieProgress.completedActions)),
            completedActionIds: textList(newbieProgress.completedActionIds),
            completionRate: numberOf(newbieProgress.completionRate),
          });
    this.state = Object.freeze({ progress, roomScript, starterActions: Object.freeze([...starterActions]) });
  }
}

/** One per room id. */
export const commandCatalogProvider = family({ name: "commandCatalogProvider" }, (_roomId: string) =>
  notifierProvider(() => new CommandCatalogNotifier()),
);
