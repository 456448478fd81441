import { describe, expect, it } from "vitest";
import { demoAccount, seedRoomIds, seedUserIds } from "./seed.ts";
import { voiceRoomId } from "./seed_voice_media.ts";
import { signInToken, withStandIn } from "./test_helper.ts";

const standIn = withStandIn();

/**
 * Signs in anew on each call instead of keeping a token, because the reset before every test
 * covers sessions too.
 */
async function token(): Promise<string> {
  return signInToken(standIn(), demoAccount.email, demoAccount.password);
}

async function control(body: unknown): Promise<number> {
  const res = await fetch(new URL("__control/transcription", standIn().url), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return res.status;
}

async function transcribe(path: string): Promise<{ status: number; json: unknown }> {
  const res = await fetch(new URL(path, standIn().url), {
    method: "POST",
    headers: { Authorization: `Bearer ${await token()}` },
  });
  return { status: res.status, json: await res.json() };
}

describe("stand-in transcription", () => {
  // Each row holds the script, the HTTP status and the whole reply body. A failed or over-quota
  // transcription still answers 200 and shows its failure in `status` and `error`; of these modes,
  // "error" alone changes the HTTP status.
  it.each([
    [{ mode: "completed", text: "早安" }, 200, { status: "completed", text: "早安", error: null }],
    [{ mode: "processing" }, 200, { status: "processing", text: null, error: null }],
    [{ mode: "failed" }, 200, { status: "failed", text: null, error: "transcription_failed" }],
    [{ mode: "quota_exceeded" }, 200, { status: "failed", text: null, error: "quota_exceeded" }],
    [{ mode: "error" }, 500, { statusCode: 500, message: "INTERNAL_SERVER_ERROR" }],
  ])("answers as scripted: %j", async (script, status, json) => {
    expect(await control(script)).toBe(200);
    // One control call covers both routes, so the script must outlast the first request and apply
    // to room and conversation messages alike.
    for (const path of ["message/m1/transcribe", "conversation/message/m1/transcribe"]) {
      expect(await transcribe(path)).toEqual({ status, json });
    }
  });

  it("refuses a mode it does not know", async () => {
    expect(await control({ mode: "later" })).toBe(400);
  });
});

describe("stand-in flash photos", () => {
  // With `cache` null the header is left out entirely, which is the case the route answers with
  // 400.
  const fetchPhoto = async (id: string, cache: string | null) =>
    fetch(new URL(`conversation/instant-image/${id}`, standIn().url), {
      headers: {
        Authorization: `Bearer ${await token()}`,
        ...(cache === null ? {} : { "Cache-Control": cache }),
      },
    });

  it("gives the bytes once, then 410; a request without no-store is refused and uses nothing up", async () => {
    // The order carries the proof: the refused request comes first, so the 200 after it shows the
    // photo was still unused, and the 410 shows that the one good read spent it. An unknown id
    // gives 404 instead.
    expect((await fetchPhoto("vm-flash-1", null)).status).toBe(400);
    const first = await fetchPhoto("vm-flash-1", "no-store");
    expect(first.status).toBe(200);
    expect(first.headers.get("content-type")).toBe("image/png");
    expect((await first.arrayBuffer()).byteLength).toBeGreaterThan(100);
    expect((await fetchPhoto("vm-flash-1", "no-store")).status).toBe(410);
    expect((await fetchPhoto("vm-unknown", "no-store")).status).toBe(404);
  });
});

describe("stand-in voice send and video clips", () => {
  it("stores a sent webm clip as a voice message and serves it back", async () => {
    const form = new FormData();
    form.append("roomId", voiceRoomId);
    form.append("referenceId", "1767225600000");
    form.append("duration", "1.5");
    form.append("userMentions", "[]");
    form.append(
      "audio",
      new Blob([new Uint8Array([26, 69, 223, 163, 1, 2])], { type: "audio/webm" }),
      "a.webm",
    );
    // No Content-Type is set here: fetch derives it from the form together with the multipart
    // boundary, and a hand-written value would lack that boundary.
    const res = await fetch(new URL("message/send-audio", standIn().url), {
      method: "POST",
      headers: { Authorization: `Bearer ${await token()}` },
      body: form,
    });
    expect(res.status).toBe(200);
    const { message } = (await res.json()) as {
      message: { type: string; data: { audio: string; duration: number } };
    };
    expect(message.type).toBe("AUDIO_MESSAGE");
    // The six bytes hold no timing, so the length is the form's "1.5" turned into a number.
    expect(message.data.duration).toBe(1.5);
    // The address is used exactly as the reply gives it, and without a token.
    const clip = await fetch(message.data.audio);
    expect(clip.headers.get("content-type")).toBe("audio/webm");
    expect([...new Uint8Array(await clip.arrayBuffer())]).toEqual([26, 69, 223, 163, 1, 2]);
  });

  // The voice message goes to the lobby in both rows; what varies is the room of the quoted
  // message. A quote from another room does not fail the send, it leaves `reply` null.
  it.each([
    ["a message of the same room", seedRoomIds.lobby, true],
    ["a message of another room", seedRoomIds.gamers, false],
  ])("a voice reply to %s keeps what it quotes in the room's history", async (_, quotedRoom, quotes) => {
    const auth = { Authorization: `Bearer ${await token()}` };
    const sent = await fetch(new URL("message/send-message", standIn().url), {
      method: "POST",
      headers: { ...auth, "Content-Type": "application/json" },
      body: JSON.stringify({ roomId: quotedRoom, message: "先說" }),
    });
    const quoted = ((await sent.json()) as { message: { id: string } }).message;
    const form = new FormData();
    form.append("roomId", seedRoomIds.lobby);
    form.append("referenceId", "1767225600001");
    form.append("duration", "2");
    form.append("userMentions", "[]");
    form.append("replyId", quoted.id);
    form.append("audio", new Blob([new Uint8Array([26, 69, 223, 163])], { type: "audio/webm" }), "a.webm");
    const res = await fetch(new URL("message/send-audio", standIn().url), {
      method: "POST",
      headers: auth,
      body: form,
    });
    expect(res.status).toBe(200);
    const { message } = (await res.json()) as { message: { id: string; data: { reply: unknown } } };
    const expected = quotes
      ? {
          id: quoted.id,
          type: "TEXT_MESSAGE",
          data: { name: "林小岫", media: null, message: "先說", caption: null, thumbnail: null },
        }
      : null;
    expect(message.data.reply).toEqual(expected);
    const page = await fetch(
      new URL(
        `message/surrounding-messages?roomId=${seedRoomIds.lobby}&messageId=${encodeURIComponent(message.id)}`,
        standIn().url,
      ),
      { headers: auth },
    );
    const { messages } = (await page.json()) as { messages: { id: string; data: { reply?: unknown } }[] };
    // If the message were not on the page, the optional chain would give undefined, which equals
    // neither the quote nor null, so both rows also prove that it is listed.
    expect(messages.find((m) => m.id === message.id)?.data.reply).toEqual(expected);
  });

  it("serves a byte range of the clip, and nothing for a missing one", async () => {
    // Both ends of a byte range are inclusive, so 0-3 asks for four bytes. The total after the
    // slash is matched as digits only, leaving the clip's size free to change.
    const res = await fetch(new URL("static/videos/clip.webm", standIn().url), {
      headers: { Range: "bytes=0-3" },
    });
    expect(res.status).toBe(206);
    expect(res.headers.get("content-range")).toMatch(/^bytes 0-3\/\d+$/);
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    expect((await fetch(new URL("static/videos/missing.webm", standIn().url))).status).toBe(404);
  });

  it("ends the cut clip's connection before its announced end", async () => {
    // fetch resolves once the headers are in, so the status is still 200; the early end shows up
    // only while the body is read, as a rejection that has to be awaited.
    const res = await fetch(new URL("static/videos/cut.webm", standIn().url));
    expect(res.status).toBe(200);
    await expect(res.arrayBuffer()).rejects.toThrow();
  });
});

/** A clip as a browser's recorder streams it: segment and clusters of unknown size, no Duration. */
function streamedWebm(blocks: readonly [clusterMs: number, blockMs: number][]): Uint8Array<ArrayBuffer> {
  // A size field with all its value bits set means "unknown" in EBML, so a reader cannot skip the
  // element by its length and has to walk through its children.
  const unknown = [0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff];
  const bytes = [0x1a, 0x45, 0xdf, 0xa3, 0x84, 0x42, 0x86, 0x81, 0x01]; // EBML header, one child
  bytes.push(0x18, 0x53, 0x80, 0x67, ...unknown); // Segment
  // The size byte 0x87 announces the seven bytes after it; changing the content means changing
  // that byte too. The last three, 0x0f4240, are 1,000,000 ns, the 1 ms unit of the times below.
  bytes.push(0x15, 0x49, 0xa9, 0x66, 0x87, 0x2a, 0xd7, 0xb1, 0x83, 0x0f, 0x42, 0x40); // Info: 1 ms units
  for (const [clusterMs, blockMs] of blocks) {
    // Every pair opens a cluster of its own, even when two share a time. The time takes two bytes,
    // high byte first: 1000 becomes 0x03, 0xe8. Values above 65535 do not fit.
    bytes.push(0x1f, 0x43, 0xb6, 0x75, ...unknown, 0xe7, 0x82, clusterMs >> 8, clusterMs & 0xff);
    // The block's time counts from its cluster's and is a signed 16-bit number, so it must stay
    // below 32768. The size byte 0x85 covers the five bytes that follow.
    bytes.push(0xa3, 0x85, 0x81, blockMs >> 8, blockMs & 0xff, 0x80, 0x00); // track 1, its time, flags, a byte
  }
  return new Uint8Array(bytes);
}

describe("stand-in conversation voice send", () => {
  it("stores the clip with the length read from it, relays it and lists it afterwards", async () => {
    const form = new FormData();
    form.append("referenceId", "1767225600000");
    form.append("to", seedUserIds.friend);
    form.append("userMentions", "[]");
    form.append(
      "audio",
      new Blob(
        [
          streamedWebm([
            [0, 0],
            [0, 980],
            [1000, 520],
          ]),
        ],
        { type: "audio/webm" },
      ),
      "a.webm",
    );
    const res = await fetch(new URL("conversation/send-audio", standIn().url), {
      method: "POST",
      headers: { Authorization: `Bearer ${await token()}` },
      body: form,
    });
    expect(res.status).toBe(200);
    const { message } = (await res.json()) as {
      message: { id: string; type: string; data: { audio: string; duration: number } };
    };
    // The form has no duration field, so the length must come from the clip: the last block lies
    // at 1000 + 520 = 1520 ms, which gives 1.52 seconds.
    expect([message.type, message.data.duration]).toEqual(["AUDIO_MESSAGE", 1.52]);
    expect((await fetch(message.data.audio)).headers.get("content-type")).toBe("audio/webm");

    const friendToken = await signInToken(standIn(), "friend@zelvan.test", "friend1234");
    // Read with the friend's token, the conversation is addressed by the other party, here the
    // demo user who sent the clip.
    const around = new URL(`conversation/${seedUserIds.demo}/surrounding-messages`, standIn().url);
    around.search = new URLSearchParams({ messageId: message.id }).toString();
    const listed = (await (
      await fetch(around, { headers: { Authorization: `Bearer ${friendToken}` } })
    ).json()) as {
      messages: { id: string; type: string; data: { duration: number } }[];
    };
    expect(listed.messages.find((m) => m.id === message.id)).toMatchObject({
      type: "AUDIO_MESSAGE",
      data: { duration: 1.52 },
    });
  });

  it("refuses a send without a clip or to nobody", async () => {
    // `as const` keeps each pair a tuple, so `to` is typed as a string and `withClip` as a
    // boolean.
    for (const [to, withClip] of [
      [seedUserIds.friend, false],
      ["", true],
    ] as const) {
      const form = new FormData();
      form.append("to", to);
      if (withClip)
        form.append("audio", new Blob([streamedWebm([[0, 0]])], { type: "audio/webm" }), "a.webm");
      const res = await fetch(new URL("conversation/send-audio", standIn().url), {
        method: "POST",
        headers: { Authorization: `Bearer ${await token()}` },
        body: form,
      });
      expect(res.status).toBe(400);
    }
  });
});
