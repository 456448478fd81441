/*
 * Shows one of two real staff screens on made-up entries and gives a benchmark a handle on window
 * to drive it. The page's own provider container swaps in a repository that answers from memory
 * and a fixed staff profile, while the log list still loads through its usual provider. The handle
 * reads that same container, so a page it appends is the one the screen draws.
 */
import { useEffect, useState } from "react";
import { AdminRepository, adminRepositoryProvider, type MutedUsersPage } from "../../src/features/admin";
import type { AdminLogQuery } from "../../src/features/admin/repositories/admin_repository";
import { AdminLogsScreen, MutedUsersScreen } from "../../src/features/admin_screens";
import { adminLogsProvider } from "../../src/features/admin_screens/controllers/admin_logs_controller";
import { ProfileController, profileProvider } from "../../src/features/profile";
import { AdminLog, MutedUserEntry } from "../../src/models/admin";
import { User } from "../../src/models/user";
import { ProviderContainer, ProviderScope } from "../../src/state";

// The staff lists with ?count= entries loaded at once, for the benchmarks: the admin log (one
// next page of 20 appended, timed to the frame after) and 小黑屋 (its countdowns ticking, which
// the benchmark times from the browser's own task counters). ?list=logs or ?list=muted.

declare global {
  interface Window {
    __adminBench?: {
      ready(): boolean;
      appendPage(): Promise<number>;
    };
  }
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

const personJson = (id: string, name: string) => ({
  id,
  email: `${id}@example.test`,
  name,
  birthday: "2000-01-01",
  gender: "female",
  created_at: "2023-01-01T00:00:00.000Z",
});

/**
 * Each entry is a minute older than the one before, counted back from a fixed date so that runs
 * match. For example, i = 8 gives admin-1, user-8 and 23:52 on 31 December 2025.
 */
function logAt(i: number): AdminLog {
  return AdminLog.fromJson({
    id: `log-${i}`,
    admin: personJson(`admin-${i % 7}`, `管理員${i % 7}`),
    log: `第 ${i} 筆：禁言 住客${i}`,
    user: personJson(`user-${i}`, `住客${i}`),
    type: "MUTE_USER",
    extra: null,
    createdAt: new Date(Date.UTC(2026, 0, 1) - i * 60_000).toISOString(),
  });
}

/**
 * Times are relative to now so that countdowns are still running: entry 30 has 23 hours 30 minutes
 * left. From entry 1440 on, the mute has already run out.
 */
function mutedAt(i: number): MutedUserEntry {
  return MutedUserEntry.fromJson({
    user: personJson(`muted-${i}`, `住客${i}`),
    mutedBy: personJson("admin-1", "管理員1"),
    timeCode: "1_d",
    createdAt: new Date(Date.now() - i * 60_000).toISOString(),
    muteUntil: new Date(Date.now() + 86_400_000 - i * 60_000).toISOString(),
  });
}

/** Answers from memory: the first request brings all `count` entries, every later one 20 more. */
class BenchAdmin extends AdminRepository {
  constructor(private readonly count: number) {
    // A call that still reaches get is rejected instead of going out to a network.
    super({ get: () => Promise.reject(new Error("no network on the kit page")) } as never);
  }
  override async fetchAdminLogs(offset: number, _query: AdminLogQuery): Promise<AdminLog[]> {
    const size = offset === 0 ? this.count : 20;
    // Numbering continues from the offset, so ids stay unique: after 50 entries the next page is
    // log-50 to log-69.
    return Array.from({ length: size }, (_, i) => logAt(offset + i));
  }
  override async fetchMutedUsers(_keyword: string | null, offset: number): Promise<MutedUsersPage> {
    // Everything comes with the first request, and later ones are empty while total stays at
    // count.
    const size = offset === 0 ? this.count : 0;
    return { total: this.count, entries: Array.from({ length: size }, (_, i) => mutedAt(i)) };
  }
}

class BenchProfile extends ProfileController {
  override build(): Promise<User> {
    return Promise.resolve(User.fromJson(personJson("staff-1", "值班管理員")));
  }
}

export function AdminListsBenchPage() {
  const query = new URLSearchParams(window.location.search);
  const count = Number(query.get("count") ?? "50");
  const list = query.get("list") ?? "logs";
  // The initializer runs once per mount. A new container on each render would drop the loaded
  // entries.
  const [container] = useState(
    () =>
      new ProviderContainer({
        overrides: [
          adminRepositoryProvider.overrideWithValue(new BenchAdmin(count)),
          profileProvider.overrideWith(() => new BenchProfile()),
        ],
      }),
  );
  useEffect(() => {
    window.__adminBench = {
      ready: () =>
        document.querySelector(
          list === "logs" ? '[data-testid="admin-log-card"]' : '[data-testid="muted-user-card"]',
        ) !== null,
      appendPage: async () => {
        const before = container.read(adminLogsProvider).value?.length ?? 0;
        const start = performance.now();
        await container.read(adminLogsProvider.notifier).loadMore();
        // Without this check, a load that added nothing would be reported as a very fast one.
        if ((container.read(adminLogsProvider).value?.length ?? 0) <= before)
          throw new Error("no page appended");
        // A frame callback runs before that frame is painted, so the second wait lets the time
        // include drawing the new rows.
        await nextFrame();
        await nextFrame();
        return performance.now() - start;
      },
    };
  }, [container, list]);
  return (
    <ProviderScope container={container}>
      <div style={{ width: 412, height: 900 }}>
        {list === "logs" ? (
          <AdminLogsScreen roomId="bench-room" roomLabel="當前聊天室" />
        ) : (
          <MutedUsersScreen />
        )}
      </div>
    </ProviderScope>
  );
}
