import { debugLog } from "../../../network/debug_log";
import { platformProvider } from "../../../platform/platform_provider";
import { Notifier, notifierProvider } from "../../../state";
import { SettingsPreferences } from "./settings_preferences";

const sendWithEnterKey = "isSendWithEnterEnabled";

/**
 * Whether Enter sends the message being typed. Off until the stored choice has been read; a
 * choice made before that read ends wins over it.
 */
export class SendWithEnterController extends Notifier<boolean> {
  private chosen = false;

  build(): boolean {
    const prefs = new SettingsPreferences(this.ref.read(platformProvider).preferences);
    const alive = this.ref.alive();
    prefs.bool(sendWithEnterKey).then(
      (stored) => {
        if (alive() && !this.chosen) this.state = stored ?? false;
      },
      (error: unknown) => debugLog(`[Settings] send-with-Enter not read: ${String(error)}`),
    );
    return false;
  }

  /** Moves at once, then stores; a failed write is logged and the choice holds for this run. */
  async set(enabled: boolean): Promise<void> {
    this.chosen = true;
    this.state = enabled;
    try {
      await new SettingsPreferences(this.ref.read(platformProvider).preferences).setBool(
        sendWithEnterKey,
        enabled,
      );
    } catch (error) {
      debugLog(`[Settings] send-with-Enter not stored: ${String(error)}`);
    }
  }
}

export const sendWithEnterControllerProvider = notifierProvider(() => new SendWithEnterController(), {
  name: "sendWithEnterControllerProvider",
});
