/*
 * Checks how the memory-backed trim controller limits ranges and seeks, tells its listeners, and
 * feeds the helpers that derive a length and an export range. The cases use a 10 s video marked
 * initialised and read the result from the snapshot.
 */
import { describe, expect, it } from "vitest";
import { Duration } from "../../../models/record";
import { MemoryVideoTrimController, selectedLength, trimRangeOf } from "./video_trim_controller";

const s = (seconds: number) => Duration.of({ milliseconds: Math.round(seconds * 1000) });
const secs = (d: Duration | null) => (d === null ? null : d.inMicroseconds / 1_000_000);

describe("MemoryVideoTrimController", () => {
  // In the last row the gap of 0.4 s is under a second, so the end becomes 5 + 1 = 6 s.
  it.each([
    ["a range inside the video", 2, 8, 2, 8],
    ["a start before zero", -3, 8, 0, 8],
    ["a start past the end of the video", 12, 14, 10, 14],
    ["an end less than 1 s after the start", 5, 5.4, 5, 6],
  ])("keeps %s within its limits", (_name, start, end, keptStart, keptEnd) => {
    const trim = new MemoryVideoTrimController({ total: s(10), initialized: true });
    trim.setRange(s(start), s(end));
    expect([secs(trim.snapshot.start), secs(trim.snapshot.end)]).toEqual([keptStart, keptEnd]);
  });

  it.each([
    [-1, 0],
    [4.5, 4.5],
    [11, 10],
  ])("seeks to %f as %f", (to, kept) => {
    const trim = new MemoryVideoTrimController({ total: s(10), initialized: true });
    trim.seek(s(to));
    expect(secs(trim.snapshot.position)).toBe(kept);
  });

  it("tells its listeners of each change and gives the selected length and range", () => {
    const trim = new MemoryVideoTrimController({ total: s(10), initialized: true });
    let changes = 0;
    const stop = trim.subscribe(() => changes++);
    trim.setRange(s(1.5), s(4.25));
    // Unsubscribed before the seek, so only the range change is counted.
    stop();
    trim.seek(s(2));
    expect(changes).toBe(1);
    // 4.25 − 1.5 = 2.75 s, while the JSON form below gives the same bounds in milliseconds.
    expect(secs(selectedLength(trim.snapshot))).toBe(2.75);
    expect(trimRangeOf(trim.snapshot).toJson()).toEqual({ startTime: 1500, endTime: 4250 });
    // A controller made without options has a selected length of zero rather than null.
    expect(secs(selectedLength(new MemoryVideoTrimController().snapshot))).toBe(0);
  });
});
