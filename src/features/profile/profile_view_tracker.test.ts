/*
 * Checks how ProfileViewTracker batches profile views, with time and upload results under the
 * test's control. Views go in through recordView, time moves through a ManualClock, and each batch
 * that reaches the fake repository lands in `uploads`, where it stays in flight until the test
 * finishes or fails it. After ending an upload, a test has to await `settle` before it looks at
 * what the tracker does next.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../platform/clock";
import { ProfileViewTracker } from "./profile_view_tracker";

/**
 * One recordProfileViews call; its promise stays pending until `finish` or `fail`, so the test
 * decides how long the upload is in flight.
 */
interface Upload {
  readonly ids: readonly string[];
  finish(): void;
  fail(error: Error): void;
}

function tracker(ownId: string | null = "me") {
  const clock = new ManualClock(new Date("2025-06-01T00:00:00.000Z"));
  const uploads: Upload[] = [];
  const lines: string[] = [];
  const subject = new ProfileViewTracker(
    {
      recordProfileViews: (ids) =>
        new Promise<void>((resolve, reject) =>
          uploads.push({ ids: [...ids], finish: resolve, fail: reject }),
        ),
    },
    () => ownId,
    clock,
    (line) => lines.push(line),
  );
  return { subject, clock, uploads, lines };
}

/**
 * Uses a real zero-delay timeout, not the ManualClock, so the promise callbacks of `flush` (its
 * catch and finally) run before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => `u${from + i}`);

describe("ProfileViewTracker", () => {
  it("never counts the own profile", () => {
    const { subject, clock, uploads } = tracker();
    subject.recordView("me");
    clock.advance(15_000);
    expect(uploads).toHaveLength(0);
    // The own id returns before a timer is set, so nothing is left waiting either.
    expect(clock.pendingTimers).toBe(0);
  });

  it("counts a repeat only 300 s after the last counted view", async () => {
    const { subject, clock, uploads } = tracker();
    subject.recordView("u1");
    clock.advance(15_000);
    uploads[0]?.finish();
    await settle();
    // Brings the clock to 299 s after the first view. 299,000 is under 300,000, so the next view
    // is dropped; one second later 300,000 is no longer under it, and the view counts.
    clock.advance(299_000 - 15_000);
    subject.recordView("u1");
    clock.advance(1_000);
    subject.recordView("u1");
    clock.advance(15_000);
    expect(uploads.map((u) => u.ids)).toEqual([["u1"], ["u1"]]);
  });

  it("sends all 20 at the 20th id; the 19th only waits for the 15 s timer", () => {
    const { subject, uploads, clock } = tracker();
    for (const id of ids(1, 19)) subject.recordView(id);
    expect(uploads).toHaveLength(0);
    // Only the first waiting id starts a timer; the other 18 find it set.
    expect(clock.pendingTimers).toBe(1);
    subject.recordView("u20");
    expect(uploads.map((u) => u.ids.length)).toEqual([20]);
  });

  it("a pause sends the 3 waiting ids at once; with none waiting it sends nothing", async () => {
    const { subject, uploads } = tracker();
    await subject.flush();
    expect(uploads).toHaveLength(0);
    for (const id of ids(1, 3)) subject.recordView(id);
    // Not awaited, because the upload never ends here; `flush` hands over the batch before its
    // first await, so it is visible at once.
    void subject.flush();
    expect(uploads.map((u) => u.ids)).toEqual([["u1", "u2", "u3"]]);
  });

  it("ids recorded during an upload go with the next flush, not the one in flight", async () => {
    const { subject, uploads, clock } = tracker();
    for (const id of ids(1, 20)) subject.recordView(id);
    subject.recordView("late-1");
    subject.recordView("late-2");
    // The timer of the first batch fires while it is in flight: nothing more is sent.
    clock.advance(15_000);
    expect(uploads).toHaveLength(1);
    uploads[0]?.finish();
    await settle();
    // The fired timer stays set, so no new one starts; the next pause sends the late ids.
    clock.advance(60_000);
    expect(uploads).toHaveLength(1);
    // Two late ids are below the batch size, and the fired timer's handle still blocks a new one,
    // so an explicit flush is what sends them.
    void subject.flush();
    expect(uploads.map((u) => u.ids)).toEqual([ids(1, 20), ["late-1", "late-2"]]);
  });

  it("ids recorded during an upload also go with the 20th id after it", async () => {
    const { subject, uploads } = tracker();
    for (const id of ids(1, 20)) subject.recordView(id);
    for (const id of ids(101, 5)) subject.recordView(id);
    uploads[0]?.finish();
    await settle();
    // The 5 ids left waiting plus these 15 make 20, which triggers the flush without any timer.
    for (const id of ids(201, 15)) subject.recordView(id);
    expect(uploads.map((u) => u.ids)).toEqual([ids(1, 20), [...ids(101, 5), ...ids(201, 15)]]);
  });

  it("a failed upload writes one line and is not retried", async () => {
    const { subject, uploads, lines, clock } = tracker(null);
    subject.recordView("u1");
    clock.advance(15_000);
    uploads[0]?.fail(new Error("offline"));
    await settle();
    clock.advance(60_000);
    expect(lines).toEqual(["ProfileViewTracker flush failed: Error: offline"]);
    expect(uploads).toHaveLength(1);
    // With nothing waiting after the failure, the tracker cleared its timer, so this id can start
    // a fresh 15 s wait.
    subject.recordView("u2");
    clock.advance(15_000);
    expect(uploads.map((u) => u.ids)).toEqual([["u1"], ["u2"]]);
  });

  it("disposal cancels the waiting timer", () => {
    const { subject, clock } = tracker();
    subject.recordView("u1");
    subject.dispose();
    expect(clock.pendingTimers).toBe(0);
  });
});
