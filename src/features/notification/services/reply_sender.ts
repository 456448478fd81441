import type { Platform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { type Override, ProviderContainer } from "../../../state";
import { privateMessageRepositoryProvider } from "../../private_conversation";

export type NewReferenceId = () => string;

/**
 * Sends a notification's reply as a private text message, through a provider container of its own,
 * so it works when no screen has built the repositories. Every reply gets a fresh reference id:
 * the server and the conversation list tell messages apart by it.
 */
export function createReplySender(
  platform: Platform,
  options: { readonly overrides?: readonly Override[]; readonly newReferenceId?: NewReferenceId } = {},
): (reply: { readonly to: string; readonly message: string }) => Promise<void> {
  const newReferenceId = options.newReferenceId ?? (() => globalThis.crypto.randomUUID());
  return async ({ to, message }) => {
    const container = new ProviderContainer({
      overrides: [platformProvider.overrideWithValue(platform), ...(options.overrides ?? [])],
    });
    try {
      // A reply that does not read as a message is a failed send.
      await container
        .read(privateMessageRepositoryProvider)
        .sendTextMessage(message, { to, referenceId: newReferenceId(), replyId: null });
    } finally {
      container.dispose();
    }
  };
}
