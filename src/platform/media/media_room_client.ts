// The app's media room client: livekit-client, or in development and browser-test builds
// (VITE_MEDIA=stand_in, never the shipped build) the stand-in's fake rooms.
//
// Tried first: could livekit-client 2.18.9 (protocol 16, with its @livekit/protocol 1.45.3) join the
// stand-in as its media service? Not attempted to the end: the service side (protocol-16 signalling
// in protobuf, publisher and subscriber peer connections in Node through werift 0.24.4 or
// node-datachannel 0.33.4, data channels and track forwarding) did not fit the time given, so
// neither werift nor node-datachannel is installed. The product keeps the livekit-client
// implementation (`livekit_media_room.ts`), tested against a faked livekit-client module; the
// stand-in serves fake rooms instead (`stand_in_media_room.ts`, JSON frames on "/__media" at the
// live host, the same tokens), and the controllers' unit tests run on the in-memory service of
// `fake_media_client.ts`.
import { provider } from "../../state/index.ts";
import { createLiveKitMediaClient } from "./livekit_media_room.ts";
import type { MediaRoomClient } from "./media_room.ts";
import { createStandInMediaClient } from "./stand_in_media_room.ts";

export const mediaRoomClientProvider = provider<MediaRoomClient>(
  () => (import.meta.env.VITE_MEDIA === "stand_in" ? createStandInMediaClient() : createLiveKitMediaClient()),
  {
    name: "mediaRoomClientProvider",
    keepAlive: true,
  },
);
