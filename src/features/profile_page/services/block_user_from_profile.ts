import { blacklistRepositoryProvider, blacklistsProvider } from "../../friends";
import { userProfilePostsProvider } from "../../posts";
import type { ProfileActionHost } from "../../profile";

/** The profile page, as blocking its user from it uses it. */
export interface BlockFromProfileHost extends ProfileActionHost {
  /** The page's block confirmation: true to block, false or null (dismissed) to keep. */
  confirmBlock(): Promise<boolean | null>;
  /** The page shows its blocked view. */
  setBlocked(): void;
  /** A snack of the root messenger, which outlives the page. */
  showRootSnack(text: string): void;
  /** Closes this profile page (and only it, with what was pushed over it). */
  closePage(): void;
}

/**
 * Blocks the shown user after the page's confirmation, switches the page to its blocked view,
 * refreshes that user's posts and the block list, then closes the page with a note.
 */
export async function blockUserFromProfile(host: BlockFromProfileHost, userId: string): Promise<void> {
  const answer = await host.confirmBlock();
  if (answer !== true || !host.isShown()) return;
  try {
    await host.container.read(blacklistRepositoryProvider).blockUser(userId);
  } catch (error) {
    console.debug(`[Profile] blocking ${userId} failed: ${String(error)}`);
    if (host.isShown()) host.showSnack("拉黑失敗，請稍後再試");
    return;
  }
  const shown = host.isShown();
  if (shown) host.setBlocked();
  host.container.invalidate(userProfilePostsProvider(userId));
  host.container.invalidate(blacklistsProvider);
  if (!shown) return;
  host.showRootSnack("你成功拉黑對方");
  host.closePage();
}
