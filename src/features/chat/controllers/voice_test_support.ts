/*
 * Builds a provider container whose voice devices are fakes, and returns those fakes beside it so
 * that a test can steer them and inspect them. `flush` goes with it for letting promise chains
 * advance without real time passing.
 */
import { audioPlayerFactoryProvider, RecordingAudioPlayer } from "../../../platform/audio_player.ts";
import { audioRecorderFactoryProvider, RecordingAudioRecorder } from "../../../platform/audio_recorder.ts";
import type { PermissionStatus } from "../../../platform/permissions.ts";
import { createFakePlatform } from "../../../platform/platform.ts";
import { platformProvider } from "../../../platform/platform_provider.ts";
import { type Override, ProviderContainer } from "../../../state/index.ts";

/** A container with the voice devices faked: a manual clock, a recorder, a player and the permission. */
export function voiceTestContainer(
  microphone: PermissionStatus = "granted",
  overrides: readonly Override[] = [],
) {
  const platform = createFakePlatform();
  platform.permissions.setStatus("microphone", microphone);
  // A fixed start time makes durations and timestamps the same on every run.
  platform.clock.setNow(new Date(1_767_225_600_000));
  // One recorder and one player are made up front and returned by the factories on each call, so
  // the test holds the very objects the code under test uses.
  const recorder = new RecordingAudioRecorder();
  const player = new RecordingAudioPlayer();
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      audioRecorderFactoryProvider.overrideWithValue(() => recorder),
      audioPlayerFactoryProvider.overrideWithValue(() => player),
      ...overrides,
    ],
  });
  return { container, platform, recorder, player, clock: platform.clock };
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  // Each turn lets the queued microtasks run once, so chains of several awaits can settle; timers
  // are not advanced.
  for (let i = 0; i < 8; i++) await Promise.resolve();
}
