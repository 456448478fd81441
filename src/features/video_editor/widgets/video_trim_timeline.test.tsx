/*
 * Renders the trim strip over a real editor controller and drives it with pointer events. `show`
 * prepares the controller, the recorded haptics and a painting backend of fixed size; the tests
 * then tap or drag and read the outcome from the controller's snapshot, the inline styles or the
 * list of haptic events. The fixed width of 328 is what makes pixel positions predictable: 32.8
 * points stand for one second.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { hapticsProvider, RecordingHaptics } from "../../../platform/haptics";
import { ProviderScope } from "../../../state";
import { PaintingBackendProvider } from "../../../ui_kit";
import { RecordingPaintingBackend } from "../../../ui_kit/painters/painter_test_support";
import { editorOver, seconds as s } from "../controllers/editor_test_support";
import { VideoTrimTimeline } from "./video_trim_timeline";

/**
 * A 10 s video with the range 2 s … 8 s (unless given) on a strip 328 wide: the handles at x 65.6
 * and 262.4. The editor's own controller stands behind the strip, its refusals included.
 */
async function show({
  initialized = true,
  range = [2, 8] as const,
  position = 5,
  thumbnails = 0,
}: {
  /**
   * When false, the controller reaches the widget without having been initialised, and `range` and
   * `position` are ignored.
   */
  initialized?: boolean;
  /**
   * Start and end in seconds.
   */
  range?: readonly [number, number];
  /**
   * Where the playhead stands at the start, in seconds.
   */
  position?: number;
  /**
   * How many timeline frames the editor has; with none, the strip shows an icon instead.
   */
  thumbnails?: number;
} = {}) {
  const { controller: trim } = editorOver({ durationMs: 10_000, thumbnails });
  if (initialized) {
    await trim.initialize();
    trim.setTrimRange({ start: s(range[0]), end: s(range[1]) });
    await trim.seekTo(s(position));
  }
  // Records haptic events in place of a device, so the tests can compare them in order.
  const haptics = new RecordingHaptics();
  const felt = haptics.events;
  // The async `act` lets effects and settled promises run before the first query, so the tests see
  // the strip in its laid-out state.
  await act(async () => {
    render(
      <ProviderScope overrides={[hapticsProvider.overrideWithValue(haptics)]}>
        <PaintingBackendProvider value={new RecordingPaintingBackend({ width: 328, height: 60 })}>
          <VideoTrimTimeline controller={trim} />
        </PaintingBackendProvider>
      </ProviderScope>,
    );
  });
  // A function rather than a value, so that each call reads the controller's current range, after
  // a drag as well as before.
  const range_ = () => [trim.snapshot.start?.inMilliseconds, trim.snapshot.end?.inMilliseconds];
  return { trim, felt, range: range_ };
}

/**
 * Looked up on each use, so a test never holds on to an element from an earlier render.
 */
const strip = () => screen.getByTestId("trim-strip");
const handle = (name: "開始" | "結束") => screen.getByRole("slider", { name });

/**
 * Presses and releases at the same x with no move between, so it can only be read as a tap. The
 * act is async so that work started by the tap can settle before the test reads the position.
 */
async function tapAt(x: number) {
  await act(async () => {
    fireEvent.pointerDown(strip(), { clientX: x, pointerId: 1 });
    fireEvent.pointerUp(strip(), { clientX: x, pointerId: 1 });
  });
}

/**
 * Presses at `from`, visits each x in `to`, and releases at the last one, or at `from` when none
 * is given. What counts is the distance from the press, not where the handle is drawn.
 */
function drag(name: "開始" | "結束", from: number, ...to: number[]) {
  fireEvent.pointerDown(handle(name), { clientX: from, pointerId: 2 });
  for (const x of to) fireEvent.pointerMove(handle(name), { clientX: x, pointerId: 2 });
  fireEvent.pointerUp(handle(name), { clientX: to.at(-1) ?? from, pointerId: 2 });
}

describe("VideoTrimTimeline", () => {
  it("shows a progress ring until the video is initialised", async () => {
    await show({ initialized: false });
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // The ring replaces the strip, so there is nothing to tap or drag yet.
    expect(screen.queryByTestId("trim-strip")).toBeNull();
  });

  it("lays out the dimmed outside, the playhead and the handles at their times", async () => {
    await show();
    expect(screen.getByTestId("trim-dim-start").style.width).toBe("65.6px");
    expect(screen.getByTestId("trim-dim-end").style.left).toBe("262.4px");
    // 5 s lies at x 164, and the playhead's left edge is 2 points before it.
    expect(screen.getByTestId("trim-playhead").style.left).toBe("162px");
    // The handles are 16 wide and centred on their times, so each left edge is 8 points lower:
    // 65.6 − 8 = 57.6 and 262.4 − 8 = 254.4.
    expect(handle("開始").style.left).toBe("57.6px");
    expect(handle("結束").style.left).toBe("254.4px");
  });

  it("seeks within the range on a tap away from the handles, with a light impact", async () => {
    const { trim, felt } = await show();
    await tapAt(164);
    expect(trim.snapshot.position.inMilliseconds).toBe(5000);
    // The right edge of the strip means the end of the range, 8 s, and not the end of the 10 s
    // video.
    await tapAt(328);
    expect(trim.snapshot.position.inMilliseconds).toBe(8000);
    expect(felt).toEqual(["impact:light", "impact:light"]);
  });

  it("does not seek on a tap within 16 of a handle", async () => {
    const { trim, felt } = await show({ position: 3 });
    // x 75 is 9.4 from the start handle and x 250 is 12.4 from the end handle, both inside the
    // limit of 16. The position stays at the 3 s set above, and no haptic event is felt.
    await tapAt(75);
    await tapAt(250);
    expect(trim.snapshot.position.inMilliseconds).toBe(3000);
    expect(felt).toEqual([]);
  });

  it("moves the start by the dragged distance but never within 1 s of the end", async () => {
    const { range, felt } = await show();
    drag("開始", 65, 81.4, 400);
    // +16.4 points is +500 ms: no tick; the rest stops 1 s before the end, a tick
    expect(range()).toEqual([7000, 8000]);
    expect(felt).toEqual(["impact:light", "selection"]);
  });

  it("moves the end but never within 1 s of the start", async () => {
    const { range } = await show();
    // 262 points to the left are about −7988 ms, which would put the end near 12 ms; it stops at
    // 2000 + 1000 = 3000 instead, and going on to −50 changes nothing.
    drag("結束", 262, 0, -50);
    expect(range()).toEqual([2000, 3000]);
  });

  it("pulses a handle only while it is dragged", async () => {
    await show();
    // Pressed without a move: the press alone starts the pulse, and only on the handle being held.
    fireEvent.pointerDown(handle("結束"), { clientX: 262, pointerId: 3 });
    expect(handle("結束").style.animation).toContain("1.5s");
    expect(handle("開始").style.animation).toBe("");
    fireEvent.pointerUp(handle("結束"), { clientX: 262, pointerId: 3 });
    expect(handle("結束").style.animation).toBe("");
  });

  it("shows the thumbnails and the cover marker kept on the strip", async () => {
    // The range covers the whole video here, so its start lies at x 0, the strip's left edge.
    await show({ thumbnails: 2, range: [0, 10] });
    expect(strip().querySelectorAll("img")).toHaveLength(2);
    // `coverMarkerLeft` centres a 24-wide marker: at x 0 that would be −12, so it is raised to 0.
    expect(screen.getByTestId("trim-cover").style.left).toBe("0px");
  });

  it("shows a video icon and no cover marker without thumbnails", async () => {
    await show();
    expect(screen.getByTestId("VideocamIcon")).toBeInTheDocument();
    expect(screen.queryByTestId("trim-cover")).toBeNull();
  });
});
