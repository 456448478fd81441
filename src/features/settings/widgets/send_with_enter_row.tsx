/*
 * Ties one switch to the send-with-Enter provider: the watched value sets its position, and a
 * change goes to the notifier's set.
 */
import { debugLog } from "../../../network/debug_log";
import { useNotifier, useWatch } from "../../../state";
import { sendWithEnterControllerProvider } from "../controllers/send_with_enter_controller";
import { SwitchRow } from "./switch_row";

/** The send-with-Enter switch, which the chat room and private-message settings both show. */
export function SendWithEnterRow() {
  const sendWithEnter = useWatch(sendWithEnterControllerProvider);
  // A rejected set is caught in the handler and written to the debug log, so it shows no message
  // here.
  const controller = useNotifier(sendWithEnterControllerProvider);
  return (
    <SwitchRow
      title="按 Enter 發送訊息"
      subtitle="關閉時 Enter 換行，Shift + Enter 仍可換行"
      checked={sendWithEnter}
      onChange={(on) =>
        controller.set(on).catch((error: unknown) => debugLog(`[Settings] send-with-Enter: ${String(error)}`))
      }
    />
  );
}
