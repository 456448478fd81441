import type {
  LocalMediaParticipant,
  MediaDeviceRecord,
  RemoteMediaParticipant,
} from "../../../platform/media";

const shows = (p: RemoteMediaParticipant, source: "camera" | "screenShare") =>
  p.videoPublications.some((pub) => pub.source === source && !pub.muted);

export const hasCameraOn = (p: RemoteMediaParticipant) => shows(p, "camera");

/** A screen-share video publication that is not muted. */
export const isScreenSharing = (p: RemoteMediaParticipant) => shows(p, "screenShare");

const hasVideo = (p: RemoteMediaParticipant) => hasCameraOn(p) || isScreenSharing(p);

/** True while a microphone publication exists and is not muted. */
export const isMicrophoneOn = (p: RemoteMediaParticipant) =>
  p.audioPublications.some((pub) => pub.source === "microphone" && !pub.muted);

/** The muted flag of the first audio publication; true without one. */
export function isAudioMuted(p: RemoteMediaParticipant): boolean {
  return p.audioPublications[0]?.muted ?? true;
}

/** The join time in ms: the service's seconds, or now while its info has not arrived. */
export function participantJoinedAt(p: RemoteMediaParticipant, now: () => number = Date.now): number {
  return p.joinedAt === null ? now() : p.joinedAt * 1000;
}

const first = (a: boolean, b: boolean) => (a === b ? 0 : a ? -1 : 1);

/** The call's order: video, then microphone, then publish right, then the earlier joiner. */
export function compareCallParticipants(
  a: RemoteMediaParticipant,
  b: RemoteMediaParticipant,
  now: () => number = Date.now,
): number {
  return (
    first(hasVideo(a), hasVideo(b)) ||
    first(isMicrophoneOn(a), isMicrophoneOn(b)) ||
    first(a.canPublish, b.canPublish) ||
    Math.floor(participantJoinedAt(a, now)) - Math.floor(participantJoinedAt(b, now))
  );
}

const speakingNow = (p: RemoteMediaParticipant) => p.isSpeaking && !isAudioMuted(p);

/** Speaking members first, then the louder, then the more recent speaker, then the given order. */
export function sortMembersBySpeaking(
  participants: readonly RemoteMediaParticipant[],
): RemoteMediaParticipant[] {
  if (participants.length === 0) return [...participants];
  const position = new Map(participants.map((p, i) => [p.identity, i]));
  return [...participants].sort(
    (a, b) =>
      first(speakingNow(a), speakingNow(b)) ||
      b.audioLevel - a.audioLevel ||
      (b.lastSpokeAt ?? 0) - (a.lastSpokeAt ?? 0) ||
      (position.get(a.identity) ?? 0) - (position.get(b.identity) ?? 0),
  );
}

const bluetoothWords = ["bluetooth", "bt", "airpods", "headset", "wireless", "buds"];

/** An audio output whose label or id looks like a Bluetooth device (a headset so labelled too). */
export function isBluetoothAudioOutput(device: MediaDeviceRecord): boolean {
  if (device.kind !== "audiooutput") return false;
  const label = device.label.toLowerCase();
  const id = device.deviceId.toLowerCase();
  return bluetoothWords.some((w) => label.includes(w)) || id.includes("bluetooth") || id.includes("bt");
}

/** The own camera counts as on while its publication exists and is not muted. */
export const localCameraOn = (p: LocalMediaParticipant | null | undefined) => p?.isCameraEnabled ?? false;
