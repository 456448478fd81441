import { roomBombMarksBinding } from "../features/group_room";
import { profilePageViewerBinding } from "../features/profile";
import { chatColorChoiceBinding, otherChatColorChoiceBinding } from "../features/settings";
import type { Platform } from "../platform/platform";
import { platformProvider } from "../platform/platform_provider";
import type { Override } from "../state";

/**
 * What the composition root binds in every container: the device's platform, the kit's colour
 * sources, the rooms' bomb marks that message rows read and the profile page's signed-in user.
 */
export function appOverrides(platform: Platform): Override[] {
  return [
    platformProvider.overrideWithValue(platform),
    chatColorChoiceBinding,
    otherChatColorChoiceBinding,
    roomBombMarksBinding,
    profilePageViewerBinding,
  ];
}
