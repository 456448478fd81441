/*
 * Renders the top block of a profile from a user record and a set of permission props.
 * ProfileHeader works out which buttons and rows apply, then hands the staff and avatar flows to
 * services along with the host and the values from useProfileHeaderState. Those flows report back
 * through that shared state, which the buttons and the picture show as busy, progress or banned.
 * Parts that watch data of their own or may have nothing to show, such as the affair button and
 * the gift-ranking block, are small components that return null when they don't apply.
 */
import BlockIcon from "@mui/icons-material/Block";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import CameraAltIcon from "@mui/icons-material/CameraAlt";
import CardGiftcardIcon from "@mui/icons-material/CardGiftcard";
import CleaningServicesIcon from "@mui/icons-material/CleaningServices";
import EmojiEventsIcon from "@mui/icons-material/EmojiEvents";
import FavoriteBorderIcon from "@mui/icons-material/FavoriteBorder";
import LockOpenIcon from "@mui/icons-material/LockOpen";
import MessageIcon from "@mui/icons-material/Message";
import PeopleIcon from "@mui/icons-material/People";
import StarIcon from "@mui/icons-material/Star";
import { Box, Button, CircularProgress, IconButton, Tooltip, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { Relationship } from "../../../models/relationship";
import type { User } from "../../../models/user";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { useContainer, useWatch } from "../../../state";
import { FramedAvatar, labelOnFill, useChatColor } from "../../../ui_kit";
import { displayName } from "../../../ui_kit/format/display_name";
import { formatCompactCount } from "../../../ui_kit/format/format_count";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import { ProfileFriendActions } from "../../friends";
import { buildRelationshipChipsRow, loveSummaryProvider, sendAffairRequest, useLoveView } from "../../love";
import { openConversation } from "../../private_conversation";
import { formatJoinedMonth, profileProvider } from "../../profile";
import { OwnMuteStatusBanner } from "../../profile_navigation";
import { userAliasControllerProvider } from "../../settings";
import { ProfileGiftCard } from "../../wallet";
import { changeAvatarOf } from "../services/avatar_change_of";
import { buildGiftRankingBadges } from "../services/gift_ranking";
import type { ProfileHeaderHost } from "../services/header_host";
import { setProfileAlias } from "../services/set_profile_alias";
import { openLinkedAccounts, removeAllPostsOfUser, toggleBan } from "../services/staff_profile_actions";
import { useProfileHeaderState } from "../state/use_profile_header_state";
import { activityBadge } from "./activity_badge";
import { openAvatarViewer } from "./avatar_viewer_page";
import { bioSection } from "./bio_section";
import { CharacterChipWrap } from "./character_chip_wrap";
import { GiftRankingBadge, showGiftRankingBadgeSheet } from "./gift_ranking_badge";
import { ProfileBanner } from "./profile_banner";
import { profileViewsLine } from "./profile_views_line";
import { statChip } from "./stat_chip";

export interface ProfileHeaderProps {
  readonly user: User;
  readonly isMe: boolean;
  /** Opens the bio sheet; own profile only. */
  readonly onEditBio?: (() => void) | undefined;
  /**
   * Handed on to the friend actions, so it has no effect on one's own profile or when reduced is
   * set.
   */
  readonly onBlock?: ((userId: string) => Promise<void>) | undefined;
  readonly disableFriendRequest?: boolean;
  /** Leaves out the friend row and the staff buttons. */
  readonly reduced?: boolean;
  readonly hideSendMessage?: boolean;
  /**
   * The staff permissions count only on another user's profile and when reduced is not set.
   */
  readonly canBan?: boolean;
  /**
   * Shows its button only together with canBan or canRemoveAllPosts, because those two decide
   * whether there are staff buttons at all.
   */
  readonly canViewLinkedAccounts?: boolean;
  readonly canRemoveAllPosts?: boolean;
  /**
   * Passed into the state hook, whose own isBanned then drives the button; left out, it counts as
   * not banned.
   */
  readonly isBanned?: boolean;
  readonly onUserUpdated?: ((user: User) => void) | undefined;
  /**
   * Null and undefined both leave the relationship row out, while an empty list is still passed to
   * the row builder.
   */
  readonly relationships?: readonly Relationship[] | null;
  /** The page's flows: dialogs, reads and messages. */
  readonly host: ProfileHeaderHost;
  /** The page's `user` input, whose profile member the avatar change brings up to date. */
  readonly pageUser?: User | null;
}

const small = <CircularProgress size={18} color="inherit" />;

/**
 * Icon button whose label doubles as tooltip and accessible name. While busy it is disabled and
 * swaps its icon for a spinner, which blocks a second click during a running request. The span is
 * needed because a disabled button fires no pointer events, so the tooltip listens on the wrapper
 * instead.
 */
function ActionButton({
  label,
  icon,
  color,
  busy = false,
  onClick,
}: {
  label: string;
  icon: ReactNode;
  color?: string;
  busy?: boolean;
  onClick: () => void;
}) {
  return (
    <Tooltip title={label}>
      <span>
        <IconButton
          aria-label={label}
          disabled={busy}
          onClick={onClick}
          sx={{ border: 1, borderColor: "divider", color, ml: 1 }}
        >
          {busy ? small : icon}
        </IconButton>
      </span>
    </Tooltip>
  );
}

/**
 * The avatar with its upload state. The negative top margin equals the avatar radius of 40, which
 * lifts the picture onto the banner. During an upload the picture is dimmed and neither opens the
 * viewer nor accepts another change.
 */
function ProfilePicture({
  user,
  isMe,
  busy,
  progress,
  onChangeAvatar,
}: {
  user: User;
  isMe: boolean;
  busy: boolean;
  progress: number;
  onChangeAvatar: (() => void) | undefined;
}) {
  const navigator = useAppNavigator();
  const accent = useChatColor().toCss();
  const tag = `avatar_${user.id}`;
  // Progress is a fraction from 0 to 1, so 0.25 is passed to the ring as 25. At 0 the ring spins
  // without a value, since an empty determinate ring would look as if nothing were happening.
  return (
    <Box sx={{ position: "relative", mt: "-40px", ml: 2 }}>
      <Box
        data-hero-tag={tag}
        role="button"
        aria-label="頭像"
        onClick={(event) => {
          // The clicked element goes along with the user. It is read here, inside the handler,
          // because currentTarget is only set while the event is being dispatched.
          if (!busy) void openAvatarViewer(navigator, user, event.currentTarget);
        }}
        sx={{
          borderRadius: "50%",
          border: 3,
          borderColor: "background.default",
          bgcolor: "background.default",
          opacity: busy ? 0.5 : 1,
        }}
      >
        <FramedAvatar avatarUrl={user.avatarUrl ?? ""} frameUrl={user.frame ?? ""} radius={40} />
      </Box>
      {busy && (
        <CircularProgress
          aria-label="頭像上傳中"
          variant={progress > 0 ? "determinate" : "indeterminate"}
          value={progress * 100}
          size={28}
          sx={{ position: "absolute", top: "50%", left: "50%", mt: "-14px", ml: "-14px" }}
        />
      )}
      {isMe && (
        <IconButton
          aria-label="更換頭像"
          disabled={busy}
          onClick={onChangeAvatar}
          size="small"
          sx={{
            position: "absolute",
            right: 0,
            bottom: 0,
            bgcolor: accent,
            color: labelOnFill(accent, 3),
            opacity: busy ? 0.5 : 1,
            "&:hover": { bgcolor: accent },
          }}
        >
          <CameraAltIcon sx={{ fontSize: 16 }} />
        </IconButton>
      )}
    </Box>
  );
}

/**
 * Shown when the signed-in viewer is married and the viewed user's activity level is exactly
 * "high". It finds the viewer itself through the profile provider, so the parent passes only the
 * viewed user.
 */
function AffairButton({ user, opener }: { user: User; opener: ModalOpener }) {
  const viewer = useWatch(profileProvider);
  // Until the profile has loaded the id is empty. The summary is still watched under that empty id
  // because hooks must run in the same order on each render; the check below then hides the
  // button.
  const viewerId = viewer.value?.id ?? "";
  const summary = useWatch(loveSummaryProvider(viewerId));
  const love = useLoveView(opener, useChatColor());
  // Comparing with !== true also covers a summary that is still loading or has failed without a
  // value, so the button doesn't flash up before the marriage is known.
  if (viewerId === "" || summary.value?.isMarried !== true || user.activity?.level !== "high") return null;
  return (
    <ActionButton
      label="發展小三"
      icon={<FavoriteBorderIcon />}
      color="#e91e63"
      onClick={() => void sendAffairRequest(love, user)}
    />
  );
}

/**
 * The badges shown are derived from the flags, but a click passes the full flag list to the sheet,
 * which can therefore explain more placements than there are badges here.
 */
function GiftRankingBlock({ user, opener }: { user: User; opener: ModalOpener }) {
  const flags = user.rocketPlacementFlags ?? [];
  const badges = buildGiftRankingBadges(flags);
  if (badges.length === 0) return null;
  // The window is the React key, so the derived badges need a different window each.
  return (
    <Box role="button" onClick={() => showGiftRankingBadgeSheet(opener, flags)} sx={{ cursor: "pointer" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
        <EmojiEventsIcon fontSize="small" />
        <Typography sx={{ flex: 1 }}>收禮榜徽章</Typography>
        <Typography variant="caption" sx={{ opacity: 0.7 }}>
          點擊看說明
        </Typography>
      </Box>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, mt: 0.5 }}>
        {badges.map((flag) => (
          <GiftRankingBadge key={flag.window} flag={flag} />
        ))}
      </Box>
    </Box>
  );
}

// Two lines at most, an unbroken run broken inside itself and cut with an ellipsis.
const nameSx = {
  fontWeight: 700,
  fontSize: 20,
  flex: 1,
  minWidth: 0,
  overflowWrap: "anywhere",
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
} as const;

/** The top block of a profile: banner, picture, actions and the user's details. */
export function ProfileHeader(props: ProfileHeaderProps) {
  const { user, isMe, host, reduced = false, hideSendMessage = false } = props;
  // Seeded with the ban prop. From here on the code reads state.isBanned, which toggleBan changes
  // through setBanned, and not the prop.
  const state = useProfileHeaderState(props.isBanned ?? false);
  const { canBan = false, canRemoveAllPosts = false, canViewLinkedAccounts = false } = props;
  const navigator = useAppNavigator();
  const container = useContainer();
  const accent = useChatColor();
  const aliases = useWatch(userAliasControllerProvider);
  // A user without a stored alias reads as an empty string, which leaves the alias line out below.
  const alias = aliases.get(user.id)?.alias ?? "";
  // Linked accounts are missing from this test on purpose of the condition: that permission adds a
  // button to a staff row but does not create one.
  const staffShown = !reduced && !isMe && (canBan || canRemoveAllPosts);
  // With messaging hidden and no staff rights the whole row goes, and the affair button with it.
  // With messaging hidden but canBan set, the row stays and holds the staff buttons.
  const rowShown = !isMe && (!hideSendMessage || staffShown);
  // Compared exactly against low, medium and high further down, so a value such as "High" gets no
  // activity badge.
  const level = user.activity?.level ?? null;
  // A missing total and a negative one both become 0, so the gift chip is always present and never
  // shows a minus sign.
  const rockets = Math.max(0, user.totalRocketReceived ?? 0);

  // Evaluates to false when the row is not wanted, which React renders as nothing. The ban and
  // removal services each receive their own flag, so one running request disables its own button
  // and leaves the others usable. The ban label and icon name the action a click would take, not
  // the current state.
  const actions = rowShown && (
    <Box sx={{ display: "flex", alignItems: "center", ml: "auto", mr: 2, mt: 1 }}>
      {!hideSendMessage && (
        <ActionButton
          label="發送訊息"
          icon={<MessageIcon />}
          onClick={() => void openConversation(navigator, user)}
        />
      )}
      <AffairButton user={user} opener={host.opener} />
      {staffShown && canBan && (
        <ActionButton
          label={state.isBanned ? "解除封號" : "封號"}
          icon={state.isBanned ? <LockOpenIcon /> : <BlockIcon />}
          color={state.isBanned ? "#4caf50" : "#f44336"}
          busy={state.banBusy}
          onClick={() => void toggleBan(host, user.id, state.isBanned, state.setBanned, state.banFlag)}
        />
      )}
      {staffShown && canViewLinkedAccounts && (
        <ActionButton
          label="關聯帳號"
          icon={<PeopleIcon />}
          onClick={() => void openLinkedAccounts(host, user.id)}
        />
      )}
      {staffShown && canRemoveAllPosts && (
        <ActionButton
          label="移除所有岫文"
          icon={<CleaningServicesIcon />}
          busy={state.removePostsBusy}
          onClick={() => void removeAllPostsOfUser(host, user.id, state.removePostsFlag)}
        />
      )}
    </Box>
  );

  // The banner box is positioned and clips its content, which anchors the absolutely placed
  // gallery badge and keeps the effects within 120 pixels. The picture sits outside that box,
  // because its upward overlap would otherwise be cut off. Optional details test for null, so a
  // user level of 0 still gets its star chip. Character chips are limited to 50: 52 characters
  // show 50 and a +2. The friend actions come last and are left out on one's own profile and in
  // the reduced form.
  return (
    <Box data-testid="profile-header">
      <Box sx={{ position: "relative", height: 120, width: "100%", overflow: "hidden" }}>
        <ProfileBanner user={user} />
      </Box>
      <Box sx={{ display: "flex", alignItems: "flex-start" }}>
        <ProfilePicture
          user={user}
          isMe={isMe}
          busy={state.avatarBusy}
          progress={state.avatarProgress}
          onChangeAvatar={() =>
            void changeAvatarOf(container, host, state, props.pageUser ?? null, props.onUserUpdated)
          }
        />
        {actions}
      </Box>
      <Box sx={{ px: 2, pt: 1, display: "flex", flexDirection: "column", gap: 1 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Typography sx={nameSx}>{displayName(user.name)}</Typography>
          {!isMe && (
            <Button size="small" variant="outlined" onClick={() => void setProfileAlias(host, user)}>
              設定別名
            </Button>
          )}
        </Box>
        {alias !== "" && <Typography color="text.secondary">{`別名：${alias}`}</Typography>}
        {isMe && <OwnMuteStatusBanner userId={user.id} />}
        {(user.title ?? "") !== "" && (
          <Box
            component="span"
            sx={{
              alignSelf: "flex-start",
              bgcolor: accent.toCss(),
              color: labelOnFill(accent.toCss()),
              borderRadius: 99,
              px: 1.5,
            }}
          >
            {displayName(user.title)}
          </Box>
        )}
        {bioSection(user, isMe, props.onEditBio ?? (() => {}))}
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 2, alignItems: "center" }}>
          {(level === "low" || level === "medium" || level === "high") && activityBadge(user)}
          {user.level !== null && statChip(<StarIcon fontSize="small" />, String(user.level))}
          {statChip(<CardGiftcardIcon fontSize="small" />, formatCompactCount(rockets))}
          {statChip(<CalendarMonthIcon fontSize="small" />, formatJoinedMonth(user.created_at))}
        </Box>
        {user.profileViews !== null && profileViewsLine(user.profileViews)}
        <GiftRankingBlock user={user} opener={host.opener} />
        <ProfileGiftCard user={user} />
        {(user.characters ?? []).length > 0 && (
          <CharacterChipWrap characters={user.characters ?? []} count={50} tint={accent} />
        )}
        {props.relationships !== null &&
          props.relationships !== undefined &&
          buildRelationshipChipsRow({
            opener: host.opener,
            viewedUser: user,
            relationships: props.relationships,
            accent,
          })}
        {!isMe && !reduced && (
          <ProfileFriendActions
            user={user}
            onBlock={props.onBlock}
            disableFriendRequest={props.disableFriendRequest}
          />
        )}
      </Box>
    </Box>
  );
}
