import { readDecimal, readInteger } from "./number_readings";

// The field checks of the three forms, run when "儲存" is pressed: a message, or null when the
// text passes.

/** A name made only of blanks passes: it is sent as typed. */
export function validatePromotionName(text: string): string | null {
  return text === "" ? "請輸入名稱" : null;
}

export function validateCouponValue(text: string, type: string): string | null {
  if (text === "") return "請輸入優惠值";
  const value = readDecimal(text);
  if (value === null || value <= 0) return "請輸入有效正數";
  if (type === "PERCENTAGE" && value > 100) return "百分比不能超過 100";
  return null;
}

export function validateDiscountPercentage(text: string): string | null {
  if (text === "") return "請輸入折扣百分比";
  const value = readDecimal(text);
  return value === null || value <= 0 || value > 100 ? "請輸入 1-100 之間的數字" : null;
}

export function validateTabName(text: string): string | null {
  return text === "" ? "請輸入標籤名稱" : null;
}

export function validateSortOrder(text: string): string | null {
  if (text === "") return "請輸入排序";
  return readInteger(text) === null ? "請輸入有效整數" : null;
}
