import { createServer } from "node:https";
import type { AddressInfo } from "node:net";
import * as dnsPacket from "dns-packet";

export interface DohTestServer {
  readonly port: number;
  /** Every query as the server decoded it, with its raw bytes. */
  readonly queries: { readonly bytes: Buffer; readonly packet: dnsPacket.Packet; readonly path: string }[];
  close(): Promise<void>;
}

/**
 * A DNS-over-HTTPS provider on loopback (RFC 8484 GET form), with a real DNS message codec: each
 * query is decoded and answered with the records `answersFor` gives for its name.
 */
export async function startDohTestServer(
  tls: { key: string; cert: string },
  answersFor: (name: string) => dnsPacket.Answer[],
): Promise<DohTestServer> {
  const queries: DohTestServer["queries"] = [];
  const server = createServer(tls, (req, res) => {
    const url = new URL(req.url ?? "/", "https://dns.test");
    const param = url.searchParams.get("dns") ?? "";
    const bytes = Buffer.from(param.replace(/-/g, "+").replace(/_/g, "/"), "base64");
    const packet = dnsPacket.decode(bytes);
    queries.push({ bytes, packet, path: url.pathname });
    const name = packet.questions?.[0]?.name ?? "";
    const reply = dnsPacket.encode({
      type: "response",
      id: packet.id ?? 0,
      flags: dnsPacket.RECURSION_DESIRED | dnsPacket.RECURSION_AVAILABLE,
      questions: packet.questions ?? [],
      answers: answersFor(name),
    });
    res.writeHead(200, { "content-type": "application/dns-message", "content-length": reply.length });
    res.end(reply);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    port: (server.address() as AddressInfo).port,
    queries,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
