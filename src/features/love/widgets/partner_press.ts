import type { Relationship } from "../../../models/relationship";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { pushUserProfilePage } from "../../profile_navigation";
import { type LongPressHandlers, useLongPress } from "./long_press";

/** A relationship's press: a tap opens the partner's profile (none without one), a long press `onLongPress`. */
export function usePartnerPress(relationship: Relationship, onLongPress: () => void): LongPressHandlers {
  const navigator = useAppNavigator();
  const partner = relationship.partnerProfile;
  return useLongPress(onLongPress, () => {
    if (partner !== null) void pushUserProfilePage(navigator, partner.id, partner);
  });
}
