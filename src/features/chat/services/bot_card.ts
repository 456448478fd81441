import type { SystemMessageData } from "../../../models/message_payloads";
import { isJsonObject } from "../../../models/record";
import { contentText, firstFilled, parseSystemMessageContent } from "./system_message_content";

/** One button of a bot card: what it reads, the command it hands to the room and how it looks. */
export interface BotCardButton {
  readonly label: string;
  readonly command: string;
  readonly requiresTarget: boolean;
  readonly filled: boolean;
}

/** What a bot card shows, read from its message. */
export interface BotCard {
  readonly title: string;
  readonly summary: string;
  readonly footer: string;
  readonly highlights: readonly string[];
  readonly buttons: readonly BotCardButton[];
}

const maxHighlights = 4;
const maxActions = 6;
const maxLabelLength = 25;
const shortLabelLength = 12;
const targetMention = /@[^\s]+/;

/** True, a number other than 0, or a text "1", "true" or "yes" (any case, blanks around). */
function saysTarget(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === "number") return value !== 0;
  if (typeof value === "string") return ["1", "true", "yes"].includes(value.trim().toLowerCase());
  return false;
}

/** A label over 25 characters (code points, so an emoji counts once) shows as its first 12 and "...". */
export function shortenedLabel(label: string): string {
  const points = Array.from(label);
  return points.length > maxLabelLength ? `${points.slice(0, shortLabelLength).join("")}...` : label;
}

/** The button of an action object; null when it lacks a label or a command. */
function buttonOf(action: Readonly<Record<string, unknown>>): BotCardButton | null {
  const label = contentText(action.label).trim();
  const command = firstFilled([action.commandBase, action.command], "");
  if (label === "" || command === "") return null;
  return {
    label: shortenedLabel(label),
    command,
    requiresTarget: saysTarget(action.requiresTarget) || targetMention.test(command),
    filled: action.style === "filled",
  };
}

/** A bot card from its message; content that is no JSON object leaves the payload's title and message. */
export function botCardOf(data: SystemMessageData): BotCard {
  const content = parseSystemMessageContent(data.content) ?? {};
  const highlights = Array.isArray(content.highlights) ? content.highlights : [];
  const actions = Array.isArray(content.actions) ? content.actions : [];
  return {
    title: firstFilled([content.title, data.title], "ZELVAN BOT"),
    summary: firstFilled([content.summary, data.message], ""),
    footer: firstFilled([content.footer], ""),
    highlights: highlights
      .map((value) => contentText(value).trim())
      .filter((text) => text !== "")
      .slice(0, maxHighlights),
    buttons: actions
      .filter(isJsonObject)
      .slice(0, maxActions)
      .flatMap((action) => buttonOf(action) ?? []),
  };
}
