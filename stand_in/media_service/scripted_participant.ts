import {
  ParticipantInfo,
  ParticipantInfo_State,
  ParticipantPermission,
  TrackInfo,
  TrackSource,
  TrackType,
} from "@livekit/protocol";
import { idOf } from "./peer.ts";
import type { Publication } from "./rtc_participant.ts";

/** A publication as the controls list it and a script gives it. */
export interface MediaPublication {
  sid: string;
  kind: "video" | "audio";
  muted: boolean;
  /** camera, screenShare or microphone; by kind when absent. */
  source?: string;
}

/** A participant as the controls list it and a script gives it. */
export interface MediaParticipant {
  identity: string;
  metadata: string | null;
  canPublish: boolean;
  joinedAt: number;
  publications: MediaPublication[];
  speaking: boolean;
  level: number;
  lastSpokeAt: number | null;
}

const sourceOf = (publication: MediaPublication): TrackSource => {
  if (publication.source === "screenShare") return TrackSource.SCREEN_SHARE;
  if (publication.source === "microphone") return TrackSource.MICROPHONE;
  if (publication.source === "camera") return TrackSource.CAMERA;
  return publication.kind === "video" ? TrackSource.CAMERA : TrackSource.MICROPHONE;
};

/**
 * A participant with no connection: one a test scripts, listed with its publications, speaking and
 * sending data, with no media; or a seeded live's streamer, whose publications play the service's clip.
 */
export class ScriptedParticipant {
  readonly sid = idOf("PA");
  version = 1;
  /** The publications that carry media (the clip's), by sid; none for one a test scripts. */
  readonly publications = new Map<string, Publication>();

  constructor(readonly state: MediaParticipant) {}

  get identity(): string {
    return this.state.identity;
  }

  /** Its info for the clients. The script's values come from a control: ill-typed ones are left out. */
  info(state = ParticipantInfo_State.ACTIVE): ParticipantInfo {
    const tracks = this.#listed().map(trackInfoOf);
    return new ParticipantInfo({
      sid: this.sid,
      identity: this.state.identity,
      name: this.state.identity,
      state,
      metadata: typeof this.state.metadata === "string" ? this.state.metadata : "",
      joinedAt: BigInt(Math.floor(this.#joinedAtMs() / 1000)),
      joinedAtMs: BigInt(this.#joinedAtMs()),
      version: this.version,
      isPublisher: tracks.length > 0,
      tracks,
      permission: new ParticipantPermission({
        canSubscribe: true,
        canPublish: this.state.canPublish === true,
      }),
    });
  }

  #joinedAtMs(): number {
    return Number.isFinite(this.state.joinedAt) ? Math.floor(this.state.joinedAt) : 0;
  }

  #listed(): MediaPublication[] {
    return Array.isArray(this.state.publications)
      ? this.state.publications.filter((p) => typeof p?.sid === "string")
      : [];
  }
}

/** The track a client is told of for a publication. */
export const trackInfoOf = (p: MediaPublication): TrackInfo =>
  new TrackInfo({
    sid: p.sid,
    type: p.kind === "video" ? TrackType.VIDEO : TrackType.AUDIO,
    muted: p.muted === true,
    source: sourceOf(p),
    mimeType: p.kind === "video" ? "video/VP8" : "audio/opus",
  });
