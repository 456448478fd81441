import type { AppNavigator } from "../../../navigation/app_navigator";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { pushPageUntilClosed } from "../../../navigation/push_page_until_closed";
import type { ProviderContainer } from "../../../state";
import { ephemeralPostSessionProvider } from "../controllers/ephemeral_status_controller";
import { postsRepositoryProvider } from "../repositories/post_repository";
import { EphemeralMediaViewer } from "../widgets/ephemeral_media_viewer";

export interface EphemeralOpenContext {
  readonly container: Pick<ProviderContainer, "read">;
  readonly navigator: Pick<AppNavigator, "pushPage" | "subscribe" | "stack" | "current">;
  /** False once the view that asked is gone: then nothing more is shown. */
  readonly isMounted: () => boolean;
}

/** Whether a failure says the media are gone on the server. */
function isGone(error: unknown): boolean {
  const text = error instanceof Error ? `${error.message} ${String(error)}` : String(error);
  return text.includes("410") || text.includes("Gone");
}

/**
 * Opens an ephemeral post once: asks the server, marks it opened for the viewer and shows the
 * viewer until it closes. A failure that says the media are gone marks it opened too; every failure
 * shows "無法打開限時岫貼". Resolves true when the post is used up (shown or gone) while the view
 * that asked is still there.
 */
async function openOnce(
  context: EphemeralOpenContext,
  postId: string,
  viewerId: string | null,
): Promise<boolean> {
  const session = context.container.read(ephemeralPostSessionProvider.notifier);
  try {
    const result = await context.container.read(postsRepositoryProvider).openEphemeralPost(postId);
    session.markOpened(postId, viewerId);
    if (!context.isMounted()) return false;
    await pushPageUntilClosed(
      context.navigator,
      "ephemeral_viewer",
      <EphemeralMediaViewer result={result} />,
    );
    return true;
  } catch (error) {
    const gone = isGone(error);
    if (gone) session.markOpened(postId, viewerId);
    if (!context.isMounted()) return false;
    snackMessengerKey.current?.show({ text: "無法打開限時岫貼", durationMs: 4000 });
    return gone;
  }
}

/** The open action of a profile grid's compact card. */
export async function openEphemeralFromMediaTile(
  context: EphemeralOpenContext,
  postId: string,
  viewerId: string | null,
): Promise<void> {
  await openOnce(context, postId, viewerId);
}

/** The open action of a post card: once the media are used up the list drops the post. */
export async function openEphemeralFromCard(
  context: EphemeralOpenContext,
  postId: string,
  viewerId: string | null,
  onRemoved: (() => void) | undefined,
): Promise<void> {
  const usedUp = await openOnce(context, postId, viewerId);
  if (usedUp) onRemoved?.();
}
