import type { ExtraKind } from "./route_extras";

// The record extras of the table. Until the classes of these records exist, a record is
// recognised by its printed form ("ChatRoom(id: ...)"), which the record toolkit gives every
// record; each kind becomes an `instanceof` check once its class is there.

/** Opaque stand-in for a record class not built yet. */
export interface PendingRecord {
  readonly kind: string;
}

function printedRecordKind(name: string): ExtraKind<PendingRecord> {
  return {
    name,
    is: (value: unknown): value is PendingRecord =>
      value !== null && typeof value === "object" && String(value).startsWith(`${name}(`),
  };
}

export const chatRoomKind = printedRecordKind("ChatRoom");
export const postKind = printedRecordKind("Post");
export const liveKind = printedRecordKind("Live");
export const discountKind = printedRecordKind("Discount");
export const couponKind = printedRecordKind("Coupon");
export const storeTabKind = printedRecordKind("StoreTab");
