/*
 * Generates a settings file in memory and times its import through the app's backup service. Each
 * import gets a new platform, server fake and provider container, so nothing stored by one round
 * reaches the next. The file's bytes are built once per size and shared by all rounds of that
 * size.
 */
import { performance } from "node:perf_hooks";
import { proxySettingsControllerProvider } from "../src/features/network_access/index.ts";
import { settingsControllerProvider } from "../src/features/settings/controllers/settings_controller.ts";
import { userAliasControllerProvider } from "../src/features/settings/controllers/user_alias_controller.ts";
import {
  type PickedSettingsFile,
  settingsBackupServiceProvider,
  settingsFilePickerProvider,
} from "../src/features/settings/services/settings_backup_service.ts";
import { FakeSettingsServer } from "../src/features/testing/fake_settings_server.ts";
import { createFakePlatform } from "../src/platform/platform.ts";
import { platformProvider } from "../src/platform/platform_provider.ts";
import { MemorySecureStorage } from "../src/platform/secure_storage.ts";
import { ProviderContainer } from "../src/state/index.ts";
import type { BenchResult } from "./bench_runner";
import { collectGarbage } from "./measure.ts";

// The settings file's import with many aliases and proxy profiles: 10,000 aliases and 1,000
// profiles beside 100 and 10, each on a fresh device (preferences and secure storage in memory).
// The time per entry should stay flat: no step should walk the whole list for each entry.

function settingsFile(aliases: number, profiles: number): Uint8Array {
  // The active profile is p-0, so at least one profile is needed for that id to exist. Ports run
  // from 1080 to 2079, and the remainder keeps them in that range for larger counts.
  const file = {
    format: "zelvan-app-settings",
    version: 1,
    settings: { is_office_mode: false, layout_theme: "system", chat_color: "pink" },
    aliases: Object.fromEntries(
      Array.from({ length: aliases }, (_, i) => [`user-${i}`, { alias: `別名 ${i}`, name: `名字 ${i}` }]),
    ),
    proxy: {
      enabled: true,
      active_profile_id: "p-0",
      profiles: Array.from({ length: profiles }, (_, i) => ({
        id: `p-${i}`,
        type: "socks5",
        host: `proxy-${i}.test`,
        port: 1080 + (i % 1000),
        username: `u${i}`,
        password: null,
        remark: null,
      })),
    },
  };
  return new TextEncoder().encode(JSON.stringify(file, null, 2));
}

async function importOnce(bytes: Uint8Array): Promise<number> {
  const platform = createFakePlatform({ secureStorage: new MemorySecureStorage({ TOKEN: "bench" }) });
  // Each import reads its own copy, so the shared bytes stay intact for later rounds.
  const picked: PickedSettingsFile = { arrayBuffer: async () => bytes.slice().buffer };
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      new FakeSettingsServer().override(),
      settingsFilePickerProvider.overrideWithValue(async () => [picked]),
    ],
  });
  // Listening before the clock starts keeps the controllers' first build out of the measured time.
  container.listen(settingsControllerProvider, () => {});
  container.listen(userAliasControllerProvider, () => {});
  container.listen(proxySettingsControllerProvider, () => {});
  // The settings must have loaded first, or their loading would run into the timed import.
  await container.read(settingsControllerProvider.future);
  // Garbage from the setup and from earlier rounds is collected here rather than during the
  // import.
  collectGarbage();
  const start = performance.now();
  await container.read(settingsBackupServiceProvider).importSettings();
  const ms = performance.now() - start;
  container.dispose();
  return ms;
}

async function medianImportMs(bytes: Uint8Array, rounds: number): Promise<number> {
  // The first import is a warm-up whose time is dropped.
  await importOnce(bytes);
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) times.push(await importOnce(bytes));
  times.sort((a, b) => a - b);
  // With 15 rounds this takes the eighth smallest time, with 5 the third; zero rounds would give
  // NaN.
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}

export async function run(): Promise<BenchResult[]> {
  const smallMs = await medianImportMs(settingsFile(100, 10), 15);
  const largeMs = await medianImportMs(settingsFile(10_000, 1_000), 5);
  // Both counts grow a hundredfold, so dividing by 100 compares the cost per entry: 2 ms against
  // 300 ms gives 1.5, and 1 means flat.
  return [
    { name: "import, 100 aliases and 10 profiles", value: smallMs, unit: "ms" },
    { name: "import, 10,000 aliases and 1,000 profiles", value: largeMs, unit: "ms" },
    { name: "  per entry, 10,000 ÷ 100", value: largeMs / 100 / smallMs, unit: "×" },
  ];
}
