/** What the platform tells about the device. */
export interface DeviceDetails {
  readonly platform: "android" | "ios" | "web";
  /** The maker ("Google", "Apple"); empty when the platform does not say. */
  readonly brand: string;
  /** The model name ("Pixel 8"); empty when the platform does not say. */
  readonly model: string;
  /** The operating system's name ("Android", "iOS", "Windows"…); empty when unknown. */
  readonly osName: string;
  /** The operating system's release text ("14", "17.4"); empty when unknown. */
  readonly osVersion: string;
  /** A stable identifier of the device, where the platform gives one (a browser gives none). */
  readonly deviceId: string | null;
}

export interface DeviceInfoSource {
  read(): Promise<DeviceDetails>;
}

interface UserAgentData {
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

export interface NavigatorLike {
  readonly userAgent: string;
  readonly userAgentData?: UserAgentData;
}

type ParsedAgent = Pick<DeviceDetails, "brand" | "model" | "osName" | "osVersion">;

/** Reads the device from a user-agent text; fields it cannot tell are empty. */
export function parseUserAgent(userAgent: string): ParsedAgent {
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+?))?(?:\s+Build\/[^;)]*)?[;)]/.exec(userAgent);
  if (android !== null) {
    const model = android[2]?.trim() ?? "";
    // a reduced user agent names the model "K"
    return { brand: "", model: model === "K" ? "" : model, osName: "Android", osVersion: android[1] ?? "" };
  }
  const apple = /\((iPhone|iPad|iPod)[^)]*?OS (\d+(?:_\d+)*)/.exec(userAgent);
  if (apple !== null) {
    return {
      brand: "Apple",
      model: apple[1] ?? "",
      osName: "iOS",
      osVersion: (apple[2] ?? "").replaceAll("_", "."),
    };
  }
  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(userAgent);
  if (mac !== null)
    return { brand: "Apple", model: "Mac", osName: "macOS", osVersion: (mac[1] ?? "").replaceAll("_", ".") };
  const windows = /Windows NT ([\d.]+)/.exec(userAgent);
  if (windows !== null) return { brand: "", model: "", osName: "Windows", osVersion: windows[1] ?? "" };
  if (/Linux/.test(userAgent)) return { brand: "", model: "", osName: "Linux", osVersion: "" };
  return { brand: "", model: "", osName: "", osVersion: "" };
}

/**
 * The browser's view of the device: the user agent, refined by client hints where the browser
 * offers them (they name the model and OS version that a reduced user agent hides).
 */
export function createWebDeviceInfo(navigator: NavigatorLike = globalThis.navigator): DeviceInfoSource {
  return {
    async read() {
      const parsed = parseUserAgent(navigator.userAgent);
      let { model, osVersion } = parsed;
      const hints = navigator.userAgentData;
      if (typeof hints?.getHighEntropyValues === "function") {
        try {
          const values = await hints.getHighEntropyValues(["model", "platformVersion"]);
          if (values.model) model = values.model;
          if (values.platformVersion && !osVersion) osVersion = values.platformVersion;
        } catch {
          // hints are optional; keep what the user agent said
        }
      }
      return { platform: "web", ...parsed, model, osVersion, deviceId: null };
    },
  };
}

export const fakeDeviceDetails: DeviceDetails = Object.freeze({
  platform: "android",
  brand: "Google",
  model: "Pixel 8",
  osName: "Android",
  osVersion: "14",
  deviceId: "test-device-0001",
});

/** Device information fixed by a test. */
export function createFakeDeviceInfo(overrides: Partial<DeviceDetails> = {}): DeviceInfoSource {
  const details: DeviceDetails = Object.freeze({ ...fakeDeviceDetails, ...overrides });
  return { read: async () => details };
}
