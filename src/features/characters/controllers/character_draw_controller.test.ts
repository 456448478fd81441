/*
 * Drives the announcement through show, dismiss and the passing of time on a manual clock, so the
 * 6 s limit is tested to the millisecond without waiting.
 */
import { expect, it } from "vitest";
import { ManualClock } from "../../../platform/clock";
import { ProviderContainer } from "../../../state";
import { CharacterDrawController, characterDrawProvider } from "./character_draw_controller";

function setUp() {
  const clock = new ManualClock();
  const container = new ProviderContainer({
    overrides: [characterDrawProvider.overrideWith(() => new CharacterDrawController(clock))],
  });
  const controller = container.read(characterDrawProvider.notifier);
  const shown = () => {
    const state = container.read(characterDrawProvider);
    return state.isVisible ? state.message : null;
  };
  return { clock, container, controller, shown };
}

// The second show comes at 4000 ms. Had the first timer survived, it would fire at 6000 and hide
// the new text; instead the text still stands at 9999 and goes at 10000.
it("hides 6 s after the last show, and a second show replaces the text", () => {
  const { clock, controller, shown } = setUp();
  expect(shown()).toBeNull();
  controller.show("抽中了岫靈 Echo-002");
  clock.advance(4000);
  controller.show("又抽中了岫皇 Rex");
  clock.advance(5999);
  expect(shown()).toBe("又抽中了岫皇 Rex");
  clock.advance(1);
  expect(shown()).toBeNull();
});

// Dismissed at 1000 and shown again at 4000, the text must outlast 6000, when the first timer was
// due, and disappear at 10000.
it("知道了 early cancels the timer; a later show counts a fresh 6 s", () => {
  const { clock, controller, shown, container } = setUp();
  controller.show("第一次");
  clock.advance(1000);
  controller.dismiss();
  expect(container.read(characterDrawProvider)).toMatchObject({ isVisible: false, message: "" });
  clock.advance(3000);
  controller.show("第二次");
  clock.advance(5000);
  expect(shown()).toBe("第二次");
  clock.advance(1000);
  expect(shown()).toBeNull();
});

// Closing the only listener would let a provider without keepAlive be disposed, and its state
// reset to hidden.
it("lives on while nothing watches it", () => {
  const { container, controller, shown } = setUp();
  const watch = container.listen(characterDrawProvider, () => {});
  controller.show("留下來");
  watch.close();
  expect(shown()).toBe("留下來");
  expect(container.read(characterDrawProvider.notifier)).toBe(controller);
});
