import type { SystemMessageData } from "../../../models/message_payloads.ts";
import { isJsonObject, type JsonBag } from "../../../models/record";
import { type Clock, systemClock, type TimerHandle } from "../../../platform/clock.ts";
import { family, Notifier, notifierProvider } from "../../../state/index.ts";

/** The room whose bot offers action buttons. */
export const botActionRoomId = "6650b2e0a1c3d5e7f9a20001";

const maxActions = 6;
const maxDismissedContexts = 80;

export interface BotActionCandidate {
  readonly id: string;
  readonly name: string;
}

export interface BotAction {
  readonly label: string;
  readonly command: string;
  /** "filled" or another style. */
  readonly style: string;
  readonly requiresTarget: boolean;
  readonly candidates: readonly BotActionCandidate[];
}

export interface BotActionPanel {
  readonly contextId: string;
  readonly title: string;
  readonly actions: readonly BotAction[];
}

function text(value: unknown, fallback = ""): string {
  return typeof value === "string" ? value : value === undefined || value === null ? fallback : String(value);
}

function actionOf(value: JsonBag): BotAction {
  const candidates = Array.isArray(value.candidates) ? value.candidates.filter(isJsonObject) : [];
  return Object.freeze({
    label: text(value.label),
    command: text(value.command),
    style: text(value.style),
    requiresTarget: value.requiresTarget === true,
    candidates: Object.freeze(candidates.map((c) => Object.freeze({ id: text(c.id), name: text(c.name) }))),
  });
}

/** The bot action panel of one room; null while hidden. */
export class CommandController extends Notifier<BotActionPanel | null> {
  readonly #roomId: string;
  readonly #clock: Clock;
  readonly #dismissed: string[] = [];
  #expiry: TimerHandle | undefined;

  constructor(roomId: string, clock: Clock = systemClock) {
    super();
    this.#roomId = roomId;
    this.#clock = clock;
  }

  build(): BotActionPanel | null {
    this.ref.onDispose(() => this.#clock.clearTimeout(this.#expiry));
    return null;
  }

  /** Shows the bot's actions of a hint message to the users it names, or hides the panel. */
  applyBotActions(payload: SystemMessageData, viewerId: string | null): void {
    if (this.#roomId !== botActionRoomId) return;
    let content: unknown;
    try {
      content = JSON.parse(payload.content ?? "");
    } catch {
      this.dismiss();
      return;
    }
    if (!isJsonObject(content)) {
      this.dismiss();
      return;
    }
    const contextId = text(content.contextId, "default") || "default";
    const allowed = Array.isArray(content.allowedUserIds) ? content.allowedUserIds.map((v) => text(v)) : [];
    const actions = (Array.isArray(content.actions) ? content.actions.filter(isJsonObject) : [])
      .slice(0, maxActions)
      .map(actionOf);
    const forViewer = allowed.length === 0 || (viewerId !== null && allowed.includes(viewerId));
    if (actions.length === 0 || !forViewer || this.#dismissed.includes(contextId)) {
      this.dismiss();
      return;
    }
    this.#clock.clearTimeout(this.#expiry);
    this.#expiry = undefined;
    const seconds = typeof content.expiresInSeconds === "number" ? content.expiresInSeconds : 0;
    if (seconds > 0) {
      const alive = this.ref.alive();
      this.#expiry = this.#clock.setTimeout(() => {
        if (alive()) this.dismiss();
      }, seconds * 1000);
    }
    this.state = Object.freeze({ contextId, title: text(content.title, "可用操作") || "可用操作", actions });
  }

  /** Remembers a context the user closed, so it is not shown again. */
  rememberDismissed(contextId: string): void {
    this.#dismissed.push(contextId);
    if (this.#dismissed.length > maxDismissedContexts) this.#dismissed.shift();
  }

  /** Hides the panel; `reset` also forgets the dismissed contexts. */
  dismiss(reset = false): void {
    this.#clock.clearTimeout(this.#expiry);
    this.#expiry = undefined;
    if (reset) this.#dismissed.length = 0;
    this.state = null;
  }
}

/** One per room id. */
export const botActionPanelProvider = family({ name: "botActionPanelProvider" }, (roomId: string) =>
  notifierProvider(() => new CommandController(roomId)),
);
