import { chatColorChoiceBinding, otherChatColorChoiceBinding } from "../features/settings";
import type { Platform } from "../platform/platform";
import { platformProvider } from "../platform/platform_provider";
import type { Override } from "../state";

/** What the composition root binds in every container: the device's platform and the kit's colour sources. */
export function appOverrides(platform: Platform): Override[] {
  return [platformProvider.overrideWithValue(platform), chatColorChoiceBinding, otherChatColorChoiceBinding];
}
