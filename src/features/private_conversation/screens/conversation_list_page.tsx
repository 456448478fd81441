/*
 * Renders a section placeholder titled 私訊 and nothing more.
 */
import { SectionPlaceholder } from "../../../ui_kit/misc/section_placeholder";

export function ConversationListPage() {
  return <SectionPlaceholder title="私訊" />;
}
