/*
 * Shows what can be done with one call member in a popover, and builds the staff actions that its
 * profile entry hands to the profile page. The tile that opens it supplies the anchor, a handle on
 * the member and a gift flag, while microphone state, repositories and the call controller come
 * from the provider container. Which entries appear depends on whether the tile is the user's own
 * and on `canKick`. Entries that navigate, gift, kick or toggle the microphone close the popover
 * first; the mute switch leaves it open and renders it again once the change settles.
 */
import CardGiftcardIcon from "@mui/icons-material/CardGiftcard";
import EggIcon from "@mui/icons-material/Egg";
import MicIcon from "@mui/icons-material/Mic";
import MicOffIcon from "@mui/icons-material/MicOff";
import PersonIcon from "@mui/icons-material/Person";
import VolumeOffIcon from "@mui/icons-material/VolumeOff";
import VolumeUpIcon from "@mui/icons-material/VolumeUp";
import { ListItemIcon, ListItemText, MenuItem, MenuList, Popover, Switch } from "@mui/material";
import { useReducer, useSyncExternalStore } from "react";
import type { User } from "../../../models/user";
import { rootNavigatorKey } from "../../../navigation/navigator_keys";
import { type ProviderContainer, useContainer, useWatch } from "../../../state";
import { type AdminRepository, adminRepositoryProvider } from "../../admin";
import { openUserProfilePage, type RoomUserActions } from "../../profile_navigation";
import { videoChatControllerProvider } from "../controllers/video_chat_controller";
import type { GiftSendingFlag } from "../gifts/gift_sending_flag";
import { videoChatRepositoryProvider } from "../repositories/video_chat_repository";
import { callMicEnabledProvider } from "../state/call_state";
import { type CallTileHandle, setParticipantAudioMutedLocally } from "./call_media_actions";

/** The room's staff actions on a member, each one request carrying the room id; a refusal passes on. */
export function callRoomUserActions(admin: AdminRepository, roomId: string): RoomUserActions {
  return {
    // `void (await ...)` waits for the request and drops its answer, so the action resolves to
    // undefined when the request is done and rejects when it fails.
    updateTitle: async (userId, title) => void (await admin.updateUserTitle(userId, title, roomId)),
    addCharacter: async (userId, character) => void (await admin.addCharacter(userId, character, roomId)),
    removeCharacter: async (userId, character) =>
      void (await admin.removeCharacter(userId, character, roomId)),
    // The room id goes first here, while the other requests take it last.
    muteUser: async (userId, time, custom) => void (await admin.muteUser(roomId, userId, time, custom)),
    addGirl: async (userId) => void (await admin.addGirl(userId, roomId)),
    removeGirl: async (userId) => void (await admin.removeGirl(userId, roomId)),
    addManager: async (userId) => void (await admin.addManager(userId, roomId)),
    removeManager: async (userId) => void (await admin.removeManager(userId, roomId)),
    addBigBoss: async (userId) => void (await admin.addBigBoss(userId, roomId)),
    removeBigBoss: async (userId) => void (await admin.removeBigBoss(userId, roomId)),
    addGirlIdentifier: async (userId) => void (await admin.addGirlIdentifier(userId, roomId)),
    removeGirlIdentifier: async (userId) => void (await admin.removeGirlIdentifier(userId, roomId)),
  };
}

/** The member's profile page with the room's staff actions. */
export function openMemberProfile(container: ProviderContainer, user: User, roomId: string): void {
  const navigator = rootNavigatorKey.current;
  // With no navigator mounted there is nowhere to push the page, so nothing happens and the admin
  // repository is not read.
  if (navigator === null) return;
  const actions = callRoomUserActions(container.read(adminRepositoryProvider), roomId);
  void openUserProfilePage(navigator, { user, roomId, showStaffOptions: true, actions });
}

/** The popover's width: the screen less 32 (the whole screen when that is not positive), at most 320. */
export function memberActionsWidth(screenWidth: number): number {
  // A screen of 360 gives 328, cut to 320 below; one of 300 gives 268; one of 30 would give -2, so
  // the full 30 is used.
  const width = screenWidth - 32 > 0 ? screenWidth - 32 : screenWidth;
  return Math.min(width, 320);
}

/**
 * There is no `open` prop: the popover counts as open for as long as it is mounted, so the owner
 * must unmount it in answer to `onClose`.
 */
export interface MemberActionsPopoverProps {
  readonly anchor: HTMLElement | null;
  /**
   * Runs on a dismissal by the backdrop or Escape, and ahead of the action in each entry that
   * closes the popover.
   */
  readonly onClose: () => void;
  /**
   * Tells own from remote, says whether an audio track exists, and is the target of the local
   * mute.
   */
  readonly tile: CallTileHandle;
  readonly user: User;
  readonly canKick: boolean;
  readonly roomId: string;
  /**
   * Must be the flag that the tile's gift button and gift sheet use, or the gift entry would not
   * follow a gift started there.
   */
  readonly sending: GiftSendingFlag;
  readonly onGift: () => void;
  /** The member reads as muted (at the source or by this user). */
  readonly muted: boolean;
}

/** The actions on one call member, next to its row or label. */
export function MemberActionsPopover({
  anchor,
  onClose,
  tile,
  user,
  canKick,
  roomId,
  sending,
  onGift,
  muted,
}: MemberActionsPopoverProps) {
  const container = useContainer();
  const micOn = useWatch(callMicEnabledProvider);
  // Both functions are handed over without their object, so they have to work without `this`.
  const giftBusy = useSyncExternalStore(sending.subscribe, sending.snapshot, sending.snapshot);
  // The count itself is never read; raising it forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const width = memberActionsWidth(window.innerWidth);
  const other = !tile.isLocal;
  // A missing publication and one without a track both give false, which keeps the mute switch
  // disabled.
  const audioReady = tile.audio?.hasTrack === true;
  return (
    <Popover
      open
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      transformOrigin={{ vertical: "top", horizontal: "center" }}
      transitionDuration={200}
      slotProps={{
        backdrop: { invisible: false, sx: { bgcolor: "rgba(0,0,0,0.5)" } },
        paper: { sx: { width, maxHeight: "60vh", overflowY: "auto", py: 1 } },
      }}
    >
      <MenuList aria-label="成員選項">
        <MenuItem
          onClick={() => {
            // Closing comes first so that the popover does not stay over the page pushed next.
            onClose();
            openMemberProfile(container, user, roomId);
          }}
        >
          <ListItemIcon>
            <PersonIcon />
          </ListItemIcon>
          <ListItemText primary="查看個人檔案" />
        </MenuItem>
        {other ? (
          <MenuItem
            disabled={giftBusy}
            onClick={() => {
              onClose();
              onGift();
            }}
          >
            <ListItemIcon>
              <CardGiftcardIcon />
            </ListItemIcon>
            <ListItemText primary="送禮物" />
          </MenuItem>
        ) : null}
        {other && canKick ? (
          <MenuItem
            onClick={() => {
              // Closing before the request goes out also means the entry cannot be pressed twice
              // while the kick is pending.
              onClose();
              // A refused kick is not reported: the popover is already gone.
              void container
                .read(videoChatRepositoryProvider)
                .kickUser(roomId, user.id)
                .catch(() => {});
            }}
          >
            <ListItemIcon>
              <EggIcon color="error" />
            </ListItemIcon>
            <ListItemText primary="踢出" />
          </MenuItem>
        ) : null}
        {tile.isLocal ? (
          <MenuItem
            onClick={() => {
              onClose();
              // No target value is passed: `micOn` only picks the label and icon, and the
              // controller works out the new state itself.
              void container.read(videoChatControllerProvider.notifier).toggleMicrophone();
            }}
          >
            <ListItemIcon>{micOn ? <MicIcon /> : <MicOffIcon />}</ListItemIcon>
            <ListItemText primary={micOn ? "關閉麥克風" : "開啟麥克風"} />
          </MenuItem>
        ) : null}
        {other ? (
          <MenuItem disabled={!audioReady} sx={{ cursor: "default" }}>
            <ListItemIcon>{muted ? <VolumeOffIcon /> : <VolumeUpIcon />}</ListItemIcon>
            <ListItemText primary="靜音 / 取消靜音" secondary="僅影響你聽到的聲音" />
            <Switch
              edge="end"
              checked={muted}
              disabled={!audioReady}
              slotProps={{ input: { "aria-label": "靜音 / 取消靜音" } }}
              onChange={(_event, value) => {
                // `value` is the state the switch is moving to, so true mutes. The switch is
                // controlled by `muted`, which the tile computes, so it moves only when the tile
                // renders with a new value; `rebuild` refreshes what is read from the handle.
                void setParticipantAudioMutedLocally(container, tile, value).then(rebuild);
              }}
            />
          </MenuItem>
        ) : null}
      </MenuList>
    </Popover>
  );
}
