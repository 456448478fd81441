import type { AppNavigator } from "../../../navigation/app_navigator";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import type { ProviderContainer } from "../../../state";
import { cannotOpenPostText } from "../../post_notifications";
import { postsRepositoryProvider } from "../../posts";

/**
 * Loads the post and opens its comments over the current page while `isShown` holds; a failure
 * shows "無法打開岫文" and changes nothing else.
 */
export async function openPostComments(
  container: Pick<ProviderContainer, "read">,
  navigator: Pick<AppNavigator, "pushNamed">,
  postId: string,
  isShown: () => boolean,
): Promise<void> {
  try {
    const post = await container.read(postsRepositoryProvider).fetchPostDetail(postId);
    if (isShown()) await navigator.pushNamed("post_comments", { pathParams: { postId }, extra: post });
  } catch {
    if (isShown()) snackMessengerKey.current?.show({ text: cannotOpenPostText, durationMs: 4000 });
  }
}
