/*
 * Checks the reply target's life on one container: null at first, then the very object given to
 * setReply, then null again after clearReplyContent.
 */
import { expect, it } from "vitest";
import { Reply } from "../../../models/message_payloads.ts";
import { ProviderContainer } from "../../../state/index.ts";
import { clearReplyContent, replyContentControllerProvider } from "./reply_content_controller.ts";

it("the reply target is set by the list and cleared after a send", () => {
  const container = new ProviderContainer();
  // The provider is declared without keepAlive, so a listener is held while the separate reads
  // below share its state.
  container.listen(replyContentControllerProvider, () => {});
  expect(container.read(replyContentControllerProvider)).toBeNull();
  const reply = new Reply({ id: "m1", type: "TEXT_MESSAGE", data: null });
  container.read(replyContentControllerProvider.notifier).setReply(reply);
  expect(container.read(replyContentControllerProvider)).toBe(reply);
  clearReplyContent(container);
  expect(container.read(replyContentControllerProvider)).toBeNull();
});
