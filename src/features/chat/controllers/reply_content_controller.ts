import type { Reply } from "../../../models/message_payloads.ts";
import { Notifier, notifierProvider, type ProviderListenable } from "../../../state/index.ts";

/** The message that the next send answers; null when it answers none. */
export class ReplyContentController extends Notifier<Reply | null> {
  build(): Reply | null {
    return null;
  }

  setReply(reply: Reply): void {
    this.state = reply;
  }

  clear(): void {
    this.state = null;
  }
}

/** The open room's reply target, shared by its input bar and its list. */
export const replyContentControllerProvider = notifierProvider(() => new ReplyContentController(), {
  name: "replyContentControllerProvider",
});

/** Forgets the room's reply target (every send does, once its message is in the list). */
export function clearReplyContent(reader: { read<T>(listenable: ProviderListenable<T>): T }): void {
  reader.read(replyContentControllerProvider.notifier).clear();
}
