import { debugLog } from "../../../network/debug_log.ts";
import { isWebAddress } from "../../../ui_kit/index.ts";
import type { WebViewController } from "../controllers/web_view_controller.ts";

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
