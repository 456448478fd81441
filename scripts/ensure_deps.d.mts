export const root: string;
/** Whether npm's record of the install at `marker` lists every package of the lock file at `lock`. */
export function installMatchesLock(marker: string, lock: string): boolean;
export function ensureNodeModules(): void;
export function findChromium(): string | undefined;
export function ensureChromium(): string | undefined;
/** A font by the family fontconfig names, the Debian package that brings it and one file of that package. */
export interface NamedFont {
  readonly family: string;
  readonly debianPackage: string;
  readonly file: string;
}
export const emojiFont: NamedFont;
export const cjkFont: NamedFont;
/** fc-list's family listing, or null when fontconfig cannot be asked. */
export function installedFontFamilies(): string | null;
export function listsFontFamily(listing: string, family: string): boolean;
/** Why the font is not there to draw with, naming its package; null when installed. */
export function missingFontMessage(font: NamedFont, listing: string | null): string | null;
/** Throws, naming the package to install, when the font is missing. */
export function requireFont(font: NamedFont, listing?: string | null): void;
