import { DEVICE_ID_KEY } from "../../network/api_request_interceptor";
import type { DeviceInfoSource } from "../../platform/device_info";
import type { SecureStorage, SecureStorageOptions } from "../../platform/secure_storage";
import { generateUuidV4, type RandomBytes } from "./uuid_v4";

/** The device record sent with every sign-in. */
export interface DeviceInfo {
  /** The persistent device id (a version-4 UUID), created once per installation. */
  readonly deviceId: string;
  /** Always "android". */
  readonly platform: string;
  /** Brand and model joined by one blank. */
  readonly deviceModel: string;
  readonly osVersion: string;
}

export interface DeviceInfoSources {
  readonly deviceDetails: DeviceInfoSource;
  readonly secureStorage: SecureStorage;
  readonly secureStorageOptions: SecureStorageOptions;
  readonly randomBytes: RandomBytes;
}

/** The device record; the device id is generated and stored (before anything is sent) when none is stored. */
export async function collectDeviceInfo(sources: DeviceInfoSources): Promise<DeviceInfo> {
  const facts = await sources.deviceDetails.read();
  const { secureStorage, secureStorageOptions } = sources;
  let deviceId = (await secureStorage.readSecure(secureStorageOptions, DEVICE_ID_KEY)) ?? "";
  if (deviceId === "") {
    deviceId = generateUuidV4(sources.randomBytes);
    await secureStorage.writeSecure(secureStorageOptions, DEVICE_ID_KEY, deviceId);
  }
  return {
    deviceId,
    platform: "android",
    deviceModel: `${facts.brand} ${facts.model}`,
    osVersion: facts.osVersion,
  };
}
