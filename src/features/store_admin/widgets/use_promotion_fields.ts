import { useState } from "react";
import type { JsonValue } from "../../../models/record";
import { type AudienceState, audienceFromEligibility, newAudience } from "../services/promotion_audience";
import { parsePromotionDateTime, validityRefusal } from "../services/promotion_dates";
import { showAdminSnack } from "./admin_screen_parts";
import type { ValidityValues } from "./promotion_sections";

interface StoredPromotion {
  readonly validFrom: string;
  readonly validTo: string;
  readonly eligibility: ReadonlyMap<string, JsonValue | null>;
}

/** The validity range and audience a coupon or discount form holds, opened from the stored record. */
export function usePromotionFields(stored: StoredPromotion | undefined) {
  const [validity, setValidity] = useState<ValidityValues>(() => ({
    start: stored ? parsePromotionDateTime(stored.validFrom) : null,
    end: stored ? parsePromotionDateTime(stored.validTo) : null,
  }));
  const [audience, setAudience] = useState<AudienceState>(() =>
    stored ? audienceFromEligibility(stored.eligibility) : newAudience,
  );
  /** The range to send; null after its refusal's snack bar, and nothing is sent then. */
  const checkedRange = (): { start: number; end: number } | null => {
    const { start, end } = validity;
    const refusal = validityRefusal(start, end);
    if (refusal !== null || start === null || end === null) {
      showAdminSnack(refusal ?? "請選擇開始和結束日期");
      return null;
    }
    return { start, end };
  };
  return { validity, setValidity, audience, setAudience, checkedRange };
}
