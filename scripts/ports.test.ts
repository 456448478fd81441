/*
 * Checks the port helpers against real sockets on loopback and against plain environment objects.
 * The socket tests hold a port with a listening server, run `checkPort` on it and compare the
 * whole message. Servers are kept in one shared list, which is emptied after each test so that no
 * port stays held for the next.
 */
import { createServer, type Server } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { checkPort, portFromEnv } from "./ports.mjs";

const taken: Server[] = [];

afterEach(async () => {
  // `splice(0)` empties the list while handing over its servers, so none is closed twice.
  await Promise.all(taken.splice(0).map((s) => new Promise((resolve) => s.close(resolve))));
});

/** A port on 127.0.0.1 held by a listening server until the test ends. */
function occupy(): Promise<number> {
  const server = createServer();
  taken.push(server);
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, so tests do not clash with whatever else is
    // running.
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      resolve(typeof address === "object" && address !== null ? address.port : 0);
    });
  });
}

describe("checkPort", () => {
  it.each([
    ["PORT", "the web client"],
    ["STAND_IN_PORT", "the platform stand-in"],
  ])("names the taken port and %s in one line", async (variable, what) => {
    const port = await occupy();
    const message = await checkPort({ port, host: "127.0.0.1", variable, what });
    expect(message).toBe(
      `Port ${port} (${what}) is already in use. Set ${variable} to a free port, for example: ${variable}=${port + 1} npm start`,
    );
  });

  it("passes a free port and leaves it free", async () => {
    const port = await occupy();
    // Closing the server just opened gives a port that was free a moment ago; `pop` also keeps
    // `afterEach` from closing it again.
    await new Promise((resolve) => taken.pop()?.close(resolve));
    const target = { port, host: "127.0.0.1", variable: "PORT", what: "the web client" };
    expect(await checkPort(target)).toBeNull();
    // The second call would report the port as taken if the first had not released its probe.
    expect(await checkPort(target)).toBeNull();
  });
});

describe("portFromEnv", () => {
  // "0" must come back as 0 and not as the fallback, which a plain truthiness test on the number
  // would give.
  it.each([
    [{}, 5173],
    [{ PORT: "" }, 5173],
    [{ PORT: "3000" }, 3000],
    [{ PORT: "0" }, 0],
  ])("reads %j as %i", (env, port) => {
    expect(portFromEnv(env, "PORT", 5173)).toBe(port);
  });

  // `Number` accepts "80.5" and " 80", so the digits-only pattern has to refuse them; "65536"
  // passes that pattern and fails on the upper limit.
  it.each(["abc", "80.5", "-1", "65536", " 80"])("refuses %j naming the variable", (text) => {
    expect(() => portFromEnv({ STAND_IN_PORT: text }, "STAND_IN_PORT", 8787)).toThrow(
      `STAND_IN_PORT must be a port number from 0 to 65535, not "${text}".`,
    );
  });
});
