import type { AdminLog } from "../../../models/admin.ts";
import { snackMessengerKey } from "../../../navigation/navigator_keys.ts";
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  type ProviderListenable,
} from "../../../state/index.ts";
import { type AdminLogQuery, adminRepositoryProvider } from "../../admin/index.ts";
import { createLoadingStateProvider } from "../../chat/index.ts";
import {
  adminLogAdminFilterProvider,
  adminLogKeywordProvider,
  adminLogRoomIdProvider,
  adminLogRoomOnlyProvider,
  adminLogUserFilterProvider,
} from "./admin_log_filters.ts";

/** The admin log's paging flags: a next page under way, and the end reached. */
export const adminLogsLoadingProvider = createLoadingStateProvider("admin_logs");

type Get = <T>(listenable: ProviderListenable<T>) => T;

/** The query of the current filters; the room only while the room chip is on. */
function queryOf(get: Get): AdminLogQuery {
  const roomId = get(adminLogRoomIdProvider);
  return {
    adminId: get(adminLogAdminFilterProvider).id,
    userId: get(adminLogUserFilterProvider).id,
    roomId: get(adminLogRoomOnlyProvider) ? roomId : null,
    keyword: get(adminLogKeywordProvider),
  };
}

/** The admin log under the current filters: the first page on every filter change, more on request. */
export class AdminLogsController extends AsyncNotifier<AdminLog[]> {
  build(): Promise<AdminLog[]> {
    const query = queryOf((p) => this.ref.watch(p));
    return this.ref.watch(adminRepositoryProvider).fetchAdminLogs(0, query);
  }

  /**
   * Appends the next page. A page asked for under filters that changed meanwhile is dropped; a
   * failed one keeps the entries and is said for 4 seconds.
   */
  async loadMore(): Promise<void> {
    const flags = this.ref.read(adminLogsLoadingProvider.notifier);
    const loaded = this.state.value ?? [];
    const alive = this.ref.alive();
    flags.setLoadingMore(true);
    try {
      const page = await this.ref.read(adminRepositoryProvider).fetchAdminLogs(
        loaded.length,
        queryOf((p) => this.ref.read(p)),
      );
      if (!alive()) return;
      this.state = AsyncValue.data([...(this.state.value ?? loaded), ...page]);
      if (page.length === 0) flags.setNoMore(true);
    } catch (error) {
      if (!alive()) return;
      console.warn(`[AdminLogs] next page failed: ${String(error)}`);
      snackMessengerKey.current?.show({ text: "獲取管理員日誌失敗", durationMs: 4000 });
    } finally {
      flags.setLoadingMore(false);
    }
  }

  /** The paging flags back to all false, for a new query. */
  resetPaging(): void {
    this.ref.read(adminLogsLoadingProvider.notifier).reset();
  }
}

export const adminLogsProvider = asyncNotifierProvider(() => new AdminLogsController(), {
  name: "adminLogsProvider",
  keepAlive: true,
});
