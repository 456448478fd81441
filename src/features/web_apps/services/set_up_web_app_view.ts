import { debugLog } from "../../../network/debug_log.ts";
import { isWebAddress } from "../../../ui_kit/index.ts";
import type { WebViewController } from "../controllers/web_view_controller.ts";
import { handleWebAppMessage } from "./handle_web_app_message.ts";

/** The name of the channel the page posts to. */
export const webAppChannelName = "ZelvanApp";

export interface WebAppViewSetUp {
  /** Asks the server for a web-app token of the signed-in user. */
  readonly createWebAppToken: () => Promise<string>;
  readonly log?: (line: string) => void;
  /** The app's own origin; a web app there is refused. */
  readonly appOrigin?: string | null;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The one-time set-up of an opened web app's view: scripts on, the "ZelvanApp" channel to the page
 * bridge, a navigation delegate that only logs resource errors, then the load of its address.
 * Any other scheme (javascript:, data:, file:, …) is refused, and so is a page on the app's own
 * origin: its frame runs scripts with its own origin, which there would be the app's.
 */
export function setUpWebAppView(
  controller: WebViewController,
  url: string,
  { createWebAppToken, log = debugLog, appOrigin = globalThis.location?.origin ?? null }: WebAppViewSetUp,
): void {
  const origin = isWebAddress(url) ? originOf(url) : null;
  if (origin === null) {
    log("[WebApp] refused a web app address that is not http or https");
    return;
  }
  if (origin === appOrigin) {
    log("[WebApp] refused a web app on the app's own origin");
    return;
  }
  controller.setJavaScriptMode("unrestricted");
  controller.addJavaScriptChannel(webAppChannelName, (message) => {
    void handleWebAppMessage(message, {
      createWebAppToken,
      postToPage: (text) => controller.postMessageToPage(text),
      log,
    });
  });
  controller.setNavigationDelegate({
    onPageStarted: () => {},
    onPageFinished: () => {},
    onWebResourceError: (error) => log(`Web resource error: ${error}`),
  });
  controller.loadRequest(url);
}
