/*
 * Shows one live from joining to leaving, with the streaming controller's watched state deciding
 * what is drawn. On mount it takes the wake lock and joins, unless that live is already connected;
 * on unmount it turns the floating window on and restores orientations and system bars.
 * liveRoomBodyOf reduces the controller's value to one body kind, and the user's role decides
 * which controls go with it. Device turns, sends and moderation go back to the controller, and
 * their effect returns through the state. Work that finishes after an await asks the shown flag
 * before it touches the interface.
 */
import BlockIcon from "@mui/icons-material/Block";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import SendIcon from "@mui/icons-material/Send";
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  Menu,
  MenuItem,
  TextField,
  Typography,
} from "@mui/material";
import { useContext, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { LiveStreamStatus } from "../../../models/enums";
import type { Live } from "../../../models/live";
import type { VideoStreamingState } from "../../../models/live_streaming_state";
import { AppBarBackButton } from "../../../navigation/app_bar_back_button";
import type { AppNavigator } from "../../../navigation/app_navigator";
import { AppNavigatorContext, useNavigatorPageKey } from "../../../navigation/navigator_context";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { type DeviceOrientation, deviceOrientationProvider } from "../../../platform/device_orientation";
import { fullscreenProvider } from "../../../platform/fullscreen";
import { platformProvider } from "../../../platform/platform_provider";
import { wakeLockProvider } from "../../../platform/wake_lock";
import { type ProviderContainer, useContainer, useWatch } from "../../../state";
import { FramedAvatar, formatTimeAgo, labelOnFill, useChatColor } from "../../../ui_kit";
import { displayName } from "../../../ui_kit/format/display_name";
import { useShownFlag } from "../../../ui_kit/lifecycle/use_shown_flag";
import { type ModalOpener, useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { userHasStaffRole } from "../../admin";
import { profileProvider } from "../../profile";
import { openUserProfilePage } from "../../profile_navigation";
import {
  liveStreamingControllerProvider,
  micTogglePendingProvider,
} from "../controllers/live_streaming_controller";
import { liveRepositoryProvider } from "../repositories/live_repository";
import { loadMessageRules } from "../services/live_rules_text";
import { viewerCountText } from "../services/viewer_count";
import { liveStreamsProvider } from "../state/live_streams_notifier";
import { useHostAudio } from "../widgets/host_audio";
import { voiceLiveType } from "../widgets/live_badges";
import { LiveChatList } from "../widgets/live_chat_list";
import { LiveVideoView } from "../widgets/live_video_view";
import { MessageRulesDialog } from "../widgets/message_rules_dialog";
import { ReconnectingNotice } from "../widgets/reconnecting_notice";
import { VoiceLiveStage } from "../widgets/voice_live_stage";
import { BannedUsersScreen } from "./banned_users_screen";

export interface LiveStreamingScreenProps {
  /**
   * Its id keys the join and its user decides who is the host. Its type sets the layout until the
   * joined state brings one.
   */
  readonly live: Live;
  /** Given only for a voice live just created: joining then asks for no token. */
  readonly accessToken?: string | undefined;
}

const tag = "[LiveStreamingScreen]";
/**
 * Used for the CSS transition of the top bar and in its hide timer, so the bar rests in place for
 * the full controlsHideMs after sliding in.
 */
const controlsSlideMs = 300;
const controlsHideMs = 3000;
/**
 * Counted from the latest render: renders closer together than this keep pushing the orientation
 * check back.
 */
const orientationDebounceMs = 300;
const messageLimit = 500;

function snack(text: string, error = false): void {
  // The tone key is left out for a plain message rather than set to undefined.
  snackMessengerKey.current?.show({ text, durationMs: 4000, ...(error ? { tone: "error" as const } : {}) });
}

/** Whether the body takes the voice layout: the state's flag, else the live's type. */
export function isVoiceLayout(state: VideoStreamingState | undefined, live: Live): boolean {
  // The flag can only switch the voice layout on; when it is not true, the type still decides.
  // With no state and a live of type null, the type becomes an empty string and the answer is
  // false, which gives the video layout.
  if (state?.isAudioLive === true) return true;
  const type = state?.live?.type ?? live.type ?? "";
  return type === voiceLiveType;
}

/** The body the controller's value calls for, in the order the screen decides it. */
export type LiveRoomBody = "loading" | "error" | "banned" | "terminated" | "voice" | "video" | "fullScreen";

export function liveRoomBodyOf(
  value: { isLoading: boolean; hasError: boolean; value: VideoStreamingState | undefined },
  live: Live,
): LiveRoomBody | null {
  // Loading and error are tested before the value, so a value kept from earlier does not show
  // through either of them. Null remains for a controller that is idle: no load, no error and no
  // state.
  if (value.isLoading) return "loading";
  if (value.hasError) return "error";
  const s = value.value;
  if (s === undefined) return null;
  if (s.status === LiveStreamStatus.banned) return "banned";
  if (s.status === LiveStreamStatus.terminated) return "terminated";
  // Voice comes before the full-screen flag, so a voice live keeps its layout even if that flag is
  // set.
  if (isVoiceLayout(s, live)) return "voice";
  return s.isFullScreen ? "fullScreen" : "video";
}

function openBlockList(navigator: AppNavigator | null, liveId: string): void {
  void navigator?.pushPage("banned_users", <BannedUsersScreen liveId={liveId} />);
}

/** The rules dialog, opened once however many callers wait on it; answers whether they were accepted. */
function useMessageRules(opener: ModalOpener, shown: () => boolean) {
  // Lives as long as the screen: the acceptance is not stored, so opening a live again asks again.
  const accepted = useRef(false);
  // The question now open. A send pressed while the opening question still loads joins it instead
  // of stacking a second dialog.
  const pending = useRef<Promise<boolean> | null>(null);
  const ask = (): Promise<boolean> => {
    if (accepted.current) return Promise.resolve(true);
    pending.current ??= (async () => {
      const rules = await loadMessageRules();
      // The text loads asynchronously, and a screen closed meanwhile must not open a dialog; the
      // waiting caller gets a no.
      if (!shown()) return false;
      const yes = await opener.open<boolean>(
        (close) => <MessageRulesDialog rules={rules} close={close} />,
        false,
      );
      // Just a yes is remembered, so after a dismissal the next call opens the dialog anew.
      if (yes) accepted.current = true;
      return yes;
    })().finally(() => {
      // Cleared on failure as well as on an answer, so a rejected load does not stay behind as the
      // answer to later calls. It runs after the assignment above, because finally calls back
      // asynchronously.
      pending.current = null;
    });
    return pending.current;
  };
  return { ask, accepted };
}

function InfoRow({
  live,
  viewers,
  navigator,
}: {
  live: Live;
  viewers: number;
  navigator: AppNavigator | null;
}) {
  // Missing avatar and frame addresses are passed on as empty strings, and without a navigator the
  // avatar button does nothing.
  const host = live.user;
  return (
    <Box
      data-testid="live-info-row"
      sx={{ display: "flex", alignItems: "center", gap: "10px", px: "12px", py: "6px", maxHeight: "10%" }}
    >
      <IconButton
        aria-label={`${displayName(host.name)} 的個人頁面`}
        onClick={() => void (navigator && openUserProfilePage(navigator, { user: host, userId: host.id }))}
        sx={{ p: 0 }}
      >
        <FramedAvatar avatarUrl={host.avatarUrl ?? ""} frameUrl={host.frame ?? ""} radius={16} />
      </IconButton>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography noWrap sx={{ fontWeight: 600 }}>
          {displayName(live.title)}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12 }} color="text.secondary">
          {`${displayName(host.name)}．觀看人數：${viewerCountText(viewers)}．${formatTimeAgo(live.updatedAt)}`}
        </Typography>
      </Box>
    </Box>
  );
}

/** Runs a controller step off the build; its failure goes to the log only. */
function later(step: () => Promise<unknown> | unknown): void {
  // The microtask waits until the current synchronous work is over, so the step cannot change
  // watched state in the middle of it. Starting from a resolved promise puts a synchronous throw
  // and a rejection on the same path to the log.
  queueMicrotask(() => {
    Promise.resolve()
      .then(step)
      .catch((error: unknown) => console.debug(`${tag} ${String(error)}`));
  });
}

function useOrientationFollow(
  container: ProviderContainer,
  state: VideoStreamingState | undefined,
  shown: () => boolean,
) {
  const orientation = container.read(deviceOrientationProvider);
  // A turn of the device rebuilds the screen, which restarts the check below.
  useSyncExternalStore(
    (onChange) => orientation.subscribe(onChange),
    () => orientation.current(),
  );
  // True from the moment a check begins until its full-screen change is done, so a render caused
  // by that change does not start a second check beside it.
  const running = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // How the device was held at the last check. Only a turn is followed: where the browser refuses
  // the landscape lock, a full screen asked for in portrait stays until the user leaves it.
  const lastHeld = useRef<DeviceOrientation | null>(null);
  useEffect(
    () => () => {
      // The development double mount keeps the refs, so they go back to their first values here;
      // otherwise a cleared timer or a running flag could carry over into the second mount.
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      running.current = false;
      lastHeld.current = null;
    },
    [],
  );
  // Without a dependency list this runs after each render. A waiting timer is replaced, which
  // makes the delay count from the last render, and a voice live sets no timer since it has no
  // full screen to follow.
  useEffect(() => {
    if (state === undefined || state.isAudioLive || running.current) return;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!shown()) return;
      running.current = true;
      const controller = container.read(liveStreamingControllerProvider.notifier);
      const bars = container.read(platformProvider).systemBars;
      // The state is read when the timer fires, not taken from the render that set it, as the user
      // may have toggled the full screen within the 300 ms.
      const current = controller.state.value;
      const held = orientation.current();
      // The screen opens in its portrait layout: only landscape counts as a turn at the first check,
      // which a full screen asked for before it ran must survive.
      const turned = held !== (lastHeld.current ?? "portrait");
      // Stored even when nothing is toggled, so a later check compares with this one. Held in
      // portrait, portrait and landscape, the three checks see no turn, no turn and a turn.
      lastHeld.current = held;
      void (async () => {
        try {
          if (current === undefined || !turned) return;
          // Acts only where the screen disagrees with the device. A device turned to landscape
          // while already in full screen changes nothing, so the toggle cannot throw the user out
          // of it.
          if (held === "landscape" && !current.isFullScreen) {
            await bars.setSystemUiMode("immersiveSticky");
            // The screen may have closed while the bars were changing; toggling then would alter
            // the state of a live no longer on this page.
            if (shown()) await controller.toggleFullScreen();
          } else if (held === "portrait" && current.isFullScreen) {
            await bars.setSystemUiMode("manual");
            if (shown()) await controller.toggleFullScreen();
          }
        } catch (error) {
          console.debug(`Error handling orientation change: ${String(error)}`);
        } finally {
          // For a screen that has gone, the cleanup above has already reset the flag.
          if (shown()) running.current = false;
        }
      })();
    }, orientationDebounceMs);
  });
}

/** The page of one live: its video or voice stage, its chat, and the controls of the user's role. */
export function LiveStreamingScreen({ live, accessToken }: LiveStreamingScreenProps) {
  const container = useContainer();
  const navigator = useContext(AppNavigatorContext);
  const pageKey = useNavigatorPageKey();
  const value = useWatch(liveStreamingControllerProvider);
  const profile = useWatch(profileProvider).value ?? null;
  const micBusy = useWatch(micTogglePendingProvider);
  const accent = useChatColor();
  const shown = useShownFlag();
  const { opener, modals } = useModalOpener();
  const rules = useMessageRules(opener, shown);
  const [text, setText] = useState("");
  const [controlsShown, setControlsShown] = useState(false);
  const controlsTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);

  const state = value.value;
  const hostAudio = useHostAudio(state?.room ?? null, state?.audioTrack ?? null);
  // Without a loaded profile nobody is the host, so the host controls appear once the profile
  // arrives.
  const isHost = profile !== null && profile.id === live.user.id;
  const isStaff = userHasStaffRole(profile);
  const requestedVoiceLive = (live.type ?? "") === voiceLiveType;
  // Looked up at each call, so a handler kept from an older render still reaches the current
  // notifier.
  const controller = () => container.read(liveStreamingControllerProvider.notifier);
  const close = () => {
    if (navigator === null) return;
    // With a key this page is closed by name; pop, which names no page, is the fallback where
    // there is no key.
    if (pageKey === null) navigator.pop();
    else navigator.closePage(pageKey);
  };

  // Joining, keyed by the live, the token and the microphone argument.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the live's id stands for the live
  useEffect(() => {
    const c = container.read(liveStreamingControllerProvider.notifier);
    const wakeLock = container.read(wakeLockProvider);
    void wakeLock.enable();
    // A run that its cleanup followed before it began (the development double mount, a screen
    // closed at once) joins nothing, so only the last run's join connects.
    let cancelled = false;
    // React runs the mount, cleanup and second mount of development in one synchronous stretch, so
    // the first run finds cancelled already set when its microtask comes.
    later(async () => {
      if (cancelled) return;
      c.hideFloatingWindow();
      const s = c.state.value;
      // Reopening a live that is still connected keeps its room and messages. The same live in
      // another status is joined afresh.
      if (s?.liveId === live.id && s.status === LiveStreamStatus.connected) return;
      // Awaited so that the previous live is let go before the new join starts writing its own
      // state.
      await c.reset();
      // A voice live joins with the microphone off, while a video live leaves the argument out and
      // takes join's default. An empty access token counts as none, because the test is for truth
      // and not for undefined.
      await c.join(live.id, {
        ...(requestedVoiceLive ? { micEnabled: false } : {}),
        live,
        ...(accessToken ? { token: accessToken } : {}),
      });
    });
    return () => {
      // This stops a join that has not begun; one already under way is not interrupted from here.
      cancelled = true;
      void wakeLock.disable();
    };
  }, [live.id, accessToken, requestedVoiceLive]);

  // Appearing and leaving.
  useEffect(() => {
    const fullscreen = container.read(fullscreenProvider);
    void fullscreen.setPreferredOrientations(["portraitUp"]);
    return () => {
      // Undoes the portrait preference set on mount, so the pages after this one can turn freely.
      void fullscreen.setPreferredOrientations([
        "portraitUp",
        "portraitDown",
        "landscapeLeft",
        "landscapeRight",
      ]);
      if (controlsTimer.current !== null) clearTimeout(controlsTimer.current);
      // The counterpart of hideFloatingWindow in the joining step. The live is not left here:
      // closing the page alone keeps the connection.
      container.read(liveStreamingControllerProvider.notifier).showFloatingWindow();
      const bars = container.read(platformProvider).systemBars;
      // The bars are put back a frame later, after the cleanup has finished; their handle is
      // fetched beforehand, so the callback does not depend on the container.
      requestAnimationFrame(() => {
        void bars.setOverlayStyle({ systemNavigationBarColor: 0x00000000 });
        void bars.setSystemUiMode("edgeToEdge");
      });
    };
  }, [container]);

  // The rules after the first frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen first shows
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (shown() && !rules.accepted.current) void rules.ask();
    });
    // A screen that closes within its first frame, as in the double mount, asks nothing.
    return () => cancelAnimationFrame(frame);
  }, []);

  const lastMic = useRef<boolean | null>(null);
  useEffect(() => {
    if (state === undefined) return;
    // Null marks that no state has been seen yet, so the first microphone value is recorded
    // without being logged as a change.
    if (lastMic.current !== null && lastMic.current !== state.isMicEnabled)
      console.debug(`${tag} mic state changed: ${lastMic.current} -> ${state.isMicEnabled}`);
    lastMic.current = state.isMicEnabled;
  }, [state]);

  useOrientationFollow(container, state, shown);

  const toggleControls = () => {
    // The old timer goes first in both directions. Left running, the timer of an earlier tap would
    // cut short the stay of a bar opened again later.
    if (controlsTimer.current !== null) clearTimeout(controlsTimer.current);
    controlsTimer.current = null;
    if (controlsShown) {
      setControlsShown(false);
      return;
    }
    setControlsShown(true);
    // Started with the slide and not after it: the total is 300 + 3000 = 3300 ms from the tap.
    controlsTimer.current = setTimeout(() => {
      controlsTimer.current = null;
      if (shown()) setControlsShown(false);
    }, controlsSlideMs + controlsHideMs);
  };

  const send = async () => {
    // Fixed before the wait for the rules, so what goes out is the text as it stood when the user
    // pressed send.
    const message = text;
    // Just the empty string is turned away; spaces count as a message and are sent untrimmed.
    if (message === "") return;
    if (!(await rules.ask())) return;
    // Accepting the rules can take as long as the user likes, so the screen is checked again
    // before the send.
    if (!shown()) return;
    void controller()
      .sendMessage(live.id, message)
      .then((sent) => {
        // not sent: the line comes back into the box, unless something else was typed meanwhile
        if (!sent && shown()) setText((now) => (now === "" ? message : now));
      });
    // Runs in the same turn that starts the send, before the callback above can, so a line that
    // was not sent finds the box empty and can return to it.
    setText("");
  };

  // For anyone but the host this is an empty object, so the chat list receives no moderation
  // handlers at all rather than handlers that would refuse.
  const moderation = isHost
    ? {
        onDeleteMessage: async (id: string) => {
          try {
            await controller().deleteMessage(id);
          } catch {
            if (shown()) snack("刪除留言失敗，請稍後再試", true);
          }
        },
        onBanUser: async (userId: string) => {
          try {
            // The live's id goes along because a ban belongs to one live, while deleting needs the
            // message's id alone.
            await controller().banUser(live.id, userId);
            if (shown()) snack("已封鎖該使用者");
          } catch {
            if (shown()) snack("封鎖使用者失敗，請稍後再試", true);
          }
        },
      }
    : {};

  const chat = (
    <LiveChatList
      messages={state?.messages ?? emptyRows}
      moderator={isHost}
      hostUserId={live.user.id}
      {...moderation}
    />
  );

  const terminate = async () => {
    setMenuAnchor(null);
    try {
      // Goes to the repository directly and not through the controller, so this call does not
      // itself change the screen's state; success is told by the snack, failure by the log.
      await container.read(liveRepositoryProvider).terminateLive(live.id);
      if (shown()) snack("直播已封鎖");
    } catch (error) {
      console.debug(`${tag} terminate failed: ${String(error)}`);
    }
  };

  const bodyKind = liveRoomBodyOf(value, live);
  let body: React.ReactNode = null;
  switch (bodyKind) {
    case "loading":
      body = <CircularProgress aria-label="載入中" sx={{ m: "auto" }} />;
      break;
    case "error":
      body = <Typography sx={{ m: "auto", textAlign: "center" }}>{String(value.error)}</Typography>;
      break;
    case "banned":
      body = (
        <Box
          sx={{
            m: "auto",
            maxWidth: 360,
            p: "24px",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: "12px",
          }}
        >
          <BlockIcon sx={{ fontSize: 56 }} />
          <Typography sx={{ fontWeight: 700 }}>無法進入直播</Typography>
          <Typography sx={{ textAlign: "center" }}>
            您可能已被直播主封鎖。如需協助，請聯繫岫岫官方。
          </Typography>
          <Button variant="contained" onClick={close}>
            返回
          </Button>
        </Box>
      );
      break;
    case "terminated":
      body = (
        <Box sx={{ m: "auto", display: "flex", flexDirection: "column", alignItems: "center" }}>
          <Typography>{isVoiceLayout(state, live) ? "語音直播已結束" : "直播已被封鎖"}</Typography>
          <Box sx={{ height: 10 }} />
          <Button
            variant="contained"
            onClick={() => {
              // Invalidated before the page closes, so the list the user returns to does not rest
              // on a result loaded while this live was still running.
              container.invalidate(liveStreamsProvider);
              close();
            }}
            sx={{ bgcolor: accent.toCss(), color: labelOnFill(accent.toCss()) }}
          >
            退出
          </Button>
        </Box>
      );
      break;
    case "voice": {
      // The joined state's live is preferred to the one the page was opened with; the latter fills
      // in until the join has delivered it.
      const shownLive = state?.live ?? live;
      // A handler left undefined marks an action the role does not have. The host gets the
      // microphone and the end but no leave; a staff listener gets the end and the leave; any
      // other listener gets the leave alone. Mute goes to all of them.
      body = (
        <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
          <Box sx={{ display: "flex", alignItems: "center", px: "8px" }}>
            <AppBarBackButton onClick={close} />
            {isHost ? (
              <IconButton aria-label="封鎖名單" onClick={() => openBlockList(navigator, live.id)}>
                <BlockIcon />
              </IconButton>
            ) : null}
          </Box>
          <Box sx={{ py: "24px" }}>
            <VoiceLiveStage
              live={shownLive}
              isHost={isHost}
              isMicEnabled={state?.isMicEnabled ?? false}
              isMicBusy={micBusy}
              isMuted={state?.isMuted ?? false}
              hostAudio={hostAudio}
              accentColour={accent}
              onToggleMute={() => controller().toggleMute()}
              onToggleMicrophone={
                isHost
                  ? () =>
                      void controller()
                        .toggleMicrophone()
                        .catch(() => {
                          if (shown()) snack("無法切換麥克風，請稍後再試", true);
                        })
                  : undefined
              }
              onEndLive={
                isHost || isStaff
                  ? () =>
                      void controller()
                        .endAudioLive()
                        .then(
                          () => shown() && snack("語音直播已結束"),
                          () => shown() && snack("結束語音直播失敗，請稍後再試", true),
                        )
                  : undefined
              }
              onLeave={
                isHost
                  ? undefined
                  : () =>
                      void controller()
                        .leave()
                        .then(() => shown() && close())
              }
            />
          </Box>
          <InfoRow live={shownLive} viewers={state?.totalViewers ?? 0} navigator={navigator} />
          {chat}
        </Box>
      );
      break;
    }
    case "video":
      // A tap on the video reaches toggleControls, which moves the top bar; the voice body has no
      // such tap and carries its buttons in its own header.
      body = (
        <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
          <LiveVideoView
            videoTrack={state?.videoTrack ?? null}
            isFullScreen={false}
            isMuted={state?.isMuted ?? false}
            onTap={toggleControls}
          />
          <InfoRow live={live} viewers={state?.totalViewers ?? 0} navigator={navigator} />
          {chat}
        </Box>
      );
      break;
    case "fullScreen":
      body = (
        <LiveVideoView
          videoTrack={state?.videoTrack ?? null}
          isFullScreen
          isMuted={state?.isMuted ?? false}
          onTap={toggleControls}
        />
      );
      break;
    default:
      // A null kind draws an empty middle, while the bars and the input around it stay.
      body = null;
  }

  // Decides whether the top bar exists at all; showTopBar decides whether it has slid in. While
  // there is no state yet, the bar is kept mounted and hidden.
  const withBars = state === undefined || !state.isFullScreen;
  // Kept while there is no state, so the box does not jump in when the join ends. It goes in full
  // screen, which leaves the room to the video, and once the live is terminated.
  const inputBar =
    state === undefined || (!state.isFullScreen && state.status !== LiveStreamStatus.terminated);
  // The voice body has its own block-list button, so the sliding bar stays out even if it was open
  // when the layout changed.
  const showTopBar = controlsShown && bodyKind !== "voice";

  return (
    <Box
      data-testid="live-streaming-screen"
      data-body={bodyKind ?? "none"}
      sx={{
        height: "100vh",
        display: "flex",
        flexDirection: "column",
        position: "relative",
        overflow: "hidden",
      }}
    >
      {withBars ? <Box sx={{ height: "calc(env(safe-area-inset-top, 0px) + 4px)", flexShrink: 0 }} /> : null}
      {withBars ? (
        <Box
          data-testid="live-top-bar"
          data-shown={showTopBar}
          aria-hidden={!showTopBar}
          sx={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            height: 56,
            zIndex: 2,
            display: "flex",
            justifyContent: "flex-end",
            alignItems: "center",
            px: "8px",
            background: "linear-gradient(to bottom, rgba(0,0,0,0.7), transparent)",
            transform: showTopBar ? "translateY(0)" : "translateY(-110%)",
            transition: `transform ${controlsSlideMs}ms`,
            visibility: showTopBar ? "visible" : "hidden",
          }}
        >
          {isHost ? (
            <IconButton
              aria-label="封鎖名單"
              sx={{ color: "#ffffff" }}
              onClick={() => openBlockList(navigator, live.id)}
            >
              <BlockIcon />
            </IconButton>
          ) : null}
          {isStaff ? (
            <IconButton
              aria-label="更多"
              sx={{ color: "#ffffff" }}
              onClick={(e) => setMenuAnchor(e.currentTarget)}
            >
              <MoreVertIcon />
            </IconButton>
          ) : null}
        </Box>
      ) : null}
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        <MenuItem onClick={() => void terminate()}>封鎖直播</MenuItem>
      </Menu>
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>{body}</Box>
      {state?.isReconnecting === true && state.status === LiveStreamStatus.connected ? (
        <ReconnectingNotice
          sx={{
            position: "absolute",
            top: "calc(env(safe-area-inset-top, 0px) + 64px)",
            left: "50%",
            transform: "translateX(-50%)",
            zIndex: 3,
            px: "14px",
            py: "6px",
            borderRadius: "16px",
            bgcolor: "rgba(0,0,0,0.72)",
            color: "#ffffff",
            pointerEvents: "none",
            whiteSpace: "nowrap",
          }}
        />
      ) : null}
      {inputBar ? (
        <Box sx={{ px: "10px", pt: "6px", pb: "calc(env(safe-area-inset-bottom, 0px) + 6px)" }}>
          <Box
            component="form"
            onSubmit={(e: React.FormEvent) => {
              // Without this the browser would submit the form itself and reload the page,
              // dropping the live. The Enter key and the send button both arrive here, as the
              // button is of type submit.
              e.preventDefault();
              void send();
            }}
            sx={{
              display: "flex",
              alignItems: "center",
              gap: "10px",
              borderRadius: "30px",
              bgcolor: "action.hover",
              px: "14px",
              py: "4px",
            }}
          >
            <TextField
              variant="standard"
              placeholder="訊息"
              value={text}
              onChange={(e) => setText(e.target.value)}
              fullWidth
              slotProps={{
                input: { disableUnderline: true },
                htmlInput: { maxLength: messageLimit, "aria-label": "訊息" },
              }}
            />
            <IconButton
              type="submit"
              aria-label="傳送"
              sx={{
                bgcolor: accent.toCss(),
                // an icon: white reads at 3:1 on the accent
                color: labelOnFill(accent.toCss(), 3),
                "&:hover": { bgcolor: accent.toCss() },
              }}
            >
              <SendIcon />
            </IconButton>
          </Box>
        </Box>
      ) : null}
      {modals}
    </Box>
  );
}

/**
 * One shared object, so renders without a state hand the chat list the same empty rows instead of
 * a new value each time. It may stand below the component, because it is read when the component
 * renders and the module has finished loading by then.
 */
const emptyRows = { length: 0, at: () => undefined };
