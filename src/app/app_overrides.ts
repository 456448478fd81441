import { composerVoiceSectionBinding, postMediaViewsBinding } from "../features/chat";
import { roomBombMarksBinding } from "../features/group_room";
import { profilePageViewerBinding } from "../features/profile";
import { userProfilePageBinding } from "../features/profile_page";
import { chatColorChoiceBinding, otherChatColorChoiceBinding } from "../features/settings";
import type { Platform } from "../platform/platform";
import { platformProvider } from "../platform/platform_provider";
import type { Override } from "../state";
import { commentViewsBinding } from "./comment_views_binding";
import { fileCachesBinding } from "./file_caches_binding";
import { signOutStepsBinding } from "./sign_out_steps_binding";

/**
 * What the composition root binds in every container: the device's platform, the kit's colour
 * sources, the rooms' bomb marks that message rows read, the profile page's signed-in user and
 * its full page, the players the post cards borrow, the emoji panel and bomb marks of the
 * comment views, the post composer's voice recorder, what signing out ends, and the file caches
 * the cache settings clear.
 */
export function appOverrides(platform: Platform): Override[] {
  return [
    platformProvider.overrideWithValue(platform),
    chatColorChoiceBinding,
    otherChatColorChoiceBinding,
    roomBombMarksBinding,
    profilePageViewerBinding,
    postMediaViewsBinding,
    userProfilePageBinding,
    commentViewsBinding,
    composerVoiceSectionBinding,
    signOutStepsBinding,
    fileCachesBinding,
  ];
}
