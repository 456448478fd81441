// Test support of room calls: a container with an in-memory media service, a scripted token
// request, a recording background notice and system volume, and a group room record.
import { ChatRoom } from "../../../models/chat_room";
import { GiftCatalog } from "../../../models/gift_catalog";
import { audioSessionChannelProvider, ScriptedAudioSessionChannel } from "../../../platform/audio_session";
import {
  backgroundExecutionProvider,
  RecordingBackgroundExecution,
} from "../../../platform/background_execution";
import { mediaRoomClientProvider } from "../../../platform/media";
import { FakeMediaClient } from "../../../platform/media/fake_media_client";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { RecordingVoiceVolumeNative, voiceVolumeNativeProvider } from "../../../platform/voice_volume";
import { type Override, ProviderContainer } from "../../../state";
import { videoChatControllerProvider } from "../controllers/video_chat_controller";
import { type VideoChatRepository, videoChatRepositoryProvider } from "../repositories/video_chat_repository";

/**
 * Built through the JSON parser, so tests get a real room record; the default id is the one the
 * call sheet helper renders.
 */
export const roomOf = (id = "room-1", title = "週末閒聊") => ChatRoom.fromJson({ id, title, type: "public" });

/** Lets every pending promise step run. */
export const settle = async () => {
  // Twenty microtask turns are enough for the promise chains in these tests. Timers do not advance
  // here, so anything waiting on one needs waitFor instead.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Wires the fakes into one container and hands them back, so a test can script answers before a
 * step and read what was recorded after it.
 */
export function callContainer(
  options: {
    token?: () => Promise<string>;
    /** Runs after a kick request is recorded; a rejection is the server's refusal. */
    kick?: () => Promise<void>;
    audioAnswers?: (boolean | null | Error)[];
    /**
     * Leaving this out keeps the fake's own default, while null is passed on as an answer.
     */
    volumeAnswer?: number | null;
    overrides?: readonly Override[];
  } = {},
) {
  const platform = createFakePlatform();
  for (const kind of ["notification", "camera", "microphone"] as const)
    platform.permissions.setStatus(kind, "granted");
  const media = new FakeMediaClient();
  const audio = new ScriptedAudioSessionChannel(options.audioAnswers ?? [true]);
  // Shares the platform log with the token request below, so a test can check the order of the
  // two.
  const background = new RecordingBackgroundExecution(platform.log);
  const volume = new RecordingVoiceVolumeNative();
  if (options.volumeAnswer !== undefined) volume.answer = options.volumeAnswer;
  const requests: string[] = [];
  // Just the four methods below exist; the cast hides that, and calling another one throws.
  const repository = {
    createPodcastToken: async (roomId: string) => {
      platform.log.record("repository.createPodcastToken", roomId);
      requests.push(`token ${roomId}`);
      return options.token ? options.token() : "call-token";
    },
    kickUser: async (roomId: string, userId: string) => {
      // Recorded before the scripted answer is awaited, so a refused kick still shows up in the
      // requests.
      requests.push(`kick ${roomId} ${userId}`);
      await options.kick?.();
    },
    fetchGiftCatalog: async () => GiftCatalog.fromJson({}),
    sendGift: async (giftId: string, roomId: string, targetUserId: string) => {
      requests.push(`gift ${giftId} ${roomId} ${targetUserId}`);
    },
  } as unknown as VideoChatRepository;
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      mediaRoomClientProvider.overrideWithValue(media),
      videoChatRepositoryProvider.overrideWithValue(repository),
      audioSessionChannelProvider.overrideWithValue(audio),
      backgroundExecutionProvider.overrideWithValue(background),
      voiceVolumeNativeProvider.overrideWithValue(volume),
      ...(options.overrides ?? []),
    ],
  });
  // This first read builds the controller with the overrides in place, before the test takes its
  // own steps.
  container.read(videoChatControllerProvider);
  const lines: string[] = [];
  const controller = () => {
    const c = container.read(videoChatControllerProvider.notifier);
    // The log is redirected when this helper is called, so lines written before its first use are
    // not collected.
    c.log = (line) => lines.push(line);
    return c;
  };
  const state = () => {
    const value = container.read(videoChatControllerProvider).value;
    // Throwing here spares tests an undefined check and makes a missing call state fail at once.
    if (value === undefined) throw new Error("no call state");
    return value;
  };
  return { container, platform, media, audio, background, volume, requests, controller, state, lines };
}
