/*
 * Shows the progress and the outcome of an update download as one Android notification that is
 * replaced in place. Each show method first goes through a shared readiness check, which creates
 * the channel once per instance and stops the call when there is no Android implementation. The
 * detail objects build on one common base, so the states differ only in how they behave and look.
 */
import {
  type LocalNotifications,
  type NotificationChannel,
  type NotificationDetails,
  NotificationImportance,
} from "../../../platform/local_notifications";

/** Every update notification has this id, so each one replaces the one before. */
export const updateNotificationId = 4001;

export const appUpdateChannel: NotificationChannel = Object.freeze({
  id: "app_update_channel",
  name: "應用程式更新",
  description: "背景下載最新岫岫版本",
  importance: NotificationImportance.high,
  showBadge: true,
  bypassDnd: false,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioAttributesUsage: 5,
});

const common = {
  channelId: appUpdateChannel.id,
  channelName: appUpdateChannel.name,
  channelDescription: appUpdateChannel.description,
  importance: NotificationImportance.high,
  priority: "high",
  playSound: true,
  enableVibration: true,
  enableLights: false,
  showWhen: true,
  actions: [],
} as const;

/**
 * Details for a running download: the user cannot swipe it away, and repeated updates do not sound
 * again. Only the bar is clamped, so 130 would fill it to 100 while the text still prints the
 * number passed in.
 */
function progressDetails(percent: number): NotificationDetails {
  return {
    ...common,
    ongoing: true,
    autoCancel: false,
    onlyAlertOnce: true,
    progress: { max: 100, value: Math.min(100, Math.max(0, percent)) },
  };
}

const completionDetails: NotificationDetails = {
  ...common,
  ongoing: false,
  autoCancel: true,
  onlyAlertOnce: false,
};

const failureDetails: NotificationDetails = { ...completionDetails, color: 0xffff5252 };

/** The update notifications of one process; they show only where Android's implementation is. */
export class UpdateNotifications {
  private channelCreated = false;

  constructor(private readonly notifications: LocalNotifications) {}

  /**
   * Resolves to false without an Android implementation, so callers then return without showing
   * anything.
   */
  private async ready(): Promise<boolean> {
    const android = this.notifications.android;
    if (android === null) return false;
    if (!this.channelCreated) {
      await android.createNotificationChannel(appUpdateChannel);
      // Set only after creation succeeds; if it rejects, the next notification tries again.
      this.channelCreated = true;
    }
    return true;
  }

  async progress(version: string, percent: number): Promise<void> {
    if (!(await this.ready())) return;
    await this.notifications.show(
      updateNotificationId,
      `下載岫岫 v${version}`,
      `下載進度：${percent}%`,
      progressDetails(percent),
    );
  }

  async completed(version: string): Promise<void> {
    if (!(await this.ready())) return;
    await this.notifications.show(
      updateNotificationId,
      `岫岫 v${version} 下載完成`,
      "安裝程序即將開始",
      completionDetails,
    );
  }

  async failed(version: string): Promise<void> {
    if (!(await this.ready())) return;
    await this.notifications.show(
      updateNotificationId,
      `岫岫 v${version} 更新失敗`,
      "更新失敗，請稍後重試",
      failureDetails,
    );
  }

  /**
   * Skips the readiness check because removing a notification needs no channel.
   */
  async cancel(): Promise<void> {
    if (this.notifications.android === null) return;
    await this.notifications.cancel(updateNotificationId);
  }
}
