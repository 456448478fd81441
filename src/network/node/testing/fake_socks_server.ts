import type { Socket } from "node:net";
import { type RawServer, startRawServer } from "./loopback_servers";

/** One scripted step of a fake SOCKS5 proxy: wait for `expect` bytes, then send `reply`. */
export interface SocksStep {
  readonly expect: number;
  readonly reply?: readonly number[];
  /** Close the connection after this step's reply. */
  readonly close?: boolean;
}

export interface FakeSocksServer extends RawServer {
  /** Every byte each connection sent, in order. */
  readonly received: number[][];
}

/**
 * A SOCKS5 proxy in the test that answers from a script, so each refusal and malformed reply can be
 * produced on demand. Once the script is done it relays nothing; `after` may take the socket over.
 */
export async function startFakeSocksServer(
  steps: readonly SocksStep[],
  after?: (socket: Socket) => void,
): Promise<FakeSocksServer> {
  const received: number[][] = [];
  const server = await startRawServer((socket) => {
    const seen: number[] = [];
    received.push(seen);
    let step = 0;
    let consumed = 0;
    const advance = () => {
      while (step < steps.length && seen.length - consumed >= steps[step]!.expect) {
        const current = steps[step]!;
        consumed += current.expect;
        step++;
        if (current.reply) socket.write(Uint8Array.from(current.reply));
        if (current.close) {
          socket.end();
          return;
        }
        if (step === steps.length && after) {
          socket.off("data", onData);
          after(socket);
          return;
        }
      }
    };
    const onData = (chunk: Buffer) => {
      seen.push(...chunk);
      advance();
    };
    socket.on("data", onData);
    advance();
  });
  return { ...server, received };
}
