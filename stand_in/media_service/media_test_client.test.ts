import type { AddressInfo } from "node:net";
import { SessionDescription, SignalRequest, SignalResponse } from "@livekit/protocol";
import { afterEach, describe, expect, it } from "vitest";
import { WebSocketServer } from "ws";
import { eventually, peerClient } from "./media_test_client.ts";
import { gathered, loadWerift, peerConnection } from "./peer.ts";

// A bare signalling server: it sends its subscriber offer in the same turn as it accepts the socket,
// so that the offer reaches the client in the very bytes that open it. A busy service does the same
// when its offer is ready before the client has read the upgrade.

const servers: WebSocketServer[] = [];

afterEach(async () => {
  for (const s of servers) for (const ws of s.clients) ws.terminate();
  await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
});

async function offeringAtOnce() {
  const werift = await loadWerift();
  const service = peerConnection(werift);
  service.addTransceiver(new werift.MediaStreamTrack({ kind: "video" }), { direction: "sendonly" });
  await service.setLocalDescription(await service.createOffer());
  await gathered(service);
  const offer = new SignalResponse({
    message: {
      case: "offer",
      value: new SessionDescription({ type: "offer", sdp: service.localDescription?.sdp ?? "", id: 7 }),
    },
  }).toBinary();
  const wss = new WebSocketServer({ port: 0, host: "127.0.0.1" });
  servers.push(wss);
  await new Promise((r) => wss.once("listening", r));
  const requests: SignalRequest[] = [];
  wss.on("connection", (ws) => {
    ws.send(offer);
    ws.on("message", (data: Buffer) => requests.push(SignalRequest.fromBinary(new Uint8Array(data))));
  });
  const { port } = wss.address() as AddressInfo;
  return { socketOrigin: `ws://127.0.0.1:${port}`, requests, service };
}

describe("the media tests' peer client", () => {
  it("answers an offer that comes with the bytes that open its socket", async () => {
    const server = await offeringAtOnce();
    const client = await peerClient(server, "token");
    const answers = await eventually(
      () => server.requests.filter((r) => r.message.case === "answer"),
      (found) => found.length > 0,
    );
    expect(answers.map((r) => r.message.value)).toMatchObject([{ type: "answer", id: 7 }]);
    await client.close();
    await server.service.close();
  });
});
