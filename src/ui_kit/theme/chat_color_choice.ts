import type { Color } from "../../models/color";
import { ChatColor } from "../../models/enums/settings_enums";
import type { Settings } from "../../models/settings";
import type { AsyncValue } from "../../state";

/** The part of the settings the accent depends on; equal when the member and the colour are. */
export class ChatColorChoice {
  constructor(
    readonly chatColor: ChatColor,
    readonly customColor: Color | null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ChatColorChoice &&
      other.chatColor === this.chatColor &&
      (other.customColor === null ? this.customColor === null : other.customColor.equals(this.customColor))
    );
  }

  hashCode(): number {
    return (this.chatColor.index * 31 + (this.customColor?.hashCode() ?? 0)) | 0;
  }
}

export const notLoadedChatColorChoice = new ChatColorChoice(ChatColor.pink, null);

/** Settings not loaded (loading, or failed without a value) choose pink without a custom colour. */
export function chatColorChoiceOf(settings: AsyncValue<Settings>): ChatColorChoice {
  const value = settings.hasValue ? settings.value : undefined;
  if (value === undefined) return notLoadedChatColorChoice;
  return new ChatColorChoice(value.chatColor ?? ChatColor.pink, value.customChatColor ?? null);
}

/** The colour pair chosen for others' balloons, or null when none is chosen (or the settings are not loaded). */
export function otherChatColorChoiceOf(settings: AsyncValue<Settings>): ChatColorChoice | null {
  const value = settings.hasValue ? settings.value : undefined;
  const chatColor = value?.otherChatColor ?? null;
  return chatColor === null ? null : new ChatColorChoice(chatColor, value?.customOtherChatColor ?? null);
}
