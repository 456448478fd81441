/*
 * Exercises the web view controller together with the set-up that gives it scripts, a channel and
 * an address. A recording frame stands in for the page's window: tests pass message events to the
 * controller and read what was posted back. The token answer arrives asynchronously, so tests
 * flush before they look at the frame.
 */
import { describe, expect, it } from "vitest";
import { setUpWebAppView } from "../services/set_up_web_app_view";
import { type FrameWindow, WebViewController } from "./web_view_controller";

class RecordingFrame implements FrameWindow {
  /**
   * Keeps the target origin with each text, since where an answer is addressed matters as much as
   * what it says.
   */
  readonly sent: [string, string][] = [];
  postMessage(message: string, targetOrigin: string): void {
    this.sent.push([message, targetOrigin]);
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a token answer on its way has
 * been posted by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The inner message is JSON text, not an object, because the controller accepts only a string
 * there.
 */
const ask = { channel: "ZelvanApp", message: JSON.stringify({ action: "create-web-app-token" }) };

function opened(url = "http://127.0.0.1:8787/webapps/demo.html?appVersion=0.1.0") {
  const controller = new WebViewController();
  const frame = new RecordingFrame();
  const logged: string[] = [];
  let tokens = 0;
  setUpWebAppView(controller, url, {
    // Counts up per opened view, so the first request is answered with wat_1 and an extra one
    // would show as wat_2.
    createWebAppToken: async () => `wat_${++tokens}`,
    log: (line) => logged.push(line),
    appOrigin: "http://127.0.0.1:5173",
  });
  // Without a frame the controller ignores incoming messages and posts nothing, so this must come
  // before any exchange.
  controller.attachFrame(frame);
  return { controller, frame, logged };
}

describe("the web app's view", () => {
  it("is set up with scripts, the ZelvanApp channel and its address", () => {
    const { controller } = opened();
    expect(controller.javaScriptMode).toBe("unrestricted");
    expect(controller.channelNames).toEqual(["ZelvanApp"]);
    expect(controller.url).toBe("http://127.0.0.1:8787/webapps/demo.html?appVersion=0.1.0");
  });

  it("answers the page's token request to the page's origin only", async () => {
    const { controller, frame } = opened();
    // True says that the message reached a channel; the answer itself follows later, hence the
    // flush.
    expect(controller.receiveMessage({ source: frame, origin: "http://127.0.0.1:8787", data: ask })).toBe(
      true,
    );
    await flush();
    expect(frame.sent).toEqual([
      [JSON.stringify({ action: "web-app-token", token: "wat_1" }), "http://127.0.0.1:8787"],
    ]);
  });

  it.each([
    [
      "another origin (the frame went elsewhere)",
      (f: RecordingFrame) => ({ source: f, origin: "http://localhost:8787", data: ask }),
    ],
    ["another window", () => ({ source: new RecordingFrame(), origin: "http://127.0.0.1:8787", data: ask })],
    [
      "a text instead of the channel object",
      (f: RecordingFrame) => ({ source: f, origin: "http://127.0.0.1:8787", data: ask.message }),
    ],
    [
      "another channel",
      (f: RecordingFrame) => ({
        source: f,
        origin: "http://127.0.0.1:8787",
        data: { ...ask, channel: "Other" },
      }),
    ],
    [
      "a message that is not text",
      (f: RecordingFrame) => ({
        source: f,
        origin: "http://127.0.0.1:8787",
        data: { channel: "ZelvanApp", message: { action: "create-web-app-token" } },
      }),
    ],
  ])("ignores %s", async (_case, event) => {
    const { controller, frame } = opened();
    expect(controller.receiveMessage(event(frame))).toBe(false);
    // Waits as long as a real answer would need, so the empty list shows that none was coming.
    await flush();
    expect(frame.sent).toEqual([]);
  });

  it("a channel added again under its name replaces the first", () => {
    const controller = new WebViewController();
    const heard: string[] = [];
    controller.addJavaScriptChannel("ZelvanApp", (m) => heard.push(`a:${m}`));
    controller.addJavaScriptChannel("ZelvanApp", (m) => heard.push(`b:${m}`));
    const frame = new RecordingFrame();
    controller.loadRequest("http://apps.test/x");
    controller.attachFrame(frame);
    controller.receiveMessage({
      source: frame,
      origin: "http://apps.test",
      data: { channel: "ZelvanApp", message: "hi" },
    });
    // One entry, from the second handler: channels are keyed by name, so the two never both hear a
    // message.
    expect(heard).toEqual(["b:hi"]);
  });

  it("logs a resource error and loads nothing on the app's own origin", () => {
    const { controller, logged } = opened();
    controller.resourceError("net::ERR_FAILED");
    expect(logged).toEqual(["Web resource error: net::ERR_FAILED"]);
    const own = opened("http://127.0.0.1:5173/evil.html");
    // A null address shows that the set-up turned the page away before loadRequest was called, as
    // the controller sets its address there.
    expect(own.controller.url).toBeNull();
    expect(own.logged).toEqual(["[WebApp] refused a web app on the app's own origin"]);
  });
});
