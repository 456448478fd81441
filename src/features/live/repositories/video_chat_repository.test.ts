import axios, { isAxiosError } from "axios";
import { describe, expect, it } from "vitest";
import { signInToken, withStandIn } from "../../../../stand_in/test_helper";
import { RecordDecodeError } from "../../../models/record";
import { VideoChatRepository } from "./video_chat_repository";

const standIn = withStandIn();

async function repositoryAs(email: string, password: string) {
  const token = await signInToken(standIn(), email, password);
  return new VideoChatRepository(
    axios.create({ baseURL: standIn().url, headers: { Authorization: `Bearer ${token}` } }),
  );
}

describe("VideoChatRepository against the stand-in", () => {
  it("asks the call's token with the room id", async () => {
    const repository = await repositoryAs("demo@zelvan.test", "demo1234");
    expect(await repository.createPodcastToken("room-1")).toMatch(/^ey/);
    expect(standIn().controls.requests().at(-1)?.body).toEqual({ roomId: "room-1" });
  });

  // Both replies carry status 200, so axios accepts them and the failure must come from the
  // repository's own check that the token is text.
  it.each([
    ["no token", {}],
    ["a token that is no text", { token: 42 }],
  ])("a reply with %s fails", async (_n, body) => {
    const repository = await repositoryAs("demo@zelvan.test", "demo1234");
    standIn().controls.scriptReplies({
      method: "POST",
      path: "/live/create-podcast-token",
      status: 200,
      body,
    });
    await expect(repository.createPodcastToken("room-1")).rejects.toBeInstanceOf(RecordDecodeError);
  });

  it("a kick refused by the server reaches the caller with its status", async () => {
    const repository = await repositoryAs("demo@zelvan.test", "demo1234");
    // The `catch` turns the rejection into a value. If the kick went through, `failure` would be
    // undefined and the assertion below would show that in place of a status.
    const failure = await repository.kickUser("room-1", "u-1").catch((error: unknown) => error);
    expect(isAxiosError(failure) ? failure.response?.status : failure).toBe(403);
    const staff = await repositoryAs("staff@zelvan.test", "staff1234");
    // The same kick succeeds for staff, so the 403 above was about the caller and not the request.
    await expect(staff.kickUser("room-1", "u-1")).resolves.toBeUndefined();
    expect(standIn().controls.requests().at(-1)?.body).toEqual({ roomId: "room-1", userId: "u-1" });
  });
});
