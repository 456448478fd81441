import { defineRecord, field, type JsonObject } from "./record";

// The store: catalogue, tabs, discounts, coupons and the price of an order.

export const Product = defineRecord("Product", {
  id: field.text(),
  name: field.text(),
  price: field.real(),
  stock: field.int(),
  category: field.text(),
  thumbnail: field.text(),
  createdAt: field.text(),
  updatedAt: field.text(),
});
export type Product = InstanceType<typeof Product>;

/** A product as a store tab shows it, with the discount in force (none: null percentage). */
export const StoreProduct = defineRecord("StoreProduct", {
  id: field.text(),
  name: field.text(),
  originalPrice: field.real(),
  currentPrice: field.real(),
  discountPercentage: field.real().nullable(),
  discountEndsAt: field.text().nullable(),
  hasCountdown: field.bool().defaultsTo(false),
  thumbnail: field.text(),
  stock: field.int(),
});
export type StoreProduct = InstanceType<typeof StoreProduct>;

export const StoreTab = defineRecord("StoreTab", {
  id: field.text(),
  name: field.text(),
  sortOrder: field.int(),
  productIds: field.list(field.text()),
  showAllProducts: field.bool().defaultsTo(false),
  discountId: field.text().nullable(),
  status: field.text(),
});
export type StoreTab = InstanceType<typeof StoreTab>;

/** The key of one tab's product list: the tab and the chosen order, compared by value. */
export const TabProductsQuery = defineRecord("TabProductsQuery", {
  tabId: field.text(),
  sortKey: field.text(),
});
export type TabProductsQuery = InstanceType<typeof TabProductsQuery>;

export const ActiveDiscountSummary = defineRecord("ActiveDiscountSummary", {
  id: field.text(),
  name: field.text(),
  type: field.text(),
  percentage: field.real(),
  validTo: field.text().nullable(),
  showCountdown: field.bool().defaultsTo(false),
});
export type ActiveDiscountSummary = InstanceType<typeof ActiveDiscountSummary>;

export const TabProductsResult = defineRecord("TabProductsResult", {
  products: field.list(field.record(() => StoreProduct)),
  activeDiscounts: field.list(field.record(() => ActiveDiscountSummary)),
});
export type TabProductsResult = InstanceType<typeof TabProductsResult>;

const jsonMap = () => field.map(field.json().nullable());

export const Discount = defineRecord("Discount", {
  id: field.text(),
  name: field.text(),
  type: field.text(),
  percentage: field.real(),
  productIds: field.list(field.text()),
  eligibility: jsonMap(),
  validFrom: field.text(),
  validTo: field.text(),
  showCountdown: field.bool().defaultsTo(false),
  status: field.text(),
  createdAt: field.text(),
  updatedAt: field.text(),
});
export type Discount = InstanceType<typeof Discount>;

/**
 * A coupon definition; `applicableItems` is "ALL" or a list of product ids, kept as sent (null when
 * absent). `globalUsageCount` is the server's own count: read, never written back.
 */
export class Coupon extends defineRecord("Coupon", {
  id: field.text(),
  name: field.text(),
  type: field.text(),
  value: field.real(),
  applicableItems: field.json().nullable(),
  eligibility: jsonMap(),
  stackingRule: field.text(),
  validFrom: field.text(),
  validTo: field.text(),
  usageLimits: jsonMap().nullable(),
  globalUsageCount: field.int().defaultsTo(0),
  status: field.text(),
  createdAt: field.text(),
  updatedAt: field.text(),
}) {
  override toJson(): JsonObject {
    const { globalUsageCount: _serverCount, ...sent } = super.toJson();
    return sent;
  }
}

export const CouponCode = defineRecord("CouponCode", {
  id: field.text(),
  couponId: field.text(),
  code: field.text(),
  isCustom: field.bool().defaultsTo(false),
  createdAt: field.text(),
});
export type CouponCode = InstanceType<typeof CouponCode>;

export const DiscountInfo = defineRecord("DiscountInfo", {
  discountId: field.text(),
  type: field.text(),
  percentage: field.real(),
  discountedPrice: field.real(),
  savings: field.real(),
});
export type DiscountInfo = InstanceType<typeof DiscountInfo>;

export const CouponInfo = defineRecord("CouponInfo", {
  couponId: field.text(),
  code: field.text(),
  type: field.text(),
  value: field.real(),
  deduction: field.real(),
});
export type CouponInfo = InstanceType<typeof CouponInfo>;

/** The server's price of one product for the current user and coupon. */
export const PriceBreakdown = defineRecord("PriceBreakdown", {
  originalPrice: field.real(),
  applicableDiscount: field.record(() => DiscountInfo).nullable(),
  coupon: field.record(() => CouponInfo).nullable(),
  stackingRule: field.text().nullable(),
  finalPrice: field.real(),
  totalSavings: field.real(),
});
export type PriceBreakdown = InstanceType<typeof PriceBreakdown>;

/** The coupon box of the order sheet. */
export const CouponState = defineRecord("CouponState", {
  couponCode: field.text().defaultsTo(""),
  isApplied: field.bool().defaultsTo(false),
  isLoading: field.bool().defaultsTo(false),
  errorMessage: field.text().nullable(),
  breakdown: field.record(() => PriceBreakdown).nullable(),
});
export type CouponState = InstanceType<typeof CouponState>;

/** An avatar frame the user owns. */
export const Frame = defineRecord("Frame", {
  id: field.text(),
  frameProductId: field.text(),
  thumbnail: field.text(),
  isFavorite: field.bool().defaultsTo(false),
});
export type Frame = InstanceType<typeof Frame>;

export const PaginatedFrames = defineRecord("PaginatedFrames", {
  frames: field.list(field.record(() => Frame)),
  total: field.int(),
});
export type PaginatedFrames = InstanceType<typeof PaginatedFrames>;

export const framesPageSize = 20;

/** The frames screen; pages count from 1 and hold 20 frames each. */
export const FramesState = defineRecord(
  "FramesState",
  {
    frames: field.list(field.record(() => Frame)),
    currentPage: field.int(),
    total: field.int(),
    pageSize: field.int().defaultsTo(framesPageSize),
  },
  { copy: { fixed: { pageSize: framesPageSize } } },
);
export type FramesState = InstanceType<typeof FramesState>;

/** The offset that page `page` (from 1) asks for. */
export function framesPageOffset(page: number): number {
  return (page - 1) * framesPageSize;
}
