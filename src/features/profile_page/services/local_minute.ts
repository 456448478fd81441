import type { DateTime } from "../../../models/record";
import { formatLocalDateTime } from "../../../ui_kit/text/local_date_time";

/** A point in time as the device's local "yyyy-MM-dd HH:mm". */
export function localMinute(time: DateTime): string {
  return formatLocalDateTime(time.toIso8601String());
}
