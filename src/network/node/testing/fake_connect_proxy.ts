import { connect } from "node:net";
import { type RawServer, startRawServer } from "./loopback_servers";

export interface FakeConnectProxy extends RawServer {
  /** The head of every CONNECT request, as sent. */
  readonly requests: string[];
}

/**
 * An HTTP CONNECT proxy in the test, relaying to loopback only. With `basicAuth` set ("user:password",
 * sent as its UTF-8 bytes), a CONNECT without that "Proxy-Authorization" is answered 407 with a
 * Basic challenge for `realm`, or with one "Proxy-Authenticate" header for each of `challenges`.
 */
export async function startFakeConnectProxy(
  options: { basicAuth?: string; realm?: string; challenges?: readonly string[] } = {},
): Promise<FakeConnectProxy> {
  const requests: string[] = [];
  const server = await startRawServer((client) => {
    let head = Buffer.alloc(0);
    const onData = (chunk: Buffer) => {
      head = Buffer.concat([head, chunk]);
      const end = head.indexOf("\r\n\r\n");
      if (end < 0) return;
      client.off("data", onData);
      const text = head.subarray(0, end).toString("latin1");
      requests.push(text);
      const expected = options.basicAuth
        ? `Basic ${Buffer.from(options.basicAuth, "utf8").toString("base64")}`
        : null;
      const given = /^proxy-authorization:\s*(.+)$/im.exec(text)?.[1]?.trim() ?? null;
      if (expected !== null && given !== expected) {
        const realm = options.realm === undefined ? "" : ` realm="${options.realm}"`;
        const challenges = (options.challenges ?? [`Basic${realm}`])
          .map((c) => `Proxy-Authenticate: ${c}\r\n`)
          .join("");
        client.end(`HTTP/1.1 407 Proxy Authentication Required\r\n${challenges}Content-Length: 0\r\n\r\n`);
        return;
      }
      const target = /^CONNECT\s+(?:127\.0\.0\.1|localhost|[a-z.]+\.test):(\d+)\s/i.exec(text);
      if (!target) {
        client.end("HTTP/1.1 403 Forbidden\r\n\r\n");
        return;
      }
      const upstream = connect({ host: "127.0.0.1", port: Number(target[1]) }, () => {
        client.write("HTTP/1.1 200 Connection established\r\n\r\n");
        const rest = head.subarray(end + 4);
        if (rest.length > 0) upstream.write(rest);
        client.pipe(upstream);
        upstream.pipe(client);
      });
      upstream.on("error", () => client.destroy());
      client.on("close", () => upstream.destroy());
    };
    client.on("data", onData);
  });
  return { ...server, requests };
}
