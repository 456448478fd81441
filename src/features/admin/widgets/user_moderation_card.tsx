import BlockIcon from "@mui/icons-material/Block";
import { Box, ButtonBase, Divider, IconButton, Typography } from "@mui/material";
import type { User } from "../../../models/user";
import { useContainer } from "../../../state";
import { useAccentInk } from "../../../ui_kit";
import { FramedAvatar } from "../../../ui_kit/avatar/framed_avatar";
import { displayName } from "../../../ui_kit/format/display_name";
import { useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { ExpandableText } from "../../../ui_kit/text/expandable_text";
import { CharacterIconStrip } from "../../characters";
import { adminRepositoryProvider } from "../repositories/admin_repository";
import { askMuteDuration, showMuteDurationPicker } from "./mute_duration_picker";

export interface UserModerationCardProps {
  readonly user: User;
  /** The viewer may mute: the card then offers the mute button. */
  readonly canMute: boolean;
  /** What a tap on the avatar does; the avatar is not a button without it. */
  readonly onAvatarTap?: () => void;
  /**
   * The opening screen's own mute, run with the chosen duration once the panel has closed (a
   * room's, with its room id); without it the card sends the mute itself, for no room.
   */
  readonly onMute?: (time: string, customDateTime: string) => void | Promise<void>;
}

/** A compact card about one user (title, level, characters, introduction) with staff's mute button. */
export function UserModerationCard({ user, canMute, onAvatarTap, onMute }: UserModerationCardProps) {
  const container = useContainer();
  const { opener, modals } = useModalOpener();
  const ink = useAccentInk();
  const avatar = <FramedAvatar avatarUrl={user.avatarUrl ?? ""} radius={20} />;
  const sendMute = async () => {
    if (onMute === undefined)
      return showMuteDurationPicker(opener, user, container.read(adminRepositoryProvider));
    const choice = await askMuteDuration(opener);
    if (choice === null || choice.time === "") return;
    await onMute(choice.time, choice.customDateTime);
  };
  const mute = () => {
    sendMute().catch((error: unknown) => {
      // the panel is closed already; a given mute says its own failure, the rest only goes to the log
      console.warn(`[Moderation] muting ${user.id} failed: ${String(error)}`);
    });
  };
  return (
    <Box data-testid="user-moderation-card" sx={{ display: "flex", flexDirection: "column", p: 2 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        {onAvatarTap ? (
          <ButtonBase aria-label="個人頁面" onClick={onAvatarTap} sx={{ borderRadius: "50%" }}>
            {avatar}
          </ButtonBase>
        ) : (
          avatar
        )}
        <Typography sx={{ fontWeight: 700, fontSize: 20, flex: 1, minWidth: 0 }}>
          {displayName(user.name)}
        </Typography>
        {canMute ? (
          <IconButton aria-label="禁言" sx={{ color: "error.main" }} onClick={mute}>
            <BlockIcon />
          </IconButton>
        ) : null}
      </Box>
      <Typography sx={{ my: 1.25 }}>{user.title ?? "__"}</Typography>
      <Typography sx={{ mb: 1.25 }}>{`lv ${user.level ?? ""}`}</Typography>
      <Box sx={{ minHeight: 18 }}>
        <CharacterIconStrip characters={user.characters ?? []} />
      </Box>
      <Divider sx={{ my: 1 }} />
      <Typography sx={{ fontWeight: 700, color: ink }}>介紹</Typography>
      <ExpandableText text={user.slogan ?? ""} collapsedLines={2} expandLabel="展開" />
      {modals}
    </Box>
  );
}
