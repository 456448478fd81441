import type { Socket } from "node:net";
import { type RawServer, startRawServer } from "./loopback_servers";

export interface CheckingSocksServer extends RawServer {
  /** The username and password bytes of each login, as the length bytes delimited them. */
  readonly logins: { readonly username: number[]; readonly password: number[] }[];
}

/** Reads exact byte counts from a socket, in order. */
function byteReader(socket: Socket): (n: number) => Promise<Buffer> {
  let buffered = Buffer.alloc(0);
  let wake: (() => void) | null = null;
  socket.on("data", (chunk: Buffer) => {
    buffered = Buffer.concat([buffered, chunk]);
    wake?.();
  });
  return async (n) => {
    while (buffered.length < n) await new Promise<void>((resolve) => (wake = resolve));
    const head = buffered.subarray(0, n);
    buffered = buffered.subarray(n);
    return head;
  };
}

/**
 * A SOCKS5 proxy in the test that asks for username/password and reads the login by its length
 * bytes, as a real proxy does: only the UTF-8 bytes of `username` and `password` log in. After a
 * login it accepts any CONNECT (and relays nothing); a refused login is answered 01 01.
 */
export async function startCheckingSocksServer(
  username: string,
  password: string,
): Promise<CheckingSocksServer> {
  const logins: CheckingSocksServer["logins"] = [];
  const server = await startRawServer((socket) => {
    const read = byteReader(socket);
    void (async () => {
      const [, methods = 0] = await read(2);
      await read(methods);
      socket.write(Uint8Array.of(5, 2));
      const [, userLength = 0] = await read(2);
      const user = await read(userLength);
      const [passLength = 0] = await read(1);
      const pass = await read(passLength);
      logins.push({ username: [...user], password: [...pass] });
      const ok = user.equals(Buffer.from(username, "utf8")) && pass.equals(Buffer.from(password, "utf8"));
      socket.write(Uint8Array.of(1, ok ? 0 : 1));
      if (!ok) return;
      const [, , , atyp] = await read(4);
      if (atyp === 3) {
        const [length = 0] = await read(1);
        await read(length);
      } else await read(atyp === 4 ? 16 : 4);
      await read(2);
      socket.write(Uint8Array.of(5, 0, 0, 1, 127, 0, 0, 1, 0, 80));
    })();
  });
  return { ...server, logins };
}
