import { connect } from "node:net";
import { describe, expect, it } from "vitest";
import { withStandIn } from "./test_helper.ts";

// A client that stops halfway through its request is answered 408 and its connection closed,
// so stalled clients cannot hold the stand-in's connections.

const standIn = withStandIn({ requestTimeouts: { headersMs: 300, requestMs: 600 } });

/** Sends the text over a raw connection and gives everything the server sent until it closed. */
function sendAndWaitForClose(text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(standIn().port, "127.0.0.1", () => socket.write(text));
    let received = "";
    socket.on("data", (chunk) => {
      received += chunk.toString("latin1");
    });
    socket.on("close", () => resolve(received));
    socket.on("error", reject);
  });
}

describe("a stalled request", () => {
  it.each([
    ["headers that never end", "GET /ping HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Half: "],
    [
      "a body shorter than it said",
      'POST /auth/signin HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":',
    ],
  ])("with %s is answered 408 and closed", async (_, text) => {
    const received = await sendAndWaitForClose(text);
    expect(received).toMatch(/^HTTP\/1\.1 408 /);
  });

  it("leaves a whole request answered however long its reply takes", async () => {
    standIn().controls.setPing({ delayMs: 1000 });
    const res = await fetch(new URL("ping", standIn().url));
    expect(res.status).toBe(200);
    expect(standIn().controls.requests().at(-1)?.path).toBe("/ping");
  });
});
