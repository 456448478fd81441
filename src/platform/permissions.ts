import type { CallLog } from "./call_log.ts";

export type PermissionKind = "notification" | "bluetooth" | "bluetoothConnect" | "microphone" | "camera";

/**
 * `denied`: not granted, but asking may still show a prompt; `permanentlyDenied`: asking shows
 * nothing any more; `unsupported`: the platform has no such permission.
 */
export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "unsupported";

/** The runtime-permission service. */
export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user where the platform allows it; yields the status afterwards. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

type NotificationApi = Pick<typeof Notification, "permission"> & {
  requestPermission?: () => Promise<NotificationPermission>;
};

/** What the microphone's permission is read and asked through. */
export interface MicrophoneApi {
  readonly permissions?: Pick<globalThis.Permissions, "query">;
  readonly mediaDevices?: Pick<MediaDevices, "getUserMedia">;
}

// A browser that blocked the microphone does not prompt again; "prompt" may still be asked.
function fromPermissionState(state: PermissionState): PermissionStatus {
  if (state === "granted") return "granted";
  return state === "denied" ? "permanentlyDenied" : "denied";
}

type CaptureKind = "microphone" | "camera";

async function captureStatus(api: MicrophoneApi, kind: CaptureKind): Promise<PermissionStatus> {
  if (api.mediaDevices === undefined) return "unsupported";
  if (api.permissions === undefined) return "denied";
  try {
    const answer = await api.permissions.query({ name: kind as PermissionName });
    return fromPermissionState(answer.state);
  } catch {
    // A browser that cannot tell (the name is not known to it) is asked instead.
    return "denied";
  }
}

/** Opening the microphone or camera once is the browser's way of asking; the stream is let go at once. */
async function requestCapture(api: MicrophoneApi, kind: CaptureKind): Promise<PermissionStatus> {
  if (api.mediaDevices === undefined) return "unsupported";
  try {
    const stream = await api.mediaDevices.getUserMedia(kind === "camera" ? { video: true } : { audio: true });
    for (const track of stream.getTracks()) track.stop();
    return "granted";
  } catch {
    return captureStatus(api, kind);
  }
}

function fromNotificationPermission(permission: NotificationPermission): PermissionStatus {
  switch (permission) {
    case "granted":
      return "granted";
    // the browser never prompts again once the user blocked notifications
    case "denied":
      return "permanentlyDenied";
    default:
      return "denied";
  }
}

/**
 * Browser permissions. Notifications go through the Notification API; a Worker cannot prompt and
 * sees a not-yet-asked permission as "denied", so there only `granted` is meaningful. A browser
 * reaches Bluetooth only through a device chooser, so it has no permission here. The microphone and
 * the camera are read through the Permissions API and asked by opening them.
 */
export function createWebPermissions(
  notification: NotificationApi | undefined = globalThis.Notification,
  microphone: MicrophoneApi = globalThis.navigator ?? {},
): Permissions {
  return {
    async status(kind) {
      if (kind === "microphone" || kind === "camera") return captureStatus(microphone, kind);
      if (kind !== "notification" || notification === undefined) return "unsupported";
      return fromNotificationPermission(notification.permission);
    },
    async request(kind) {
      if (kind === "microphone" || kind === "camera") return requestCapture(microphone, kind);
      if (kind !== "notification" || notification === undefined) return "unsupported";
      if (notification.permission === "default" && typeof notification.requestPermission === "function") {
        return fromNotificationPermission(await notification.requestPermission());
      }
      return fromNotificationPermission(notification.permission);
    },
  };
}

/**
 * Permissions whose statuses a test sets; a request yields the answer set with `answer` (by
 * default granted) and keeps it as the new status. Every call goes to the log.
 */
export class RecordingPermissions implements Permissions {
  private readonly statuses = new Map<PermissionKind, PermissionStatus>();
  private readonly answers = new Map<PermissionKind, PermissionStatus>();

  constructor(
    private readonly log: CallLog,
    initial: Partial<Record<PermissionKind, PermissionStatus>> = {},
  ) {
    for (const [kind, status] of Object.entries(initial)) this.statuses.set(kind as PermissionKind, status);
  }

  setStatus(kind: PermissionKind, status: PermissionStatus): void {
    this.statuses.set(kind, status);
  }

  /** What the next requests of `kind` answer. */
  answer(kind: PermissionKind, status: PermissionStatus): void {
    this.answers.set(kind, status);
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    this.log.record("permissions.status", kind);
    return this.statuses.get(kind) ?? "denied";
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.log.record("permissions.request", kind);
    const answer = this.answers.get(kind) ?? "granted";
    this.statuses.set(kind, answer);
    return answer;
  }
}
