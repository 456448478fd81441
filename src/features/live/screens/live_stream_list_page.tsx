/*
 * Shows a titled placeholder and reads no state at all.
 */
import { SectionPlaceholder } from "../../../ui_kit/misc/section_placeholder";

export function LiveStreamListPage() {
  return <SectionPlaceholder title="直播" />;
}
