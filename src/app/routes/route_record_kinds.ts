/*
 * Builds, for each record class that a route can take as its extra, the checks and conversions
 * that route_extras.ts works with. The class decides whether a value fits, its toJson gives the
 * form for history state, and its fromJson reads that form back.
 */
import { ChatRoom } from "../../models/chat_room";
import { Live } from "../../models/live";
import { Post } from "../../models/post";
import { Coupon, Discount, StoreTab } from "../../models/store";
import type { ExtraKind } from "./route_extras";

function recordKind<T extends { toJson(): unknown }>(
  name: string,
  type: abstract new (...args: never[]) => T,
  fromJson: (json: unknown) => T,
): ExtraKind<T> {
  return {
    name,
    // A plain object with the right fields does not pass; only an instance built by the class
    // does.
    is: (value: unknown): value is T => value instanceof type,
    toJson: (v) => v.toJson(),
    fromJson,
  };
}

export const chatRoomKind = recordKind("ChatRoom", ChatRoom, (j) => ChatRoom.fromJson(j));
export const postKind = recordKind("Post", Post, (j) => Post.fromJson(j));
export const liveKind = recordKind("Live", Live, (j) => Live.fromJson(j));
export const discountKind = recordKind("Discount", Discount, (j) => Discount.fromJson(j));
export const couponKind = recordKind("Coupon", Coupon, (j) => Coupon.fromJson(j));
export const storeTabKind = recordKind("StoreTab", StoreTab, (j) => StoreTab.fromJson(j));
