/*
 * Turns the text and choices held by the coupon, discount and tab forms into the JSON bodies that
 * are sent. Numbers are parsed from their typed text, instants become UTC texts, and the audience
 * goes through eligibilityBody. The builders do not report bad input, so the form checks have to
 * run first. Product ids go out only when the chosen mode uses them.
 */
import type { JsonObject, JsonValue } from "../../../models/record";
import { readDecimal, readInteger } from "./number_readings";
import { type AudienceState, eligibilityBody } from "./promotion_audience";
import { promotionDateTimeText } from "./promotion_dates";

// What each form sends, keys in the order the server documents. Forms never send `status` or
// `discountId`: a coupon's or discount's state changes only from its card's switch.

export interface CouponFields {
  readonly name: string;
  readonly type: string;
  readonly valueText: string;
  readonly stackingRule: string;
  /**
   * Both ends are epoch milliseconds and must already be chosen; unlike a form's date value, they
   * cannot be null here.
   */
  readonly start: number;
  readonly end: number;
  readonly allProducts: boolean;
  readonly productIds: readonly string[];
  readonly globalText: string;
  readonly perUserText: string;
  readonly perUserPerDayText: string;
  readonly audience: AudienceState;
}

/** The limits that read as whole numbers; null when none does (then the key is left out). */
export function usageLimitsBody(
  fields: Pick<CouponFields, "globalText" | "perUserText" | "perUserPerDayText">,
) {
  const limits: Record<string, JsonValue> = {};
  // An empty text or "5.5" reads as null and drops that limit, while "0" reads as the number 0 and
  // is kept.
  const global = readInteger(fields.globalText);
  const perUser = readInteger(fields.perUserText);
  const perUserPerDay = readInteger(fields.perUserPerDayText);
  if (global !== null) limits.global = global;
  if (perUser !== null) limits.perUser = perUser;
  if (perUserPerDay !== null) limits.perUserPerDay = perUserPerDay;
  return Object.keys(limits).length === 0 ? null : limits;
}

/** The coupon's body; the value has passed its check. */
export function couponBody(fields: CouponFields): JsonObject {
  const limits = usageLimitsBody(fields);
  // With no limits the `usageLimits` key is absent, not null.
  return {
    name: fields.name,
    type: fields.type,
    value: readDecimal(fields.valueText) ?? 0,
    stackingRule: fields.stackingRule,
    validFrom: promotionDateTimeText(fields.start),
    validTo: promotionDateTimeText(fields.end),
    applicableItems: fields.allProducts ? "ALL" : [...fields.productIds],
    ...(limits === null ? {} : { usageLimits: limits }),
    eligibility: eligibilityBody(fields.audience),
  };
}

export interface DiscountFields {
  readonly name: string;
  readonly type: string;
  readonly percentageText: string;
  readonly start: number;
  readonly end: number;
  readonly showCountdown: boolean;
  readonly productIds: readonly string[];
  readonly audience: AudienceState;
}

/**
 * A text of "12.5" is sent as 12.5. The fallback to 0 is reached only by a text that
 * validateDiscountPercentage would have refused. Ids left over from an earlier "ITEM_SPECIFIC"
 * choice are replaced by an empty list.
 */
export function discountBody(fields: DiscountFields): JsonObject {
  return {
    name: fields.name,
    type: fields.type,
    percentage: readDecimal(fields.percentageText) ?? 0,
    validFrom: promotionDateTimeText(fields.start),
    validTo: promotionDateTimeText(fields.end),
    showCountdown: fields.showCountdown,
    productIds: fields.type === "ITEM_SPECIFIC" ? [...fields.productIds] : [],
    eligibility: eligibilityBody(fields.audience),
  };
}

export interface TabFields {
  readonly name: string;
  readonly sortText: string;
  readonly showAllProducts: boolean;
  readonly productIds: readonly string[];
}

/**
 * " 7 " is sent as 7, because readInteger trims first.
 */
export function tabBody(fields: TabFields): JsonObject {
  return {
    name: fields.name,
    sortOrder: readInteger(fields.sortText) ?? 0,
    showAllProducts: fields.showAllProducts,
    productIds: fields.showAllProducts ? [] : [...fields.productIds],
  };
}
