/*
 * Renders one call member as an audio row or a video box, and opens the gift sheet, the actions
 * popover and the full-screen view from it. Participants change in place, which React cannot see,
 * so a version count per participant triggers the renders and the status is read afresh in each
 * one. A local mute is known both to the media helpers and to a shared set of identities; the tile
 * brings the set into line when it mounts, when the identity changes and when the actions open. A
 * ref holds the handle that helpers use to reach the current row.
 */
import MicIcon from "@mui/icons-material/Mic";
import MicNoneOutlinedIcon from "@mui/icons-material/MicNoneOutlined";
import MicOffIcon from "@mui/icons-material/MicOff";
import MicOffOutlinedIcon from "@mui/icons-material/MicOffOutlined";
import {
  Box,
  ButtonBase,
  ListItem,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  Typography,
} from "@mui/material";
import { useEffect, useMemo, useReducer, useRef, useSyncExternalStore } from "react";
import type { User } from "../../../models/user";
import type {
  LocalMediaParticipant,
  RemoteMediaParticipant,
  RemoteMediaPublication,
} from "../../../platform/media";
import { platformProvider } from "../../../platform/platform_provider";
import { useContainer, useWatch } from "../../../state";
import { FramedAvatar } from "../../../ui_kit/avatar/framed_avatar";
import { displayName } from "../../../ui_kit/format/display_name";
import { rootModalKey } from "../../../ui_kit/misc/root_modal_host";
import { GiftButton } from "../gifts/gift_button";
import type { GiftRow } from "../gifts/gift_row";
import { GiftSendingFlag } from "../gifts/gift_sending_flag";
import { showGiftSheet } from "../gifts/show_gift_sheet";
import {
  callCameraEnabledProvider,
  callMicEnabledProvider,
  locallyMutedParticipantsProvider,
} from "../state/call_state";
import {
  type CallTileHandle,
  isParticipantAudioMutedLocally,
  openParticipantFullscreen,
  syncLocallyMuted,
} from "./call_media_actions";
import { hasCameraOn, isAudioMuted, isScreenSharing } from "./call_participants";
import { type CallVideoTrack, LiveVideoTile, ownCameraTrack } from "./live_video_tile";
import { MemberActionsPopover } from "./member_actions_popover";

const green = "#4CAF50";
/**
 * With 200 ms between tries, the video box polls for at most about 3 seconds.
 */
const maxTrackRetries = 15;

/**
 * Testing `isLocal` narrows `participant` to the matching type, so the two fields must be set
 * together.
 */
export type CallMember =
  | { readonly isLocal: true; readonly participant: LocalMediaParticipant }
  | { readonly isLocal: false; readonly participant: RemoteMediaParticipant };

/**
 * Held outside React and keyed weakly, so a count disappears together with its participant.
 */
const versions = new WeakMap<object, number>();

/** Re-renders on every change of this one participant, and of no other. */
function useParticipantVersion(p: RemoteMediaParticipant | LocalMediaParticipant): number {
  // Memoised on the participant, because a new function on each render would make React
  // unsubscribe and subscribe again.
  const subscribe = useMemo(
    () => (notify: () => void) =>
      p.onChanged(() => {
        // The count must rise before `notify`: React compares snapshots, and with an unchanged
        // number it would skip the render.
        versions.set(p, (versions.get(p) ?? 0) + 1);
        notify();
      }),
    [p],
  );
  const read = () => versions.get(p) ?? 0;
  return useSyncExternalStore(subscribe, read, read);
}

/** What a member's row shows, read from the participant as it is now; `colour` is a theme colour or CSS colour. */
export function memberStatus(
  member: CallMember,
  micOn: boolean,
  mutedByMe: boolean,
): { readonly muted: boolean; readonly speaking: boolean; readonly text: string; readonly colour: string } {
  // The user's own state comes from `micOn` rather than from the participant, and this row never
  // reads as speaking.
  if (member.isLocal) {
    const muted = !micOn;
    return muted
      ? { muted, speaking: false, text: "靜音中", colour: "text.secondary" }
      : { muted, speaking: false, text: "正在聆聽", colour: "text.secondary" };
  }
  const p = member.participant;
  const muted = isAudioMuted(p) || mutedByMe;
  // Muting wins over any sound. Otherwise the flag or the level is enough: 0.02 without the flag
  // reads as speaking, exactly 0.01 does not.
  const speaking = !muted && (p.isSpeaking || p.audioLevel > 0.01);
  // When the member is muted both at the source and by this user, the text names the user's own
  // mute.
  if (muted) return { muted, speaking, text: mutedByMe ? "被你靜音中" : "靜音中", colour: "text.secondary" };
  if (speaking) return { muted, speaking, text: "正在說話", colour: green };
  return { muted, speaking, text: p.canPublish ? "正在聆聽" : "TA只能偷聽", colour: "text.secondary" };
}

export interface VideoChatMemberTileProps {
  readonly member: CallMember;
  /** The member's record; null when its metadata holds no complete user (a placeholder row). */
  readonly user: User | null;
  readonly canKick: boolean;
  readonly roomId: string;
}

/** One member of the call: an audio row, or a video tile while a camera or screen share is on. */
export function VideoChatMemberTile({ member, user, canKick, roomId }: VideoChatMemberTileProps) {
  const container = useContainer();
  const p = member.participant;
  // Called for its subscription; the returned number is not needed.
  useParticipantVersion(p);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const anchor = useRef<HTMLElement | null>(null);
  // The reducer just returns the value it is given, so this works as a plain setter.
  const [actionsOpen, setActionsOpen] = useReducer((_: boolean, v: boolean) => v, false);
  // One flag for the tile's whole life, so the gift button, the sheet and the popover see the same
  // sending state.
  const sending = useMemo(() => new GiftSendingFlag(), []);
  const micOn = useWatch(callMicEnabledProvider);
  const ownCameraOn = useWatch(callCameraEnabledProvider);
  const mutedSet = useWatch(locallyMutedParticipantsProvider);
  const identity = member.isLocal ? "" : member.participant.identity;
  // Only the first audio publication is used; the user's own tile and a member without audio both
  // give null.
  const audio: RemoteMediaPublication | null = member.isLocal
    ? null
    : (member.participant.audioPublications[0] ?? null);

  const handle = useRef<CallTileHandle | null>(null);
  const mutedByMe = !member.isLocal && mutedSet.has(identity);
  // Replaced on every render, so effects and click handlers that read the ref get the latest
  // member and mute mark. A handle already passed on keeps the values of the render that made it.
  handle.current = {
    participant: p,
    isLocal: member.isLocal,
    audio,
    identity,
    mutedByMe,
    // Reads the ref when called, so even an older handle gives the right answer after the row is
    // gone.
    isMounted: () => mounted.current,
    rebuild,
  };

  useEffect(() => {
    // Set again here because Strict Mode runs an effect, its cleanup and the effect once more in
    // development; without this the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A member muted on this device by an earlier row keeps that mark (looked at again for a new member).
  // biome-ignore lint/correctness/useExhaustiveDependencies: the identity names the member to look at
  useEffect(() => {
    const h = handle.current;
    if (h === null || h.isLocal) return;
    const locally = isParticipantAudioMutedLocally(h);
    // Only a missing mark is added at this point. A mark with no local mute behind it stays until
    // `openActions`, which corrects both directions.
    if (locally && !h.mutedByMe) syncLocallyMuted(container, h, true);
  }, [container, identity]);

  const status = memberStatus(member, micOn, mutedByMe);
  const cameraOn = member.isLocal ? ownCameraOn : hasCameraOn(member.participant);
  const sharing = member.isLocal ? member.participant.isScreenSharing : isScreenSharing(member.participant);
  // A remote member without a record is named by its identity; the user's own row falls back to an
  // empty name.
  const name = displayName(user?.name ?? (member.isLocal ? "" : member.participant.identity));

  // Null for a placeholder row, which hides its gift button and turns `openGift` into a no-op.
  const giftRow: GiftRow | null =
    user === null
      ? null
      : { member: user, roomId, isLocal: member.isLocal, sending, isMounted: () => mounted.current };
  const openGift = () => {
    const opener = rootModalKey.current;
    if (giftRow !== null && opener !== null)
      void showGiftSheet(giftRow, {
        read: (l) => container.read(l),
        invalidate: (p) => container.invalidate(p),
        opener,
      });
  };
  const openActions = (element: HTMLElement) => {
    if (user === null) return;
    const h = handle.current;
    if (h !== null && !h.isLocal) {
      const locally = isParticipantAudioMutedLocally(h);
      // Runs before the popover opens, so its mute switch starts from what the media helper
      // reports.
      if (locally !== h.mutedByMe) syncLocallyMuted(container, h, locally);
    }
    // Writing a ref causes no render, so the element is stored first and the state change after it
    // brings up the popover with its anchor.
    anchor.current = element;
    setActionsOpen(true);
  };

  // Built once and used by both layouts, so the popover is available whether the member shows as a
  // row or as video.
  const popover =
    user !== null && actionsOpen && handle.current !== null ? (
      <MemberActionsPopover
        anchor={anchor.current}
        onClose={() => setActionsOpen(false)}
        tile={handle.current}
        user={user}
        canKick={canKick}
        roomId={roomId}
        sending={sending}
        onGift={openGift}
        muted={status.muted}
      />
    ) : null;

  // Either a camera or a screen share is enough to leave the audio row.
  if (!cameraOn && !sharing) {
    return (
      <>
        {/* The gift button and the microphone sit beside the row's button, not inside it. */}
        <ListItem
          component="div"
          disablePadding
          data-testid={`member-row-${member.isLocal ? "me" : identity}`}
          secondaryAction={
            <Box sx={{ display: "flex", alignItems: "center" }}>
              {!member.isLocal && giftRow !== null ? (
                <GiftButton sending={sending} onPress={openGift} />
              ) : null}
              {status.muted ? (
                <MicOffOutlinedIcon aria-label="麥克風關閉" />
              ) : (
                <MicNoneOutlinedIcon
                  aria-label="麥克風開啟"
                  sx={{ color: status.speaking ? green : undefined }}
                />
              )}
            </Box>
          }
        >
          <ListItemButton onClick={(event) => openActions(event.currentTarget)} disableRipple={user === null}>
            <ListItemAvatar>
              {/* An unknown member, or one without a picture, shows the default avatar. */}
              <FramedAvatar avatarUrl={user?.avatarUrl ?? ""} />
            </ListItemAvatar>
            <ListItemText
              primary={name}
              slotProps={{ primary: { noWrap: true } }}
              secondary={
                <Box component="span" sx={{ color: status.colour }}>
                  {status.text}
                </Box>
              }
            />
          </ListItemButton>
        </ListItem>
        {popover}
      </>
    );
  }

  // The video border follows `isSpeaking` alone. A level of 0.02 without that flag turns the
  // microphone green in the audio row but draws no green border here.
  return (
    <>
      <VideoBox
        member={member}
        identity={identity}
        speaking={!status.muted && !member.isLocal && member.participant.isSpeaking}
        muted={status.muted}
        name={name}
        sharing={sharing}
        onLabel={(el) => openActions(el)}
        onOpen={(track) => {
          // A placeholder member has no record for the full-screen view to show, so a tap does
          // nothing.
          if (user === null) return;
          openParticipantFullscreen(
            { track, coverTrack: track, user, isLocal: member.isLocal, isScreenShare: sharing },
            track,
          );
        }}
      />
      {popover}
    </>
  );
}

/**
 * Publications without a track are passed over, so the result can be undefined although the member
 * has published video.
 */
function firstVideo(p: RemoteMediaParticipant): RemoteMediaPublication | undefined {
  return p.videoPublications.find((pub) => pub.hasTrack);
}

/**
 * Shows the member's video, or a plain coloured bar while no track is there, and polls for one for
 * a while. Once the tries are used up, a later render caused by a participant change can still
 * pick up the track.
 */
function VideoBox({
  member,
  identity,
  speaking,
  muted,
  name,
  sharing,
  onLabel,
  onOpen,
}: {
  readonly member: CallMember;
  readonly identity: string;
  readonly speaking: boolean;
  readonly muted: boolean;
  readonly name: string;
  readonly sharing: boolean;
  readonly onLabel: (element: HTMLElement) => void;
  readonly onOpen: (track: CallVideoTrack) => void;
}) {
  const container = useContainer();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Kept in a ref because changing these values must not cause a render by itself.
  const retries = useRef({ identity, count: 0, scheduled: false });
  // A box reused for another member gets the full number of tries again.
  if (retries.current.identity !== identity) retries.current = { identity, count: 0, scheduled: false };
  let track: CallVideoTrack | null = null;
  if (member.isLocal) track = ownCameraTrack(member.participant);
  else {
    const pub = firstVideo(member.participant);
    if (pub !== undefined) {
      // Sits in the render path, so it is repeated on each render that finds a track.
      pub.requestHighQuality();
      track = pub;
    }
  }
  // It has no dependency list on purpose of the polling: each `rebuild` leads to a render, and the
  // effect after that render schedules the next try.
  useEffect(() => {
    const r = retries.current;
    // Stops when the track is there, a timer is already pending or the tries are used up.
    if (track !== null || r.scheduled || r.count >= maxTrackRetries) return;
    r.scheduled = true;
    r.count++;
    let shown = true;
    const handle = container.read(platformProvider).clock.setTimeout(() => {
      r.scheduled = false;
      if (shown) rebuild();
    }, 200);
    // React also runs this before the next pass of the effect, so a render from elsewhere cancels
    // the pending timer and frees `scheduled` for a new one. The cancelled try still counts, which
    // can make the polling end before 3 seconds.
    return () => {
      shown = false;
      r.scheduled = false;
      container.read(platformProvider).clock.clearTimeout(handle);
    };
  });
  // Placed after the effect so that the hooks run, and the polling continues, while the bar is
  // shown.
  if (track === null) return <Box data-testid="video-pending" sx={{ height: 40, bgcolor: "#F44336" }} />;
  // `track` is reassignable, so its non-null type would not hold inside the click handler; this
  // constant keeps it.
  const shown = track;
  return (
    <Box
      data-testid={`member-video-${member.isLocal ? "me" : identity}`}
      onClick={() => onOpen(shown)}
      sx={{
        position: "relative",
        height: 120,
        bgcolor: "black",
        borderRadius: "10px",
        overflow: "hidden",
        border: speaking ? `1px solid ${green}` : "1px solid transparent",
        m: 0.5,
      }}
    >
      <Box sx={{ position: "absolute", inset: 0 }}>{LiveVideoTile.buildCovered(shown)}</Box>
      <Box
        sx={{ position: "absolute", inset: 0, backdropFilter: "blur(2px)", bgcolor: "rgba(255,255,255,0.3)" }}
      />
      <Box sx={{ position: "absolute", inset: 0 }}>{LiveVideoTile.buildContained(shown)}</Box>
      {member.isLocal && sharing ? (
        <Typography
          sx={{
            position: "absolute",
            top: "45%",
            width: "100%",
            textAlign: "center",
            color: "white",
            fontSize: 12,
          }}
        >
          你正在分享屏幕
        </Typography>
      ) : null}
      <ButtonBase
        aria-label={`${name} 的選項`}
        onClick={(event) => {
          // Without this the click would also reach the surrounding box and open the full-screen
          // view.
          event.stopPropagation();
          onLabel(event.currentTarget);
        }}
        sx={{
          position: "absolute",
          left: 10,
          bottom: 5,
          gap: "5px",
          color: "white",
          textShadow: "0 0 3px black",
        }}
      >
        {muted ? (
          <MicOffIcon aria-label="麥克風關閉" sx={{ fontSize: 12 }} />
        ) : (
          <MicIcon aria-label="麥克風開啟" sx={{ fontSize: 12 }} />
        )}
        <Typography sx={{ fontSize: 10 }}>{name}</Typography>
      </ButtonBase>
    </Box>
  );
}
