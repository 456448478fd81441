import {
  type ParticipantInfo,
  ParticipantInfo_State,
  ParticipantUpdate,
  SpeakerInfo,
  SpeakersChanged,
  TrackType,
} from "@livekit/protocol";
import { idOf } from "./peer.ts";
import type { Participant, Publication } from "./rtc_participant.ts";
import type { ScriptedParticipant } from "./scripted_participant.ts";

/** One room of the service: who is in it, and which tracks go to whom. */
export class RtcRoom {
  readonly sid = idOf("RM");
  readonly participants = new Map<string, Participant>();
  readonly scripted = new Map<string, ScriptedParticipant>();
  readonly #keyframes: ReturnType<typeof setInterval>;

  constructor(readonly name: string) {
    // A subscriber that comes late needs a key frame to start from; ask every publisher now and then.
    this.#keyframes = setInterval(() => this.#askKeyframes(), 1000);
    this.#keyframes.unref();
  }

  #askKeyframes(): void {
    for (const p of this.participants.values()) {
      for (const pub of p.publications.values()) {
        if (pub.relays.size === 0 || pub.ssrc === null || pub.sourceTransceiver === null) continue;
        if (pub.info.type !== TrackType.VIDEO) continue;
        void pub.sourceTransceiver.receiver.sendRtcpPLI(pub.ssrc).catch(() => {});
      }
    }
  }

  others(of: Participant | ScriptedParticipant): Participant[] {
    return [...this.participants.values()].filter((p) => p !== of);
  }

  /** What a participant joining sees of everyone else, scripted ones too. */
  infosBesides(of: Participant): ParticipantInfo[] {
    return [...this.others(of).map((p) => p.info()), ...[...this.scripted.values()].map((p) => p.info())];
  }

  get isEmpty(): boolean {
    return this.participants.size === 0 && this.scripted.size === 0;
  }

  /** A participant's new info to the other connected ones, and to itself when its metadata changed. */
  broadcast(
    changed: Participant | ScriptedParticipant,
    state = ParticipantInfo_State.ACTIVE,
    toSelf = false,
  ): void {
    changed.version += 1;
    const update = new ParticipantUpdate({ participants: [changed.info(state)] });
    for (const p of this.participants.values()) {
      if (p !== changed || toSelf) p.signal({ case: "update", value: update });
    }
  }

  /** A scripted participant's speaking changed: every connected one hears of it. */
  speaking(who: ScriptedParticipant): void {
    const value = new SpeakersChanged({ speakers: [speakerOf(who)] });
    for (const p of this.participants.values()) p.signal({ case: "speakersChanged", value });
  }

  /** One who joins hears who is speaking already; the join response does not say it. */
  tellSpeakers(to: Participant): void {
    const speakers = [...this.scripted.values()].filter((p) => p.state.speaking === true).map(speakerOf);
    if (speakers.length > 0) to.signal({ case: "speakersChanged", value: new SpeakersChanged({ speakers }) });
  }

  subscribe(subscriber: Participant, publisher: Participant | ScriptedParticipant, pub: Publication): void {
    if (subscriber.subscriptions.has(pub.info.sid)) return;
    const kind = pub.info.type === TrackType.VIDEO ? "video" : "audio";
    const { MediaStream, MediaStreamTrack } = subscriber.werift;
    const relay = new MediaStreamTrack({ kind });
    const transceiver = subscriber.subscriber.addTransceiver(relay, {
      direction: "sendonly",
      streams: [new MediaStream({ id: `${publisher.sid}|${pub.info.sid}` })],
    });
    // The client finds the track by this id.
    (transceiver.sender as { trackId: string }).trackId = pub.info.sid;
    relay.id = pub.info.sid;
    pub.relays.add(relay);
    subscriber.subscriptions.set(pub.info.sid, { transceiver, relay, publication: pub });
    void subscriber.negotiate().catch((error) => console.error("[StandIn] media offer failed:", error));
  }

  /** Every other participant stops receiving the tracks of one who leaves. */
  unsubscribeAll(from: Participant | ScriptedParticipant): void {
    for (const p of this.others(from)) {
      let changed = false;
      for (const [sid, pub] of from.publications) {
        const sub = p.subscriptions.get(sid);
        if (sub === undefined) continue;
        pub.relays.delete(sub.relay);
        p.subscriptions.delete(sid);
        p.subscriber.removeTrack(sub.transceiver.sender);
        changed = true;
      }
      if (changed) void p.negotiate().catch(() => {});
    }
  }

  /** What a participant who leaves was receiving is fed to it no more. */
  dropSubscriptionsOf(subscriber: Participant): void {
    for (const { relay, publication } of subscriber.subscriptions.values()) publication.relays.delete(relay);
    subscriber.subscriptions.clear();
  }

  close(): void {
    clearInterval(this.#keyframes);
  }
}

const speakerOf = (who: ScriptedParticipant): SpeakerInfo =>
  new SpeakerInfo({ sid: who.sid, level: who.state.level, active: who.state.speaking });
