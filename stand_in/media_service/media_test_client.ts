import {
  AddTrackRequest,
  DataPacket,
  SessionDescription,
  SignalRequest,
  SignalResponse,
  TrackSource,
  TrackType,
} from "@livekit/protocol";
import type { RTCDataChannel, RTCPeerConnection } from "werift";
import { WebSocket } from "ws";
import type { StandIn } from "../server.ts";
import { gathered, loadWerift, peerConnection } from "./peer.ts";

// A media client of the stand-in's service for its tests, in Node: the signalling socket alone, or
// with the two peer connections a livekit-client holds (werift on both ends), so that a test sees the
// data packets and the tracks' packets that reach a participant.

type Case = NonNullable<SignalResponse["message"]["case"]>;
type Send = (message: SignalRequest["message"]) => void;

/**
 * The signalling side of a media client: keeps every response the service sends, and hands each to
 * `onResponse` as it comes. The service may send its first offer in the bytes that open the socket,
 * whose messages come out before the opening is awaited: one who must answer listens from here.
 */
export async function signalClient(
  standIn: Pick<StandIn, "socketOrigin">,
  token: string,
  query = "",
  onResponse: (response: SignalResponse, send: Send) => void = () => {},
) {
  const ws = new WebSocket(
    `${standIn.socketOrigin}/rtc?access_token=${encodeURIComponent(token)}&protocol=16${query}`,
  );
  const send: Send = (message) => ws.send(new SignalRequest({ message }).toBinary());
  const responses: SignalResponse[] = [];
  ws.on("message", (data: Buffer) => {
    const response = SignalResponse.fromBinary(new Uint8Array(data));
    responses.push(response);
    onResponse(response, send);
  });
  const status = await new Promise<number>((resolve) => {
    ws.on("open", () => resolve(101));
    ws.on("unexpected-response", (_req, res) => resolve(res.statusCode ?? 0));
    // a connection reset before any answer
    ws.on("error", () => resolve(0));
  });
  const until = async (kind: Case, count = 1) => {
    const of = () => responses.filter((r) => r.message.case === kind);
    for (let i = 0; i < 200 && of().length < count; i++) await new Promise((r) => setTimeout(r, 10));
    return of().map((r) => r.message.value);
  };
  return { ws, status, responses, until, send };
}

/** What reached a peer client: data packets, and how many packets of each subscribed track, by its sid. */
export interface Received {
  readonly data: DataPacket[];
  readonly packets: Map<string, number>;
}

/**
 * A client with its peer connections: its publisher offers a data channel (and a microphone track
 * when `microphone`), its subscriber answers the service's offers and counts each track's packets.
 */
export async function peerClient(
  standIn: Pick<StandIn, "socketOrigin">,
  token: string,
  options: { microphone?: boolean } = {},
) {
  const werift = await loadWerift();
  const received: Received = { data: [], packets: new Map() };
  const publisher: RTCPeerConnection = peerConnection(werift);
  const subscriber: RTCPeerConnection = peerConnection(werift);
  const channel: RTCDataChannel = publisher.createDataChannel("_reliable");
  channel.onMessage.subscribe((data) => {
    if (typeof data !== "string") received.data.push(DataPacket.fromBinary(new Uint8Array(data)));
  });
  // The service names each stream "<participant sid>|<track sid>".
  subscriber.ontrack = ({ track, streams }) => {
    const sid = streams[0]?.id.split("|")[1] ?? String(track.id);
    track.onReceiveRtp.subscribe(() => received.packets.set(sid, (received.packets.get(sid) ?? 0) + 1));
  };
  const onResponse = ({ message }: SignalResponse, send: Send) => {
    if (message.case === "answer")
      void publisher.setRemoteDescription({ type: "answer", sdp: message.value.sdp });
    if (message.case !== "offer") return;
    void (async () => {
      await subscriber.setRemoteDescription({ type: "offer", sdp: message.value.sdp });
      await subscriber.setLocalDescription(await subscriber.createAnswer());
      await gathered(subscriber);
      const sdp = subscriber.localDescription?.sdp ?? "";
      send({
        case: "answer",
        value: new SessionDescription({ type: "answer", sdp, id: message.value.id }),
      });
    })().catch(() => {
      // werift cannot answer an offer that stops a track it was receiving (browsers can): the
      // tests read no more of a track once it stops.
    });
  };
  const signal = await signalClient(standIn, token, "", onResponse);
  if (options.microphone === true) {
    const microphone = new werift.MediaStreamTrack({ kind: "audio" });
    // The service learns which section carries the track from its "a=msid" line.
    const transceiver = publisher.addTransceiver(microphone, {
      direction: "sendonly",
      streams: [new werift.MediaStream({ id: "local" })],
    });
    (transceiver.sender as { trackId: string }).trackId = "microphone";
    signal.send({
      case: "addTrack",
      value: new AddTrackRequest({
        cid: "microphone",
        type: TrackType.AUDIO,
        source: TrackSource.MICROPHONE,
      }),
    });
  }
  await publisher.setLocalDescription(await publisher.createOffer());
  await gathered(publisher);
  signal.send({
    case: "offer",
    value: new SessionDescription({ type: "offer", sdp: publisher.localDescription?.sdp ?? "", id: 1 }),
  });
  const close = async () => {
    signal.ws.close();
    await Promise.all([publisher.close(), subscriber.close()]);
  };
  return { ...signal, received, channel, close };
}

/** Polls `read` until `done` holds of its value, or gives the last value after about `ms` (peer connections in Node can take seconds to carry media on a busy machine). */
export async function eventually<T>(read: () => T, done: (value: T) => boolean, ms = 10_000): Promise<T> {
  const until = Date.now() + ms;
  let value = read();
  while (!done(value) && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 20));
    value = read();
  }
  return value;
}
