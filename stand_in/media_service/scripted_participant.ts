import {
  ParticipantInfo,
  ParticipantInfo_State,
  ParticipantPermission,
  TrackInfo,
  TrackSource,
  TrackType,
} from "@livekit/protocol";
import type { MediaParticipant, MediaPublication } from "../media_hub.ts";
import { idOf } from "./peer.ts";

const sourceOf = (publication: MediaPublication): TrackSource => {
  if (publication.source === "screenShare") return TrackSource.SCREEN_SHARE;
  if (publication.source === "microphone") return TrackSource.MICROPHONE;
  if (publication.source === "camera") return TrackSource.CAMERA;
  return publication.kind === "video" ? TrackSource.CAMERA : TrackSource.MICROPHONE;
};

/** A participant a test scripts: listed with its publications, speaking and sending data, with no media. */
export class ScriptedParticipant {
  readonly sid = idOf("PA");
  version = 1;

  constructor(readonly state: MediaParticipant) {}

  get identity(): string {
    return this.state.identity;
  }

  /** Its info for the clients. The script's values come from a control: ill-typed ones are left out. */
  info(state = ParticipantInfo_State.ACTIVE): ParticipantInfo {
    const joinedAtMs = Number.isFinite(this.state.joinedAt) ? Math.floor(this.state.joinedAt) : 0;
    const joinedAt = Math.floor(joinedAtMs / 1000);
    const publications = Array.isArray(this.state.publications)
      ? this.state.publications.filter((p) => typeof p?.sid === "string")
      : [];
    return new ParticipantInfo({
      sid: this.sid,
      identity: this.state.identity,
      name: this.state.identity,
      state,
      metadata: typeof this.state.metadata === "string" ? this.state.metadata : "",
      joinedAt: BigInt(joinedAt),
      joinedAtMs: BigInt(joinedAtMs),
      version: this.version,
      isPublisher: publications.length > 0,
      tracks: publications.map(
        (p) =>
          new TrackInfo({
            sid: p.sid,
            type: p.kind === "video" ? TrackType.VIDEO : TrackType.AUDIO,
            muted: p.muted === true,
            source: sourceOf(p),
            mimeType: p.kind === "video" ? "video/VP8" : "audio/opus",
          }),
      ),
      permission: new ParticipantPermission({
        canSubscribe: true,
        canPublish: this.state.canPublish === true,
      }),
    });
  }
}
