export {
  type AdminLogQuery,
  AdminRepository,
  adminRepositoryProvider,
  type MutedUsersPage,
} from "./repositories/admin_repository";
export { adminLogActionLabel } from "./services/admin_log_labels";
export {
  type MuteDurationOption,
  muteDurationLabel,
  muteDurationOptions,
  muteTimeCodeLabels,
} from "./services/mute_durations";
export {
  canAppointBigBoss,
  canAppointGirlIdentifier,
  canToggleGirlStatus,
  hasSeniorStaffRole,
  holdsAnyRole,
  userHasStaffRole,
} from "./services/staff_roles";
export { LinkedAccountsSheet, type LinkedAccountsSheetProps } from "./widgets/linked_accounts_sheet";
export { showMuteDurationPicker } from "./widgets/mute_duration_picker";
export { MutedUserCard, type MutedUserCardProps } from "./widgets/muted_user_card";
export { type UserAdminHooks, UserAdminMenu, type UserAdminMenuProps } from "./widgets/user_admin_menu";
export { UserModerationCard, type UserModerationCardProps } from "./widgets/user_moderation_card";
