import type { SystemMessageData } from "../../../models/message_payloads.ts";
import { isJsonObject, type JsonBag } from "../../../models/record";
import { parseIntLoose } from "../../../network/sockets/json_reading.ts";
import { type Clock, systemClock, type TimerHandle } from "../../../platform/clock.ts";
import { family, Notifier, notifierProvider } from "../../../state/index.ts";

/** The room whose bot offers action buttons. */
export const botActionRoomId = "6650b2e0a1c3d5e7f9a20001";

const maxActions = 6;
const maxDismissedContexts = 80;
/** The longest delay a browser timer keeps; a longer one would fire at once. */
const maxTimerDelayMs = 2 ** 31 - 1;

export interface BotTargetCandidate {
  readonly id: string;
  readonly name: string;
  readonly avatarUrl: string;
}

export interface BotAction {
  readonly label: string;
  readonly command: string;
  readonly style: "filled" | "tonal";
  readonly requiresTarget: boolean;
  readonly targetCandidates: readonly BotTargetCandidate[];
}

export interface CommandPanelState {
  readonly contextId: string;
  readonly title: string;
  readonly actions: readonly BotAction[];
}

const trimmed = (value: unknown) => (typeof value === "string" ? value.trim() : "");

/** true/false as they are; "1", "true", "yes" in any case; a number other than 0. */
function looseTruth(value: unknown): boolean {
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return value !== 0 && !Number.isNaN(value);
  if (typeof value === "string") return ["1", "true", "yes"].includes(value.trim().toLowerCase());
  return false;
}

function candidatesOf(value: JsonBag): readonly BotTargetCandidate[] {
  const raw = Array.isArray(value.targetCandidates) ? value.targetCandidates : value.targetCandidateIds;
  if (!Array.isArray(raw)) return Object.freeze([]);
  const out: BotTargetCandidate[] = [];
  for (const entry of raw) {
    if (!isJsonObject(entry)) continue;
    const id = trimmed(entry.id);
    const name = trimmed(entry.name);
    if (id === "" || name === "") continue;
    out.push(Object.freeze({ id, name, avatarUrl: trimmed(entry.avatarUrl) }));
  }
  return Object.freeze(out);
}

function actionOf(value: JsonBag): BotAction | null {
  const label = trimmed(value.label);
  const command = trimmed(value.commandBase) || trimmed(value.command);
  if (label === "" || command === "") return null;
  return Object.freeze({
    label,
    command,
    style: trimmed(value.style) === "filled" ? "filled" : "tonal",
    requiresTarget: looseTruth(value.requiresTarget),
    targetCandidates: candidatesOf(value),
  });
}

function contentOf(payload: SystemMessageData): JsonBag | null {
  const text = (payload.content ?? "").trim();
  if (text === "") return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isJsonObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The bot action panel of one room; null while hidden. */
export class CommandController extends Notifier<CommandPanelState | null> {
  readonly #roomId: string;
  readonly #clock: Clock;
  readonly #dismissed: string[] = [];
  #expiry: TimerHandle | undefined;

  constructor(roomId: string, clock: Clock = systemClock) {
    super();
    this.#roomId = roomId;
    this.#clock = clock;
  }

  build(): CommandPanelState | null {
    this.ref.onDispose(() => this.#cancelTimer());
    return null;
  }

  /** Shows the bot's actions of a hint message to the users it names, or hides the panel. */
  applyBotActions(payload: SystemMessageData, viewerId: string | null): void {
    if (this.#roomId !== botActionRoomId) {
      this.dismiss();
      return;
    }
    const content = contentOf(payload);
    if (content === null) return;
    const contextId = trimmed(content.contextId) || "default";
    if (this.#dismissed.includes(contextId)) {
      if (this.state?.contextId === contextId) this.dismiss();
      return;
    }
    const allowed = Array.isArray(content.allowedUserIds) ? content.allowedUserIds.map((v) => String(v)) : [];
    if (allowed.length > 0 && (viewerId === null || !allowed.includes(viewerId))) {
      this.dismiss();
      return;
    }
    const actions: BotAction[] = [];
    for (const entry of Array.isArray(content.actions) ? content.actions : []) {
      if (actions.length === maxActions) break;
      const action = isJsonObject(entry) ? actionOf(entry) : null;
      if (action !== null) actions.push(action);
    }
    if (actions.length === 0) {
      this.dismiss();
      return;
    }
    const seconds = parseIntLoose(content.expiresInSeconds);
    const expiry =
      seconds !== null && seconds >= 1 ? new Date(this.#clock.now().getTime() + seconds * 1000) : null;
    this.state = Object.freeze({
      contextId,
      title: trimmed(content.title) || "可用操作",
      actions: Object.freeze(actions),
    });
    this.scheduleExpiry(expiry);
  }

  /** Hides the panel at the moment (none: never); a moment less than 1 ms ahead sets no timer. */
  scheduleExpiry(moment: Date | null): void {
    this.#cancelTimer();
    if (moment === null) return;
    const alive = this.ref.alive();
    const wait = () => {
      const left = moment.getTime() - this.#clock.now().getTime();
      if (left < 1) {
        this.#expiry = undefined;
        if (alive()) this.state = null;
        return;
      }
      // Long delays wait in steps: the browser would fire a longer one at once.
      this.#expiry = this.#clock.setTimeout(wait, Math.min(left, maxTimerDelayMs));
    };
    if (moment.getTime() - this.#clock.now().getTime() >= 1) wait();
  }

  /** The user closed the panel: its context is not shown again (the 80 latest are remembered). */
  close(): void {
    const contextId = this.state?.contextId;
    if (contextId !== undefined) {
      this.#dismissed.push(contextId);
      if (this.#dismissed.length > maxDismissedContexts) this.#dismissed.shift();
    }
    this.dismiss();
  }

  /** Hides the panel; `reset` also forgets the dismissed contexts. */
  dismiss(reset = false): void {
    this.#cancelTimer();
    if (reset) this.#dismissed.length = 0;
    this.state = null;
  }

  #cancelTimer(): void {
    this.#clock.clearTimeout(this.#expiry);
    this.#expiry = undefined;
  }
}

/** One per room id. */
export const botActionPanelProvider = family({ name: "botActionPanelProvider" }, (roomId: string) =>
  notifierProvider(() => new CommandController(roomId)),
);
