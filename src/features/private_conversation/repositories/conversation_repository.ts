/*
 * Sends the requests for the conversation lists and for the archive, unarchive, accept and reject
 * actions, and turns list replies into typed records. A reply first passes requireOk with its own
 * error code; a list body then goes through one shared page decoder, which leaves out entries it
 * cannot decode, while an action's reply is checked and otherwise ignored. The constructor asks
 * for a client with get and put alone, so a small fake is enough to run it.
 */
import { Conversation } from "../../../models/conversation.ts";
import { PrivateMessage } from "../../../models/private_message.ts";
import {
  type DroppedElementLog,
  decodeEach,
  isJsonObject,
  RecordDecodeError,
} from "../../../models/record/index.ts";
import { apiClientProvider } from "../../../network/api_client.ts";
import { debugLog } from "../../../network/debug_log.ts";
import type { HttpClient } from "../../../network/http_client";
import { pathSegment } from "../../../network/path_segment.ts";
import { requireOk } from "../../../network/repository_failure.ts";
import { provider } from "../../../state/index.ts";

/** A page of conversations: `received` counts every entry the server sent, the dropped ones too. */
export interface ConversationPage {
  readonly conversations: readonly Conversation[];
  /**
   * Null when the reply holds no numeric total, and for a page of pending conversations in any
   * case.
   */
  readonly totalPendingConversations: number | null;
  /**
   * The raw list's length: 20 entries sent with 2 undecodable gives 20 here and 18 conversations.
   */
  readonly received: number;
}

/** The conversation's last message with its payload typed by its "type" (an unknown one as a notice). */
export function typedLastMessage(conversation: Conversation): PrivateMessage | null {
  const last = conversation.lastMessage;
  // The message goes back to JSON first, because fromJsonByType chooses the payload from that
  // form.
  return last === null ? null : PrivateMessage.fromJsonByType(last.toJson());
}

function decodeEntry(json: unknown): Conversation {
  const conversation = Conversation.fromJson(json);
  // a last message that cannot be typed makes the entry bad, not the page
  typedLastMessage(conversation);
  // The typed message is discarded; the call above matters for its throw, and the entry keeps its
  // last message as first decoded.
  return conversation;
}

/** The conversation list requests. */
export class ConversationRepository {
  constructor(
    readonly client: Pick<HttpClient, "get" | "put">,
    readonly log: DroppedElementLog = debugLog,
  ) {}

  async fetchConversations(offset: number): Promise<ConversationPage> {
    const reply = await this.client.get<unknown>(`conversation/list?offset=${offset}`);
    const body = requireOk(reply, "get_conversations_faileed");
    // A body that is no object gives undefined here and then fails in #page.
    const total = isJsonObject(body) ? body.totalPendingConversations : undefined;
    // A total of 12.9 becomes 12, while the string "12" becomes null.
    return {
      ...this.#page(body),
      totalPendingConversations: typeof total === "number" ? Math.trunc(total) : null,
    };
  }

  async fetchArchivedConversations(): Promise<readonly Conversation[]> {
    const reply = await this.client.get<unknown>("conversation/list/archived?offset=0");
    // Just offset 0 is requested, and the received count is dropped, so a caller sees the decoded
    // entries alone.
    return this.#page(requireOk(reply, "get_archived_conversations_faileed")).conversations;
  }

  async fetchPendingConversations(offset: number): Promise<ConversationPage> {
    const reply = await this.client.get<unknown>(`conversation/list/pending?offset=${offset}`);
    return {
      ...this.#page(requireOk(reply, "get_pending_conversations_faileed")),
      totalPendingConversations: null,
    };
  }

  archiveConversation(peerId: string): Promise<void> {
    return this.#put("archive", peerId, "archive_conversation_failed");
  }

  unarchiveConversation(peerId: string): Promise<void> {
    return this.#put("unarchive", peerId, "unarchive_conversation_failed");
  }

  acceptConversation(peerId: string): Promise<void> {
    return this.#put("accept", peerId, "accept_conversation_failed");
  }

  rejectConversation(peerId: string): Promise<void> {
    return this.#put("reject", peerId, "reject_conversation_failed");
  }

  /**
   * Shared by the four actions: the action word is fixed by the method above, while the peer id
   * comes from the caller and so goes through pathSegment before it joins the path.
   */
  async #put(action: string, peerId: string, code: string): Promise<void> {
    const reply = await this.client.put<unknown>(`conversation/${action}/${pathSegment(peerId)}`);
    requireOk(reply, code);
  }

  /** A reply without its "conversations" list fails: it is not an empty page. */
  #page(body: unknown): { conversations: Conversation[]; received: number } {
    const list = isJsonObject(body) ? body.conversations : undefined;
    // An empty array passes this check and gives an empty page with received 0.
    if (!Array.isArray(list))
      throw new RecordDecodeError("ConversationPage", "conversations", "expected list");
    const conversations = decodeEach(list, "[ConversationRepository]", decodeEntry, this.log, "conversation");
    return { conversations, received: list.length };
  }
}

/**
 * No log is passed, so dropped entries are reported to debugLog.
 */
export const conversationRepositoryProvider = provider(
  (ref) => new ConversationRepository(ref.watch(apiClientProvider)),
  { name: "conversationRepositoryProvider" },
);
