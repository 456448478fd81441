import { SectionPlaceholder } from "../../../ui_kit/misc/section_placeholder";

export function RoomListPage() {
  return <SectionPlaceholder title="群組" />;
}
