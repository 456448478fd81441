import { afterEach, describe, expect, it, vi } from "vitest";
import { withStandIn } from "../../../../stand_in/test_helper";
import { signedInContainer } from "../../testing/stand_in_session";
import { type ComposerContext, createPostControllerProvider } from "./create_post_controller";

const standIn = withStandIn();

afterEach(() => {
  vi.useRealTimers();
});

/** A composer over the app's own API client, signed in to the stand-in. */
async function composer() {
  const container = await signedInContainer(standIn());
  container.listen(createPostControllerProvider, () => {});
  const controller = container.read(createPostControllerProvider.notifier);
  const snacks: string[] = [];
  const closed: boolean[] = [];
  const context: ComposerContext = {
    mounted: () => true,
    showSnack: (t) => snacks.push(t),
    close: (p) => closed.push(p),
  };
  const state = () => container.read(createPostControllerProvider);
  return { controller, state, snacks, closed, context };
}

const posts = () =>
  standIn()
    .controls.requests()
    .filter((r) => r.method === "POST" && r.path === "/posts");

async function until(check: () => boolean): Promise<void> {
  // Each pass yields one real event-loop turn, and the limit of 500 turns makes a condition that
  // never holds fail at the expect below instead of hanging.
  for (let i = 0; i < 500 && !check(); i++) await new Promise((r) => setImmediate(r));
  expect(check()).toBe(true);
}

describe("a publish that does not go through", () => {
  it("a refused publish (404) says so and keeps the text", async () => {
    const c = await composer();
    c.controller.setText("保留我");
    standIn().controls.scriptReplies({ method: "POST", path: "/posts", status: 404 });
    await c.controller.publish(c.context);
    expect(c.snacks).toEqual(["發布失敗，請稍後再試"]);
    expect([c.state().text, c.state().isSubmitting, c.closed]).toEqual(["保留我", false, []]);
  });

  it("a publish the server never answers fails after 30 s with the text kept", async () => {
    const c = await composer();
    c.controller.setText("等很久");
    standIn().controls.holdRoute("/posts", "POST");
    // Only these two timers are faked, and only after sign-in is done, so the setImmediate in
    // until still runs and real network replies still arrive.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const done = c.controller.publish(c.context);
    // The request has to reach the server before the clock moves.
    await until(() => posts().length === 1);
    // 29,999 ms is still submitting, and the 1 ms after it reaches the 30,000 ms limit.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(c.state().isSubmitting).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(c.snacks).toEqual(["發布失敗，請稍後再試"]);
    expect([c.state().text, c.state().isSubmitting, c.closed]).toEqual(["等很久", false, []]);
  });

  it.each<[string, number, unknown]>([
    ["a 200 whose post does not decode", 200, { post: "not a post" }],
    ["a 201 without a body", 201, undefined],
  ])("%s counts as published: the composer closes, nothing says it failed", async (_, status, body) => {
    const c = await composer();
    c.controller.setText("已經發了");
    standIn().controls.scriptReplies({
      method: "POST",
      path: "/posts",
      status,
      ...(body === undefined ? {} : { body }),
    });
    await c.controller.publish(c.context);
    expect([c.snacks, c.closed, c.state().text]).toEqual([[], [true], ""]);
  });
});
