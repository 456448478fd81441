/*
 * Pins or unpins a message for a room through that room's pinned-message notifier and turns
 * failures into a short notice. A notice is shown only if the row is still mounted when the
 * request ends.
 */
import { snackMessengerKey } from "../../../navigation/navigator_keys.ts";
import type { ProviderListenable } from "../../../state/index.ts";
import { httpFailureOf } from "../../chat/index.ts";
import { pinnedMessagesProvider } from "../controllers/pinned_messages_notifier.ts";

type Reader = { read<T>(listenable: ProviderListenable<T>): T };

const snack = (text: string) => snackMessengerKey.current?.show({ text, durationMs: 4000 });

/**
 * Gives one searchable string whatever the reply's shape: an object is serialized, so a code
 * nested at any depth is still found.
 */
function bodyText(body: unknown): string {
  if (body === undefined || body === null) return "";
  return typeof body === "string" ? body : JSON.stringify(body);
}

/** Pins a message; a refusal shows why (the server counts the limit). Other failures pass on. */
export async function pinFromRow(
  reader: Reader,
  messageId: string,
  roomId: string,
  isMounted: () => boolean,
): Promise<void> {
  try {
    await reader.read(pinnedMessagesProvider(roomId).notifier).pin(messageId, roomId);
  } catch (error) {
    const failure = httpFailureOf(error);
    // Only HTTP failures become a notice; anything else reaches the caller, even when the row is
    // gone.
    if (failure === null) throw error;
    const text = bodyText(failure.body).includes("PIN_LIMIT_REACHED")
      ? "置頂訊息已達上限（最多 10 條）"
      : "置頂訊息失敗";
    if (isMounted()) snack(text);
  }
}

export async function unpinFromRow(
  reader: Reader,
  messageId: string,
  roomId: string,
  isMounted: () => boolean,
): Promise<void> {
  try {
    await reader.read(pinnedMessagesProvider(roomId).notifier).unpin(messageId, roomId);
  } catch {
    // Every failure ends here, whatever its kind, so the promise resolves and the caller can't
    // tell it from a success.
    if (isMounted()) snack("取消置頂失敗");
  }
}
