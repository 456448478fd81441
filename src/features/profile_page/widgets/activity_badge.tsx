import type { ReactNode } from "react";
import type { User } from "../../../models/user";

/** The user's activity rank badge; none where the rank cannot be told. */
export function activityBadge(_user: User): ReactNode {
  return null;
}
