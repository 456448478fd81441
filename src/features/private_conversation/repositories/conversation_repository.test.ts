/*
 * Checks how the conversation repository builds its requests and judges the answers, using a fake
 * client that gives one fixed status and body to every call. The tests read the outcome from three
 * places: the returned page or error, the recorded requests and the log lines. A malformed entry
 * costs only itself, while a wrong status or a missing list fails the whole call.
 */
import { describe, expect, it } from "vitest";
import type { SystemMessageData } from "../../../models/message_payloads.ts";
import { ConversationRepository, typedLastMessage } from "./conversation_repository.ts";

/**
 * A valid entry by default; `extra` is spread last, so a test can replace any of these fields.
 */
const entry = (shortId: string, extra: Record<string, unknown> = {}) => ({
  shortId,
  status: "accepted",
  unreadMessages: 0,
  from: "me",
  to: `peer-${shortId}`,
  createdAt: "2025-01-01T00:00:00.000Z",
  ...extra,
});

const last = (type: string) => ({
  id: "m1",
  conversationShortId: "c1",
  from: "peer-a",
  to: "me",
  type,
  createdAt: "2025-01-01T00:00:00.000Z",
  data: { question: "午餐吃什麼？" },
});

function repositoryAnswering(status: number, data: unknown) {
  const calls: string[] = [];
  const logged: string[] = [];
  const reply = async (method: string, url: string) => {
    calls.push(`${method} ${url}`);
    // Resolves for any status, so a rejection seen in a test comes from the repository's own check
    // and not from the client.
    return { status, data };
  };
  const client = {
    get: (url: string) => reply("GET", url),
    // Only `get` and `put` are supplied, enough for the operations tested here, hence the cast.
    put: (url: string) => reply("PUT", url),
  } as unknown as ConstructorParameters<typeof ConversationRepository>[0];
  return { repository: new ConversationRepository(client, (line) => logged.push(line)), calls, logged };
}

describe("ConversationRepository", () => {
  it.each([
    ["no total", { conversations: [entry("a")] }, { shortIds: ["a"], total: null, received: 1 }],
    ["a total", { conversations: [], totalPendingConversations: 4 }, { shortIds: [], total: 4, received: 0 }],
    [
      "a bad entry dropped, still counted",
      { conversations: [entry("a"), { shortId: "bad" }, entry("b")] },
      { shortIds: ["a", "b"], total: null, received: 3 },
    ],
  ])("reads a first page with %s", async (_name, body, expected) => {
    const { repository, calls, logged } = repositoryAnswering(200, body);
    const page = await repository.fetchConversations(0);
    expect({
      shortIds: page.conversations.map((c) => c.shortId),
      total: page.totalPendingConversations,
      received: page.received,
    }).toEqual(expected);
    expect(calls).toEqual(["GET conversation/list?offset=0"]);
    // One log line per dropped entry: in the third case 3 were received and 2 kept, which leaves
    // 1.
    expect(logged.length).toBe(expected.received - expected.shortIds.length);
  });

  it("stores 3.0 unread messages as 3 and types a poll last message as the unsupported notice", async () => {
    const { repository } = repositoryAnswering(200, {
      conversations: [entry("a", { unreadMessages: 3.0, lastMessage: last("POLL_MESSAGE") })],
    });
    const [conversation] = (await repository.fetchConversations(20)).conversations;
    expect(conversation?.unreadMessages).toBe(3);
    // The poll is turned into a system notice only by `typedLastMessage`, and the notice keeps the
    // id of the message it replaces.
    const typed = conversation === undefined ? null : typedLastMessage(conversation);
    expect(typed?.type).toBe("SYSTEM_MESSAGE");
    expect((typed?.data as SystemMessageData | undefined)?.message).toBe("未能支援的訊息類型");
    expect(typed?.id).toBe("m1");
  });

  it.each([
    ["archiveConversation", "PUT conversation/archive/a%2Fb", "archive_conversation_failed"],
    ["unarchiveConversation", "PUT conversation/unarchive/a%2Fb", "unarchive_conversation_failed"],
    ["acceptConversation", "PUT conversation/accept/a%2Fb", "accept_conversation_failed"],
    ["rejectConversation", "PUT conversation/reject/a%2Fb", "reject_conversation_failed"],
  ] as const)("%s sends %s and takes a 201 as %s", async (operation, request, code) => {
    // The slash in the id must be sent as `%2F`, or it would split the path into one more segment.
    // A 201 is refused although it is a success code in HTTP.
    const { repository, calls } = repositoryAnswering(201, {});
    await expect(repository[operation]("a/b")).rejects.toThrow(code);
    expect(calls).toEqual([request]);
  });

  it.each([
    ["fetchConversations", "get_conversations_faileed"],
    ["fetchArchivedConversations", "get_archived_conversations_faileed"],
    ["fetchPendingConversations", "get_pending_conversations_faileed"],
  ] as const)("%s fails a 201 with %s", async (operation, code) => {
    const { repository } = repositoryAnswering(201, { conversations: [] });
    // The body holds a valid empty list, so the status alone causes the failure.
    await expect(repository[operation](0)).rejects.toThrow(code);
  });

  it.each([
    ["fetchConversations", {}],
    ["fetchConversations", { conversations: null, totalPendingConversations: 2 }],
    ["fetchArchivedConversations", { conversations: "none" }],
    ["fetchPendingConversations", []],
  ] as const)("%s fails a 200 without its list (%j): it is not an empty page", async (operation, body) => {
    const { repository } = repositoryAnswering(200, body);
    // Null, a string, a missing key and a bare array all count as no list. Taken as an empty page,
    // such an answer would look like a user without conversations.
    await expect(repository[operation](0)).rejects.toThrow("conversations");
  });
});
