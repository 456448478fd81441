export const root: string;
/** Whether npm's record of the install at `marker` lists every package of the lock file at `lock`. */
export function installMatchesLock(marker: string, lock: string): boolean;
export function ensureNodeModules(): void;
export function findChromium(): string | undefined;
export function ensureChromium(): string | undefined;
