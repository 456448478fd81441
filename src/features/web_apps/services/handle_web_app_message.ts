import { isJsonObject } from "../../../models/record";
import { debugLog } from "../../../network/debug_log.ts";

/** What the page bridge needs of the app. */
export interface WebAppBridge {
  /** A web-app token of the signed-in user. */
  createWebAppToken(): Promise<string>;
  /** Sends a text to the page (only to the web app's own origin). */
  postToPage(text: string): void;
  log?: (line: string) => void;
}

/**
 * One message the page sent through the "ZelvanApp" channel: a JSON text whose "action" names what
 * it asks. "create-web-app-token" is answered with {"action": "web-app-token", "token"} as a JSON
 * text sent to the page; the token travels as data, never inside a script. Anything else is logged
 * and answered with nothing.
 */
export async function handleWebAppMessage(message: string, bridge: WebAppBridge): Promise<void> {
  const log = bridge.log ?? debugLog;
  let action: unknown;
  try {
    const json: unknown = JSON.parse(message);
    action = isJsonObject(json) ? json.action : undefined;
  } catch {
    log("[WebApp] dropped a page message that is not JSON");
    return;
  }
  if (typeof action !== "string") {
    log("[WebApp] dropped a page message without a text action");
    return;
  }
  if (action !== "create-web-app-token") {
    log(`Unknown action: ${action}`);
    return;
  }
  let token: string;
  try {
    token = await bridge.createWebAppToken();
  } catch (error) {
    log(`[WebApp] no web-app token for the page: ${String(error)}`);
    return;
  }
  bridge.postToPage(JSON.stringify({ action: "web-app-token", token }));
}
