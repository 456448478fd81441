/*
 * Reads the catalogue page by page as the demo account, then fetches the sound and cover files it
 * points at. The catalogue needs a token, while the static files are fetched without one. The
 * sound is checked by reading its WAV header, so no audio is decoded.
 */
import { describe, expect, it } from "vitest";
import { demoAccount } from "./seed.ts";
import { signInToken, withStandIn } from "./test_helper.ts";

const standIn = withStandIn();

/**
 * Signs in afresh for each page and checks the status here, so callers deal only with the tracks.
 */
async function page(offset: number): Promise<Record<string, unknown>[]> {
  const token = await signInToken(standIn(), demoAccount.email, demoAccount.password);
  const res = await fetch(new URL(`music/all?offset=${offset}`, standIn().url), {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { musics: Record<string, unknown>[] }).musics;
}

describe("stand-in music catalogue", () => {
  it("answers 12 tracks five a page, then an empty page", async () => {
    const sizes = [];
    // The offset counts tracks, not pages: from 10 only two of the 12 remain, and 12 is already
    // past the last.
    for (const offset of [0, 5, 10, 12]) sizes.push((await page(offset)).length);
    expect(sizes).toEqual([5, 5, 2, 0]);
  });

  it("points at its own sound and cover, and keeps the lyric cases", async () => {
    const first = await page(0);
    const base = standIn().url;
    expect(first[0]?.musicUrl).toBe(new URL("static/music/music-1.wav", base).toString());
    expect(first[0]?.coverUrl).toBe(new URL("static/music/music-1.svg", base).toString());
    // A missing lyrics key and a null one are separate cases; "in" tells them apart where reading
    // the value loosely would not.
    expect("lyrics" in (first[1] ?? {})).toBe(false);
    expect(first[2]?.lyrics).toBeNull();
    const timed = first[0]?.lyrics as { text: string; line_id: number; start: number }[];
    expect(timed[0]).toMatchObject({ text: "<SOL>", line_id: 1, start: 0.5 });
    // Entries starting with "<" are markers, not words. The rest show the split: English by word,
    // with "don't" whole, and Chinese by character.
    expect(
      timed
        .filter((e) => !e.text.startsWith("<"))
        .map((e) => e.text)
        .slice(0, 8),
    ).toEqual(["I", "love", "you", "我", "愛", "你", "don't", "go"]);
  });

  it("serves a 20 s 8 kHz mono tone with byte ranges, and a distinct one per track", async () => {
    const whole = await fetch(new URL("static/music/music-1.wav", standIn().url));
    expect(whole.headers.get("content-type")).toBe("audio/wav");
    const bytes = Buffer.from(await whole.arrayBuffer());
    // WAV header fields: sample rate at byte 24, channel count at 22, data size at 40. At two
    // bytes a sample, 320,000 bytes / 16,000 a second gives 20 s.
    expect(bytes.readUInt32LE(24)).toBe(8000);
    expect(bytes.readUInt16LE(22)).toBe(1);
    expect(bytes.readUInt32LE(40) / (8000 * 2)).toBe(20);
    // Both ends of a range are inclusive, so 0-43 asks for 44 bytes, while the reply's total is
    // still the whole file's length.
    const ranged = await fetch(new URL("static/music/music-1.wav", standIn().url), {
      headers: { Range: "bytes=0-43" },
    });
    expect(ranged.status).toBe(206);
    expect(ranged.headers.get("content-range")).toBe(`bytes 0-43/${bytes.length}`);
    const other = Buffer.from(
      await (await fetch(new URL("static/music/music-2.wav", standIn().url))).arrayBuffer(),
    );
    expect(other.equals(bytes)).toBe(false);
    expect((await fetch(new URL("static/music/music-99.wav", standIn().url))).status).toBe(404);
    const cover = await fetch(new URL("static/music/music-3.svg", standIn().url));
    expect(cover.headers.get("content-type")).toBe("image/svg+xml");
  });
});
