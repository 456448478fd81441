/*
 * Builds the private message settings from three rows. The two dice switches read the watched
 * settings record and flip their value through the controller, while the row for sending with
 * Enter is a widget that receives no props from here. Failed changes go to the debug log only.
 */
import { List } from "@mui/material";
import { debugLog } from "../../../network/debug_log";
import { useNotifier, useWatch } from "../../../state";
import { ScreenFrame } from "../../../ui_kit/misc/screen_frame";
import { settingsControllerProvider } from "../controllers/settings_controller";
import { SendWithEnterRow } from "../widgets/send_with_enter_row";
import { SwitchRow } from "../widgets/switch_row";

/**
 * Takes over the promise and returns nothing, so it can be used straight in an onChange handler
 * without leaving a rejection unhandled.
 */
function logged(operation: Promise<void>): void {
  operation.catch((error: unknown) => debugLog(`[PrivateMessageSettings] switch failed: ${String(error)}`));
}

/** How the private message screen behaves: sending with Enter, shake-to-send dice and dice vibration. */
export function PrivateMessageSettingsScreen() {
  const settings = useWatch(settingsControllerProvider);
  const controller = useNotifier(settingsControllerProvider);
  // Undefined until the settings have a value. The optional reads below then give undefined and
  // fall back to false, so both dice switches show off during loading.
  const record = settings.hasValue ? settings.value : undefined;
  return (
    <ScreenFrame title="私訊設定">
      <List>
        <SendWithEnterRow />
        <SwitchRow
          title="私訊搖搖樂"
          subtitle="搖一搖手機即可發送骰子🎲私訊"
          checked={record?.isShakeToSendDiceMessageEnabled ?? false}
          onChange={() => logged(controller.toggleShakeToSendDice())}
        />
        <SwitchRow
          title="骰子震動樂樂透"
          subtitle="接收到骰子🎲訊息時震動"
          checked={record?.isDiceVibrationEnabled ?? false}
          onChange={() => logged(controller.toggleDiceVibration())}
        />
      </List>
    </ScreenFrame>
  );
}
