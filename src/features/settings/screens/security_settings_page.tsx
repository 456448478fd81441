/*
 * Offers the biometric login switch and guards it with a biometric prompt. On mount the page asks
 * the device whether biometrics can be used, and until a yes arrives the row is dimmed and has no
 * switch. A change runs in a fixed order: prompt, check that the page is still shown, then flip
 * the setting through the controller. The two helper functions take what they need as arguments
 * and work without React.
 */
import FingerprintIcon from "@mui/icons-material/Fingerprint";
import { List, ListItem, ListItemIcon, ListItemText } from "@mui/material";
import { useEffect, useState } from "react";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { debugLog } from "../../../network/debug_log";
import type { DeviceAuth } from "../../../platform/device_auth";
import { platformProvider } from "../../../platform/platform_provider";
import { useNotifier, useWatch } from "../../../state";
import { authenticateWithBiometrics } from "../../../ui_kit/gate/app_lock";
import { useShownFlag } from "../../../ui_kit/lifecycle/use_shown_flag";
import { AccentSwitch } from "../../../ui_kit/misc/accent_switch";
import { type SettingsController, settingsControllerProvider } from "../controllers/settings_controller";
import { LoadedSettingsPage } from "../widgets/loaded_settings_page";

/** Whether the device offers biometric login: it can check biometrics and supports authentication. */
export async function checkBiometricAvailability(deviceAuth: DeviceAuth): Promise<boolean> {
  try {
    // A device that cannot check biometrics is settled here, and the second question is not asked.
    if (!(await deviceAuth.canCheckBiometrics())) return false;
    // The await is needed: returning the bare promise would let its rejection slip past the catch
    // below.
    return await deviceAuth.isDeviceSupported();
  } catch {
    // A failing check counts as not available, so callers get a plain boolean and need no error
    // handling.
    return false;
  }
}

export interface ToggleBiometricDeps {
  readonly deviceAuth: DeviceAuth;
  readonly controller: SettingsController;
  /**
   * A function and not a boolean, since it is asked again after the prompt, when the page may have
   * been left.
   */
  readonly isShown: () => boolean;
  readonly showSnack: (text: string) => void;
}

/**
 * The biometric switch: turning the lock off needs the same proof as turning it on. A refused
 * prompt changes nothing and says nothing; a failing one says "驗證失敗".
 */
export async function toggleBiometric(deps: ToggleBiometricDeps, enable: boolean): Promise<void> {
  // Assigned only if the prompt settles normally; the catch branch returns, so the check further
  // down never reads it unset.
  let passed: boolean;
  try {
    passed = await authenticateWithBiometrics(
      deps.deviceAuth,
      enable ? "請驗證以啟用生物辨識登入" : "請驗證以停用生物辨識登入",
    );
  } catch (error) {
    debugLog(`[SecuritySettings] authentication failed: ${String(error)}`);
    // The message appears only while the page is shown, but the log entry is written either way.
    if (deps.isShown()) deps.showSnack("驗證失敗");
    return;
  }
  // Leaving the page while the prompt is open cancels the change, even if the prompt is then
  // passed.
  if (!passed || !deps.isShown()) return;
  try {
    // Flips the current value; enable is not passed on and only chose the prompt text.
    await deps.controller.toggleBiometricAuth();
  } catch (error) {
    // When the change fails after a passed prompt, the error is logged and the user gets no
    // message.
    debugLog(`[SecuritySettings] biometric login not stored: ${String(error)}`);
  }
}

/** The security settings: the biometric login switch, or a disabled row where the device has none. */
export function SecuritySettingsPage() {
  const controller = useNotifier(settingsControllerProvider);
  const deviceAuth = useWatch(platformProvider).deviceAuth;
  const isShown = useShownFlag();
  // Starts as false, so the row first reads as unsupported and gains its switch when the check
  // says yes.
  const [biometricAvailable, setBiometricAvailable] = useState(false);

  // Runs again if the device object changes. The answer is dropped once the page is gone.
  useEffect(() => {
    void checkBiometricAvailability(deviceAuth).then((available) => {
      if (isShown()) setBiometricAvailable(available);
    });
  }, [deviceAuth, isShown]);

  const deps: ToggleBiometricDeps = {
    deviceAuth,
    controller,
    isShown,
    showSnack: (text) => snackMessengerKey.current?.show({ text, durationMs: 4000 }),
  };

  // The row is built by a callback that receives the loaded record, so the switch has no need of a
  // fallback value.
  return (
    <LoadedSettingsPage title="安全性設定" errorPrefix="錯誤: ">
      {(record) => (
        <List>
          <ListItem
            secondaryAction={
              biometricAvailable ? (
                <AccentSwitch
                  checked={record.isBiometricAuthEnabled}
                  label="生物辨識"
                  onChange={(on) => void toggleBiometric(deps, on)}
                />
              ) : null
            }
            sx={biometricAvailable ? undefined : { opacity: 0.5 }}
            aria-disabled={biometricAvailable ? undefined : true}
          >
            <ListItemIcon>
              <FingerprintIcon />
            </ListItemIcon>
            <ListItemText
              primary="生物辨識"
              secondary={biometricAvailable ? "使用指紋或臉部辨識登入" : "此裝置不支援生物辨識"}
            />
          </ListItem>
        </List>
      )}
    </LoadedSettingsPage>
  );
}
