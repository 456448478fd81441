import { debugLog } from "../../../network/debug_log.ts";
import type { WebViewController } from "../controllers/web_view_controller.ts";

/** True for an absolute http or https address: the only ones a web app is opened at. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * The one-time set-up of an opened web app's view: loads its address. Any other scheme
 * (javascript:, data:, file:, …) is refused and nothing is loaded.
 */
export function setUpWebAppView(
  controller: WebViewController,
  url: string,
  log: (line: string) => void = debugLog,
): void {
  if (!isWebAddress(url)) {
    log("[WebApp] refused a web app address that is not http or https");
    return;
  }
  controller.loadRequest(url);
}
