import packageJson from "../../package.json";

/** The installed app's package information. */
export interface PackageInfo {
  readonly appName: string;
  /** The version text, without the build number. */
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

/** The version this build was made from (the package's own version). */
export function createWebPackageInfo(appName: string, buildNumber: string): PackageInfoSource {
  const info: PackageInfo = Object.freeze({ appName, version: packageJson.version, buildNumber });
  return { read: async () => info };
}

/** A fixed answer, or a failure, for tests. */
export class FakePackageInfo implements PackageInfoSource {
  failure: Error | null = null;

  constructor(public info: PackageInfo = { appName: "岫岫", version: "1.0.0", buildNumber: "18" }) {}

  async read(): Promise<PackageInfo> {
    if (this.failure !== null) throw this.failure;
    return this.info;
  }
}
