// Test support of the live feature: a container with an in-memory media service, a scripted
// repository and audio session, and live records.
import { AxiosError, AxiosHeaders } from "axios";
import { Live, type LiveAccessGrant, liveMessageFromJson } from "../../models/live";
import { audioSessionChannelProvider, ScriptedAudioSessionChannel } from "../../platform/audio_session";
import { fullscreenProvider, RecordingFullscreen } from "../../platform/fullscreen";
import { mediaRoomClientProvider } from "../../platform/media";
import { FakeMediaClient } from "../../platform/media/fake_media_client";
import { createFakePlatform } from "../../platform/platform";
import { platformProvider } from "../../platform/platform_provider";
import { type Override, ProviderContainer } from "../../state";
import { type LiveRepository, liveRepositoryProvider } from "./repositories/live_repository";

/**
 * Raw JSON, because `Live.fromJson` in `liveOf` is handed the nested user undecoded. The creation
 * time is keyed `created_at` here, while the live around it uses `createdAt`.
 */
export const hostJson = {
  id: "host-1",
  email: "host@zelvan.test",
  name: "主播小岫",
  birthday: "1995-01-01",
  gender: "female",
  created_at: "2024-01-01T00:00:00.000Z",
};

/**
 * Goes through `Live.fromJson`, so a test gets a live as decoding makes it. `extra` is spread last
 * and replaces whole keys: `liveOf({ type: "audio_live" })` changes the type alone, while a `user`
 * in `extra` replaces the entire host.
 */
export function liveOf(extra: Record<string, unknown> = {}): Live {
  return Live.fromJson({
    id: "live-1",
    title: "晚安直播",
    thumbnail: "static/live/cover.png",
    createdAt: "2025-05-01T10:00:00.000Z",
    updatedAt: "2025-05-01T10:00:00.000Z",
    user: hostJson,
    totalViewers: 1,
    type: "ingress_live",
    ...extra,
  });
}

/**
 * With a null `profile` the key is left out of `data` altogether, so the decoder meets a missing
 * profile, not a null one.
 */
export function textMessageJson(id: string, text: string, profile: Record<string, unknown> | null = null) {
  return {
    id,
    type: "TEXT_MESSAGE",
    createdAt: "2025-05-01T10:00:00.000",
    data: { message: text, ...(profile === null ? {} : { profile }) },
  };
}

/**
 * The text falls back to the id, so `messageOf("m1")` can be found on screen by "m1".
 */
export const messageOf = (id: string, text = id) => liveMessageFromJson(textMessageJson(id, text));

/** An HTTP failure as the client raises it, with this status. */
export function httpFailure(status: number): AxiosError {
  // The two undefined arguments are the error's own config and request. The status is readable
  // only as `error.response.status`, and the code stays ERR_BAD_REQUEST for a 500 too.
  const headers = new AxiosHeaders();
  return new AxiosError(
    `Request failed with status code ${status}`,
    "ERR_BAD_REQUEST",
    undefined,
    undefined,
    {
      status,
      statusText: "",
      headers,
      config: { headers },
      data: {},
    },
  );
}

/**
 * Keys are checked against the real repository, while `never[]` parameters let a stub declare
 * whatever arguments it needs.
 */
type RepositoryPart = Partial<Record<keyof LiveRepository, (...args: never[]) => Promise<unknown>>>;

/**
 * Hands back the same fakes it puts behind the providers, so a test can drive them and read what
 * they recorded.
 */
export function liveContainer(
  options: {
    repository?: RepositoryPart;
    grant?: Partial<LiveAccessGrant>;
    audioAnswers?: (boolean | null | Error)[];
    overrides?: readonly Override[];
  } = {},
) {
  const platform = createFakePlatform();
  const media = new FakeMediaClient();
  const fullscreen = new RecordingFullscreen();
  const audio = new ScriptedAudioSessionChannel(options.audioAnswers ?? [true]);
  const calls: string[] = [];
  // Only four methods have defaults, hence the cast through unknown: calling another one that the
  // test did not supply throws a TypeError. A supplied method replaces its default, and then
  // `calls` gets no entry for it.
  const repository = {
    createLiveAccessToken: async (liveId: string) => {
      calls.push(`token ${liveId}`);
      // `grant` may be partial, since its fields are laid over a complete default.
      return { token: "media-token", messages: [], live: liveOf(), ...options.grant };
    },
    deleteMessage: async (id: string) => void calls.push(`delete ${id}`),
    sendMessage: async (liveId: string, text: string) => void calls.push(`send ${liveId} ${text}`),
    banUser: async (liveId: string, userId: string) => void calls.push(`ban ${liveId} ${userId}`),
    ...options.repository,
  } as unknown as LiveRepository;
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      mediaRoomClientProvider.overrideWithValue(media),
      liveRepositoryProvider.overrideWithValue(repository),
      audioSessionChannelProvider.overrideWithValue(audio),
      fullscreenProvider.overrideWithValue(fullscreen),
      ...(options.overrides ?? []),
    ],
  });
  return { container, platform, media, fullscreen, audio, calls };
}
