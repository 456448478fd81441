import { SectionPlaceholder } from "../../../ui_kit/misc/section_placeholder";

export function FriendsListPage() {
  return <SectionPlaceholder title="岫友" />;
}
