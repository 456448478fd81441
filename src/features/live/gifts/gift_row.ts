import type { User } from "../../../models/user";
import type { GiftSendingFlag } from "./gift_sending_flag";

/** What a call member's row hands to the gift pieces. */
export interface GiftRow {
  readonly member: User;
  readonly roomId: string;
  readonly isLocal: boolean;
  readonly sending: GiftSendingFlag;
  /** The row is still shown. */
  readonly isMounted: () => boolean;
}
