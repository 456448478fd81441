/*
 * Checks who owns a socket when cancelling races with its arrival, by letting each test choose the
 * moment the attempt succeeds.
 */
import { Socket } from "node:net";
import { describe, expect, it } from "vitest";
import { pendingConnection } from "./pending_connection";

/** An attempt whose socket the test hands over when it likes, with the signal it was given. */
function controlledAttempt() {
  let handOver: (socket: Socket) => void = () => {};
  let given: AbortSignal | null = null;
  // The callback runs synchronously inside pendingConnection, so the signal and the resolver are
  // both captured before this helper returns.
  const pending = pendingConnection((signal) => {
    given = signal;
    return new Promise<Socket>((resolve) => (handOver = resolve));
  });
  return { pending, handOver: (socket: Socket) => handOver(socket), signal: () => given };
}

describe("pendingConnection", () => {
  it("destroys a socket that arrives after the cancel", async () => {
    const { pending, handOver, signal } = controlledAttempt();
    pending.cancel();
    await expect(pending.socket).rejects.toThrow("Connection attempt cancelled");
    expect(signal()?.aborted).toBe(true);
    const late = new Socket();
    handOver(late);
    // The late socket is destroyed in a promise callback, so one timer turn must pass before
    // checking it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(late.destroyed).toBe(true);
  });

  it("leaves a socket already handed over alone when cancelled later", async () => {
    const { pending, handOver, signal } = controlledAttempt();
    const socket = new Socket();
    handOver(socket);
    expect(await pending.socket).toBe(socket);
    pending.cancel();
    // Cancelling after settlement returns before the abort, so the signal stays untouched.
    expect(signal()?.aborted).toBe(false);
    expect(socket.destroyed).toBe(false);
    socket.destroy();
  });
});
