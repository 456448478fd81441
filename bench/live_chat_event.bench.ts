/*
 * Measures how long the live controller takes over one incoming chat message when the chat is
 * already short or long. joinedWith joins a live on fake platform and media objects, with the held
 * messages handed over in the join's answer, and returns the room through which data is fed in.
 * run then pushes encoded messages into that room one at a time, timing each call, and compares
 * the medians of the two sizes.
 */
import { performance } from "node:perf_hooks";
import { liveStreamingControllerProvider } from "../src/features/live/index.ts";
import { liveRepositoryProvider } from "../src/features/live/repositories/live_repository.ts";
import { Live, liveMessageFromJson } from "../src/models/live.ts";
import { audioSessionChannelProvider, ScriptedAudioSessionChannel } from "../src/platform/audio_session.ts";
import { FakeMediaClient } from "../src/platform/media/fake_media_client.ts";
import { mediaRoomClientProvider } from "../src/platform/media/media_room_client.ts";
import { createFakePlatform } from "../src/platform/platform.ts";
import { platformProvider } from "../src/platform/platform_provider.ts";
import { ProviderContainer } from "../src/state/index.ts";
import type { BenchResult } from "./bench_runner";
import { collectGarbage } from "./measure.ts";

// One "TEXT_MESSAGE" data message, from its bytes to the live controller's new state, with 100 and
// with 10,000 messages already in the chat. The median should not grow with the chat held.

const sizes = [100, 10_000] as const;
const rounds = 400;

/**
 * Serves both as the live's owner and as the profile on every message.
 */
const user = {
  id: "u1",
  email: "u1@zelvan.test",
  name: "觀眾",
  birthday: "2000-01-01",
  gender: "male",
  created_at: "2024-01-01T00:00:00.000Z",
};
const messageJson = (id: string) => ({
  id,
  type: "TEXT_MESSAGE",
  createdAt: "2025-05-01T10:00:00.000",
  data: { message: `第 ${id} 則留言`, profile: user },
});

/**
 * The room can be taken from the fake media client only after the join has finished, so the order
 * here matters.
 */
async function joinedWith(held: number) {
  const media = new FakeMediaClient();
  const live = Live.fromJson({
    id: "bench-live",
    title: "t",
    thumbnail: "x",
    createdAt: "a",
    updatedAt: "b",
    user,
    totalViewers: 1,
    type: "ingress_live",
  });
  const messages = Array.from({ length: held }, (_, i) => liveMessageFromJson(messageJson(`held-${i}`)));
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createFakePlatform()),
      mediaRoomClientProvider.overrideWithValue(media),
      audioSessionChannelProvider.overrideWithValue(new ScriptedAudioSessionChannel([true])),
      liveRepositoryProvider.overrideWithValue({
        // This stub has the one repository method the bench supplies; the held messages enter the
        // chat through its answer, not one by one as events.
        createLiveAccessToken: async () => ({ token: "t", messages, live }),
      } as never),
    ],
  });
  container.listen(liveStreamingControllerProvider, () => {});
  await container.read(liveStreamingControllerProvider.notifier).join(live.id, { live });
  return { container, room: media.lastRoom };
}

export async function run(): Promise<BenchResult[]> {
  const medians: number[] = [];
  for (const size of sizes) {
    const { container, room } = await joinedWith(size);
    const controller = container.read(liveStreamingControllerProvider.notifier);
    // The messages are encoded ahead of the loop, so building JSON and bytes is not part of any
    // sample.
    const bytes = Array.from({ length: rounds }, (_, i) =>
      new TextEncoder().encode(JSON.stringify(messageJson(`new-${i}`))),
    );
    // Warm-up calls, left untimed. The cast holds as long as rounds is at least 50.
    for (let i = 0; i < 50; i++) room.receiveData(bytes[i] as Uint8Array);
    // Clears what the set-up and warm-up left behind, so that its collection is less likely to
    // fall inside a sample.
    collectGarbage();
    const times: number[] = [];
    for (const b of bytes) {
      const start = performance.now();
      // The call is not awaited: a sample covers the work done before receiveData returns.
      room.receiveData(b);
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    // With 400 sorted samples this is index 200, the upper of the two middle ones.
    medians.push(times[Math.floor(times.length / 2)] ?? Number.NaN);
    void controller;
    container.dispose();
  }
  // The order follows sizes, so the first median belongs to 100 held messages and the second to
  // 10,000.
  const [small, large] = medians as [number, number];
  // Samples are in milliseconds and shown in microseconds: 0.05 ms prints as 50 µs. The ratio
  // needs no conversion.
  return [
    { name: "one chat message into 100 held, median", value: small * 1000, unit: "µs" },
    { name: "one chat message into 10,000 held, median", value: large * 1000, unit: "µs" },
    { name: "10,000 against 100", value: large / small, unit: "×", goal: 2 },
  ];
}
