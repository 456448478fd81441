import type { WebApp } from "../../../models/web_app";
import { debugLog } from "../../../network/debug_log";
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  type ProviderContainer,
  type Ref,
} from "../../../state";
import { createLoadingStateProvider } from "../../chat";
import { webAppRepositoryProvider } from "../repositories/web_app_repository";

type Reader = Pick<ProviderContainer, "read"> | Pick<Ref, "read">;

/** The paging flags of the web app list. */
export const webAppsLoadingStateProvider = createLoadingStateProvider("web_apps");

/** The page of web apps after the first `offset`. */
export function fetchWebAppsPage(reader: Reader, offset: number): Promise<WebApp[]> {
  return reader.read(webAppRepositoryProvider).fetchWebApps(offset);
}

/** The web apps loaded so far, in server order: the first page, then every page appended. */
export class WebAppsNotifier extends AsyncNotifier<readonly WebApp[]> {
  build(): Promise<readonly WebApp[]> {
    return fetchWebAppsPage(this.ref, 0);
  }

  /** The apps held now; none while the first page loads or after it failed. */
  held(): readonly WebApp[] | null {
    return this.state.hasValue ? (this.state.value ?? null) : null;
  }

  publish(apps: readonly WebApp[]): void {
    this.state = AsyncValue.data(apps);
  }
}

export const webAppsProvider = asyncNotifierProvider(() => new WebAppsNotifier(), {
  name: "webAppsProvider",
});

/**
 * Appends the next page: asks for the page after the apps held, publishes them followed by it,
 * and marks the end once a page comes back empty. A failed page only clears the loading flag, so
 * the list may ask again.
 */
export async function loadMoreWebApps(reader: Reader): Promise<void> {
  const flags = reader.read(webAppsLoadingStateProvider.notifier);
  const apps = reader.read(webAppsProvider.notifier);
  const held = apps.held();
  if (held === null) return;
  flags.setLoadingMore(true);
  try {
    const page = await fetchWebAppsPage(reader, held.length);
    apps.publish([...(apps.held() ?? held), ...page]);
    if (page.length === 0) flags.setNoMore(true);
  } catch (error) {
    debugLog(`[WebApps] a further page failed: ${String(error)}`);
  } finally {
    flags.setLoadingMore(false);
  }
}
