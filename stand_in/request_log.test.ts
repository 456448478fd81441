/*
 * Checks the request log without a server: RequestLog with its caps on entries and bytes, and
 * bodySummary, which decides how much of a body is kept. entry builds records whose size is
 * steered by the body text, and numbered paths show which of them were dropped.
 */
import { describe, expect, it } from "vitest";
import { bodySummary, RequestLog, type SeenRequest } from "./request_log.ts";

/**
 * The text's length serves as its size in bytes, which holds for the ASCII used here.
 */
function entry(path: string, bodyText = ""): SeenRequest {
  return {
    method: "POST",
    path,
    query: {},
    headers: {},
    status: 200,
    bodySize: bodyText.length,
    bodyText,
    body: null,
    at: 0,
  };
}

describe("RequestLog", () => {
  it("keeps the newest 2,000 entries", () => {
    const log = new RequestLog();
    // 500 more than the cap, so /r/0 to /r/499 are dropped and /r/500 becomes the oldest.
    for (let i = 0; i < 2500; i += 1) log.add(entry(`/r/${i}`));
    const kept = log.list();
    expect(kept).toHaveLength(2000);
    expect(kept[0]?.path).toBe("/r/500");
    expect(kept.at(-1)?.path).toBe("/r/2499");
  });

  it("keeps at most 4 MiB of entries, dropping the oldest", () => {
    const log = new RequestLog();
    for (let i = 0; i < 100; i += 1) log.add(entry(`/r/${i}`, "x".repeat(100_000)));
    const kept = log.list();
    expect(log.bytes).toBeLessThanOrEqual(4 * 1024 * 1024);
    expect(Buffer.byteLength(JSON.stringify(kept))).toBeLessThanOrEqual(4 * 1024 * 1024 + kept.length + 1);
    expect(kept.length).toBe(41); // 41 entries of just over 100,000 bytes fit in 4,194,304
    expect(kept.at(-1)?.path).toBe("/r/99");
  });

  it("starts over empty when cleared", () => {
    const log = new RequestLog({ entries: 3 });
    // Five adds into three slots move the oldest entry to slot 2, so clear is tried on a ring that
    // has already wrapped.
    for (let i = 0; i < 5; i += 1) log.add(entry(`/r/${i}`));
    log.clear();
    expect(log.list()).toEqual([]);
    expect(log.bytes).toBe(0);
    log.add(entry("/again"));
    expect(log.list().map((e) => e.path)).toEqual(["/again"]);
  });
});

describe("bodySummary", () => {
  it("keeps a small accepted JSON body decoded, with its password masked in both forms", () => {
    const raw = Buffer.from('{"email":"a@b","password":"hunter2"}');
    // The size is that of the 36 bytes received, although the masked text is longer, at 39.
    expect(bodySummary(raw, raw.length, { email: "a@b", password: "hunter2" })).toEqual({
      bodySize: 36,
      bodyText: '{"email":"a@b","password":"[redacted]"}',
      body: { email: "a@b", password: "[redacted]" },
    });
  });

  it("keeps only the first 4 KiB as text of a body above 64 KiB", () => {
    const raw = Buffer.from(JSON.stringify({ pad: "a".repeat(70_000), password: "hunter2" }));
    // An accepted value is passed, so the size alone keeps the body from being decoded. The
    // password lies behind the 70,000 letters and never reaches the preview.
    const summary = bodySummary(raw, raw.length, { accepted: true });
    expect(summary.body).toBeNull();
    expect(summary.bodySize).toBe(70_031);
    expect(summary.bodyText).toBe(`{"pad":"${"a".repeat(4096 - 8)}`);
  });

  it("keeps a refused body as text only, never cutting a character in two", () => {
    const raw = Buffer.from(`"a${"中".repeat(2000)}"`);
    // The body is valid JSON of 6,003 bytes; it is the undefined accepted value that marks it as
    // refused and leaves body null.
    const summary = bodySummary(raw, raw.length, undefined);
    expect(summary.body).toBeNull();
    // 2 + 1,364 × 3 = 4,094 bytes; the 4 KiB end falls inside the next character, which is left out.
    expect(summary.bodyText).toBe(`"a${"中".repeat(1364)}`);
  });
});
