import { defineRecord, field } from "./record";

// Voice messages: the transcription answer, the shared audio player and the voice recorder.

export const TranscriptionResult = defineRecord("TranscriptionResult", {
  status: field.text(),
  text: field.text().nullable(),
  error: field.text().nullable(),
});
export type TranscriptionResult = InstanceType<typeof TranscriptionResult>;

/** The player the audio state carries; compared by identity. */
export type AudioPlayerHandle = object;

export const AudioPlayerState = defineRecord("AudioPlayerState", {
  isPlaying: field.bool(),
  position: field.real(),
  duration: field.real(),
  id: field.text(),
  title: field.text(),
  audioPlayer: field.object<AudioPlayerHandle>(),
  isShow: field.bool(),
  isLoading: field.bool(),
});
export type AudioPlayerState = InstanceType<typeof AudioPlayerState>;

/** The state before anything plays, around a new player handle. */
export function initialAudioPlayerState(audioPlayer: AudioPlayerHandle): AudioPlayerState {
  return new AudioPlayerState({
    isPlaying: false,
    position: 0,
    duration: 0,
    id: "",
    title: "",
    audioPlayer,
    isShow: false,
    isLoading: false,
  });
}

/** A 2-D offset of the interface, compared by value. */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

const offset = field.value<Offset>({
  expected: "offset",
  equals: (a, b) => a.dx === b.dx && a.dy === b.dy,
  hash: (o) => Math.imul(Math.trunc(o.dx * 1000) | 0, 31) ^ (Math.trunc(o.dy * 1000) | 0),
  print: (o) => `Offset(${o.dx.toFixed(1)}, ${o.dy.toFixed(1)})`,
  fromJson: () => null,
  toJson: (o) => [o.dx, o.dy],
});

/** The voice recorder of the message input. */
export const AudioRecordingState = defineRecord("AudioRecordingState", {
  isRecording: field.bool().defaultsTo(false),
  isLocked: field.bool().defaultsTo(false),
  micIconPosition: offset.defaultsTo({ dx: 0, dy: 0 }),
  timer: field.object<object>().nullable(),
  seconds: field.int().defaultsTo(0),
  isMaxDurationReached: field.bool().defaultsTo(false),
});
export type AudioRecordingState = InstanceType<typeof AudioRecordingState>;
