/*
 * Tests the transcription entries of voice messages, from the request over HTTP to the state kept
 * per message id. A test first scripts the server's reply, then signs in and drives the
 * controller, and finally compares the entry and, in some cases, the requests the server recorded.
 * Results that arrive without a reply, by push or with a reloaded message, are fed straight into
 * the controller.
 */
import { describe, expect, it } from "vitest";
import { withStandIn } from "../../../../stand_in/test_helper";
import { ProviderContainer } from "../../../state";
import { signedInContainer } from "../../testing/stand_in_session";
import { transcriptionProvider } from "./transcription_controller";

const standIn = withStandIn();

async function signedIn() {
  const container = await signedInContainer(standIn());
  const controller = container.read(transcriptionProvider.notifier);
  // Reads the provider anew at each call, so an assertion sees the entry as it is then; undefined
  // means that the id has no entry.
  const entry = (id: string) => {
    const e = container.read(transcriptionProvider).get(id);
    return e === undefined ? undefined : { state: String(e.state), text: e.text, shown: e.isExpanded };
  };
  return { controller, entry };
}

/**
 * Sets how the server answers later transcription requests, so it has to be awaited before the
 * request under test.
 */
async function script(body: unknown): Promise<void> {
  await fetch(new URL("__control/transcription", standIn().url), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
}

/**
 * Keeps only the transcription calls, as signing in may send requests of its own.
 */
const transcribeRequests = () =>
  standIn()
    .controls.requests()
    .filter((r) => r.path.endsWith("/transcribe"))
    .map((r) => `${r.method} ${r.path}`);

describe("TranscriptionController against the stand-in", () => {
  it("shows a completed text; a second tap hides it and a third shows it, without another request", async () => {
    await script({ mode: "completed", text: "晚安各位" });
    const { controller, entry } = await signedIn();
    await controller.requestTranscription("a1", false);
    expect(entry("a1")).toEqual({ state: "TranscriptionState.completed", text: "晚安各位", shown: true });
    await controller.requestTranscription("a1", false);
    expect(entry("a1")?.shown).toBe(false);
    await controller.requestTranscription("a1", false);
    expect(entry("a1")?.shown).toBe(true);
    expect(transcribeRequests()).toEqual(["POST /message/a1/transcribe"]);
  });

  // The id "p/1" holds a slash to prove that it is escaped into one path segment, "p%2F1"; the
  // true flag selects the conversation route instead of the plain message route.
  it.each([
    ["failed", { mode: "failed" }, "TranscriptionState.failed"],
    ["quota_exceeded", { mode: "quota_exceeded" }, "TranscriptionState.quotaExceeded"],
    ["a 500", { mode: "error" }, "TranscriptionState.failed"],
    ["processing", { mode: "processing" }, "TranscriptionState.loading"],
  ])("a reply of %s leaves the entry as the table says", async (_, body, state) => {
    await script(body);
    const { controller, entry } = await signedIn();
    await controller.requestTranscription("p/1", true);
    expect(entry("p/1")).toEqual({ state, text: null, shown: false });
    expect(transcribeRequests()).toEqual(["POST /conversation/message/p%2F1/transcribe"]);
  });

  // Both entries are still loading when their text arrives, and both end up expanded, unlike a
  // text seeded where nothing was requested.
  it("a pending request is settled by the socket's result, or by a reloaded message that carries its text", async () => {
    await script({ mode: "processing" });
    const { controller, entry } = await signedIn();
    await controller.requestTranscription("a1", false);
    await controller.requestTranscription("a2", false);
    controller.markCompleted("a1", "來自推送");
    controller.seedFromMessage("a2", "completed", "重新載入");
    expect(entry("a1")).toEqual({ state: "TranscriptionState.completed", text: "來自推送", shown: true });
    expect(entry("a2")).toEqual({ state: "TranscriptionState.completed", text: "重新載入", shown: true });
  });

  // Three starting points: a1 has no entry and gets a collapsed one, a2 has failed and stays so
  // despite the completed text, and a3 gets no entry because its status is not completed.
  it("a message's own text seeds a hidden entry only where none or a pending one is", async () => {
    const { controller, entry } = await signedIn();
    controller.seedFromMessage("a1", "completed", "訊息自帶");
    controller.markFailed("a2");
    controller.seedFromMessage("a2", "completed", "不取代");
    controller.seedFromMessage("a3", "processing", "未完成");
    expect(entry("a1")).toEqual({ state: "TranscriptionState.completed", text: "訊息自帶", shown: false });
    expect(entry("a2")?.state).toBe("TranscriptionState.failed");
    expect(entry("a3")).toBeUndefined();
  });
});

it("starts with no entries, so every voice message is idle until a transcription is asked for", () => {
  expect(new ProviderContainer().read(transcriptionProvider).size).toBe(0);
});
