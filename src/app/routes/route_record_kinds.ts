import { ChatRoom } from "../../models/chat_room";
import { Live } from "../../models/live";
import { Post } from "../../models/post";
import { Coupon, Discount, StoreTab } from "../../models/store";
import type { ExtraKind } from "./route_extras";

function recordKind<T>(name: string, type: abstract new (...args: never[]) => T): ExtraKind<T> {
  return { name, is: (value: unknown): value is T => value instanceof type };
}

export const chatRoomKind = recordKind("ChatRoom", ChatRoom);
export const postKind = recordKind("Post", Post);
export const liveKind = recordKind("Live", Live);
export const discountKind = recordKind("Discount", Discount);
export const couponKind = recordKind("Coupon", Coupon);
export const storeTabKind = recordKind("StoreTab", StoreTab);
