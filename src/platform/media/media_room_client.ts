// The app's media room client: livekit-client, in every build and under the development server.
//
// Tried: can livekit-client 2.18.9 (protocol 16, with its @livekit/protocol 1.45.3) join the stand-in
// as its media service? It can. The stand-in's service (stand_in/media_service/) speaks the protocol-16
// signalling in protobuf on "/rtc" at the live host, checks the same HS256 tokens (jose 6.2.17), and
// holds each participant's publisher and subscriber peer connections in Node with werift 0.24.4
// (node-datachannel was not needed). In headless Chromium with the browser's test camera and
// microphone, two pages join one room, data messages go both ways stamped with their sender (none for
// the service's own), and the camera and microphone one page publishes play in the other
// (e2e/media_service.test.ts).
// What it took here: rooms use two peer connections (`singlePeerConnection: false`). The library's
// default one-connection path first tries "/rtc/v1", which the stand-in does not serve; that attempt
// fails before the fallback, and the browser prints the failed address, token and all.
// What it does not do: one video layer is forwarded (the first a simulcast publisher sends, usually
// the lowest); no resumed session (a client whose line dropped is asked to rejoin in full, and
// does); no adaptive stream, dynacast, connection quality, or finding who speaks in real audio.
// Who is in the stand-in's rooms: the seeded lives' streamers (a video live's "stream_" host, the voice
// live's host) play the service's own looping clip; a participant with media of a test's choosing (a
// live's streaming software, a call member with camera or microphone) is a second page joining with a
// token "/__control/media/token" signs; participants scripted by "/__control/media/participant" are
// listed with their publications, speaking and data but carry no media, and a connected page's
// publications change only as that page changes them.
import { provider } from "../../state/index.ts";
import { createLiveKitMediaClient } from "./livekit_media_room.ts";
import type { MediaRoomClient } from "./media_room.ts";

export const mediaRoomClientProvider = provider<MediaRoomClient>(() => createLiveKitMediaClient(), {
  name: "mediaRoomClientProvider",
  keepAlive: true,
});
