/*
 * Feeds raw page messages to the bridge handler and checks what it posts back, what it logs and
 * how often it asks for a token. A fake bridge records all three, and its token makers can be
 * queued to succeed or fail.
 */
import { describe, expect, it, vi } from "vitest";
import { handleWebAppMessage, type WebAppBridge } from "./handle_web_app_message";

function bridge(tokens: (() => Promise<string>)[] = []) {
  const posted: string[] = [];
  const logged: string[] = [];
  let asked = 0;
  const b: WebAppBridge = {
    // Takes the next queued maker and moves the count on. With none queued the count has already
    // gone up when the text is built, so the first call gives "wat_1" and the second "wat_2".
    createWebAppToken: () => tokens[asked++]?.() ?? Promise.resolve(`wat_${asked}`),
    postToPage: (text) => posted.push(text),
    log: (line) => logged.push(line),
  };
  return { b, posted, logged, asked: () => asked };
}

describe("the page bridge", () => {
  it("answers a token request with a web-app-token message holding the token as it came", async () => {
    // Holds a quote, script tags and a backslash: joined into a text by hand it would break the
    // message, while JSON escaping brings it back unchanged.
    const token = 'wat_1"</script><script>alert(1)</script>\\';
    const h = bridge([async () => token]);
    await handleWebAppMessage(JSON.stringify({ action: "create-web-app-token" }), h.b);
    expect(h.posted).toHaveLength(1);
    expect(JSON.parse(h.posted[0] ?? "")).toEqual({ action: "web-app-token", token });
    expect(h.logged.join("\n")).not.toContain("wat_1");
  });

  it("two requests get two answers", async () => {
    const h = bridge();
    const ask = JSON.stringify({ action: "create-web-app-token" });
    await Promise.all([handleWebAppMessage(ask, h.b), handleWebAppMessage(ask, h.b)]);
    // Sorted because the test fixes only that each request gets a token of its own, not which
    // answer comes first.
    expect(h.posted.map((p) => JSON.parse(p).token).sort()).toEqual(["wat_1", "wat_2"]);
  });

  it("an unknown action is only logged", async () => {
    const h = bridge();
    await handleWebAppMessage(JSON.stringify({ action: "foo" }), h.b);
    expect(h.logged).toEqual(["Unknown action: foo"]);
    expect(h.posted).toEqual([]);
    expect(h.asked()).toBe(0);
  });

  it.each([
    ["not JSON", "create-web-app-token"],
    ["an action that is a number", JSON.stringify({ action: 5 })],
    ["no action", JSON.stringify({ token: "x" })],
    ["a JSON text", JSON.stringify("create-web-app-token")],
  ])("%s is dropped and logged", async (_case, message) => {
    const h = bridge();
    await handleWebAppMessage(message, h.b);
    expect(h.posted).toEqual([]);
    expect(h.asked()).toBe(0);
    // The JSON text case parses well but is no object, so it has no action and ends at the same
    // check as the number and the missing key.
    expect(h.logged).toHaveLength(1);
  });

  it("a failed token request sends nothing", async () => {
    const h = bridge([() => Promise.reject(new Error("401"))]);
    const post = vi.spyOn(h.b, "postToPage");
    await handleWebAppMessage(JSON.stringify({ action: "create-web-app-token" }), h.b);
    expect(post).not.toHaveBeenCalled();
    // The handler catches the rejection itself, so the await above does not throw and one log line
    // is the only trace.
    expect(h.logged).toHaveLength(1);
  });
});
