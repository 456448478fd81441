/*
 * Runs fetchPinnedMessages against a fake client, with no network. The fake answers each GET with
 * one fixed status and body and records its arguments, so a test can compare the decoded pins as
 * well as the request.
 */
import type { AxiosInstance } from "axios";
import { describe, expect, it } from "vitest";
import { GroupMessageRepository } from "./group_message_repository";

function answering(status: number, data: unknown) {
  const seen: unknown[] = [];
  const client = {
    get: async (path: string, options: unknown) => {
      seen.push([path, options]);
      return { status, data };
    },
  } as unknown as AxiosInstance;
  return { repository: new GroupMessageRepository(client), seen };
}

const pin = {
  messageId: "m1",
  pinnedBy: "u1",
  pinnedAt: "2026-01-01T00:00:00Z",
  message: null,
};

describe("GroupMessageRepository.fetchPinnedMessages", () => {
  it("asks for the room's pins and decodes them", async () => {
    const { repository, seen } = answering(200, { pinnedMessages: [pin] });
    const pins = await repository.fetchPinnedMessages("r&1");
    expect(pins.map((p) => p.messageId)).toEqual(["m1"]);
    // The id stays raw in `params`, "&" included; writing it into the path by hand would split the
    // query there.
    expect(seen).toEqual([["/message/pinned-messages", { params: { roomId: "r&1" } }]]);
  });

  it.each([
    ["no list", {}],
    ["a null list", { pinnedMessages: null }],
  ])("gives no pins for %s", async (_, body) => {
    expect(await answering(200, body).repository.fetchPinnedMessages("r")).toEqual([]);
  });

  it("fails on a 2xx other than 200, so the pins on screen are kept", async () => {
    // An empty 204 body holds no list and would read as no pins, so the rejection shows that the
    // status is checked before the body is read.
    await expect(answering(204, "").repository.fetchPinnedMessages("r")).rejects.toThrow(
      "get_pinned_messages_failed",
    );
  });
});
