import type { JsonObject, JsonValue } from "../../../models/record";
import { readInteger } from "./number_readings";

// The audience of a coupon or discount (its `eligibility`): everybody, listed users, or users
// meeting every rule.

export type AudienceTarget = "ALL" | "SPECIFIC_USERS" | "RULE_BASED";
export type ActivityLevel = "low" | "medium" | "high";

export interface AudienceState {
  readonly target: string;
  readonly userIdsText: string;
  readonly rocketCountText: string;
  readonly activityLevel: ActivityLevel | null;
  readonly characters: readonly string[];
}

export const newAudience: AudienceState = Object.freeze({
  target: "ALL",
  userIdsText: "",
  rocketCountText: "",
  activityLevel: null,
  characters: [],
});

/** A stored `eligibility`, as the records decode it. */
type Eligibility = ReadonlyMap<string, JsonValue | null>;

const isMap = (v: unknown): v is Readonly<Record<string, unknown>> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : [];
const isLevel = (v: unknown): v is ActivityLevel => v === "low" || v === "medium" || v === "high";

/** The form's audience for a stored `eligibility`. */
export function audienceFromEligibility(eligibility: Eligibility): AudienceState {
  const stored = eligibility.get("rules");
  const rules = isMap(stored) ? stored : {};
  const target = eligibility.get("target");
  const rocket = rules.rocketCountMin;
  return {
    target: typeof target === "string" ? target : "ALL",
    userIdsText: texts(eligibility.get("userIds")).join(", "),
    rocketCountText: typeof rocket === "number" ? String(rocket) : "",
    activityLevel: isLevel(rules.activityLevel) ? rules.activityLevel : null,
    characters: texts(rules.characters),
  };
}

/** The user ids of the typed text: split at every run of commas and white space, empty pieces dropped. */
export function splitUserIds(text: string): string[] {
  return text.split(/[,\s]+/).filter((id) => id !== "");
}

/** The `eligibility` a save sends: only the fields of the target chosen now. */
export function eligibilityBody(audience: AudienceState): JsonObject {
  if (audience.target === "SPECIFIC_USERS")
    return { target: audience.target, userIds: splitUserIds(audience.userIdsText) };
  if (audience.target === "RULE_BASED") {
    const rocket = readInteger(audience.rocketCountText);
    const rules: Record<string, JsonValue> = {};
    if (rocket !== null) rules.rocketCountMin = rocket;
    if (audience.activityLevel !== null) rules.activityLevel = audience.activityLevel;
    if (audience.characters.length > 0) rules.characters = [...audience.characters];
    return { target: audience.target, rules };
  }
  return { target: audience.target };
}

/** The card's one line for a stored audience. */
export function summariseAudience(eligibility: Eligibility): string {
  const target = eligibility.get("target");
  if (target === "SPECIFIC_USERS") {
    const ids = eligibility.get("userIds");
    return `指定用戶 (${Array.isArray(ids) ? ids.length : 0} 人)`;
  }
  if (target === "RULE_BASED") {
    const stored = eligibility.get("rules");
    const rules = isMap(stored) ? stored : {};
    const parts: string[] = [];
    if (rules.rocketCountMin !== undefined && rules.rocketCountMin !== null)
      parts.push(`火箭≥${String(rules.rocketCountMin)}`);
    if (rules.activityLevel !== undefined && rules.activityLevel !== null)
      parts.push(`活躍度=${String(rules.activityLevel)}`);
    if (Array.isArray(rules.characters) && rules.characters.length > 0)
      parts.push(`${rules.characters.length} 個角色`);
    return parts.length === 0 ? "條件篩選" : parts.join(" · ");
  }
  return "全部用戶";
}
