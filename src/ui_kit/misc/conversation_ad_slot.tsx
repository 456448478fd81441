import { type ReactNode, useState } from "react";
import type { AsyncValue, ProviderListenable } from "../../state";
import { useWatch } from "../../state";

/** The fields of a conversation's sponsored entry, each trimmed; an empty text when missing. */
export interface ConversationAd {
  readonly title: string;
  readonly content: string;
  readonly link: string;
  readonly thumbnail: string;
  readonly impressionUrl: string;
}

const text = (ad: Readonly<Record<string, unknown>>, key: string): string => {
  const value = ad[key];
  return typeof value === "string" ? value.trim() : "";
};

/** The entry's fields of the server's "ad" object; a field that is missing or not text is empty. */
export function conversationAdOf(ad: Readonly<Record<string, unknown>>): ConversationAd {
  return {
    title: text(ad, "title"),
    content: text(ad, "content"),
    link: text(ad, "link"),
    thumbnail: text(ad, "thumbnail"),
    impressionUrl: text(ad, "impressionUrl"),
  };
}

export interface ConversationAdSlotProps {
  /** The conversation's ad: the server's "ad" object, or null when it has none. */
  readonly ad: ProviderListenable<AsyncValue<Readonly<Record<string, unknown>> | null>>;
  /** Builds the sponsored entry; its close action hides the slot for the life of the screen. */
  readonly renderEntry: (ad: ConversationAd, onClose: () => void) => ReactNode;
}

/**
 * The sponsored entry of a private conversation: nothing while the ad loads, when it failed,
 * when there is none, or once the user closed it.
 */
export function ConversationAdSlot({ ad, renderEntry }: ConversationAdSlotProps) {
  const state = useWatch(ad);
  const [closed, setClosed] = useState(false);
  const value = state.when({ loading: () => null, error: () => null, data: (found) => found });
  if (closed || value === null) return null;
  return <>{renderEntry(conversationAdOf(value), () => setClosed(true))}</>;
}
