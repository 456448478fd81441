/*
 * Puts a room's message list, header, input bar and effects on one screen and connects them to
 * shared state. Watched providers drive what is drawn: the profile, the room detail, the settings
 * and the state of each effect. User actions go the other way, through reads of the container,
 * mainly to the message list's notifier, and a failed send ends in the debug log. An effect runs
 * in a cycle: its provider turns active, its overlay is shown under a new key, and the overlay's
 * completion resets or advances the provider shortly afterwards.
 */
import { Box, Drawer, useTheme } from "@mui/material";
import { useCallback, useEffect, useRef, useState } from "react";
import type { ChatRoom } from "../../../models/chat_room.ts";
import type { Mention } from "../../../models/message_payloads.ts";
import type { StickerItem } from "../../../models/sticker.ts";
import { useAppNavigator } from "../../../navigation/navigator_context.ts";
import { debugLog } from "../../../network/debug_log.ts";
import { recordedClips } from "../../../platform/recorded_clips.ts";
import { useContainer, useWatch } from "../../../state/index.ts";
import { useStoredFileUrl } from "../../../ui_kit/files/use_stored_file_url";
import { launchExternalLink } from "../../../ui_kit/misc/launch_external_link.ts";
import { onDemand, ScreenLoading } from "../../../ui_kit/misc/on_demand.tsx";
import { MarkdownView } from "../../../ui_kit/text/markdown_view.tsx";
import { resolveThemedChatColor } from "../../../ui_kit/theme/chat_color";
import { RoomAnnouncementPopupTrigger } from "../../announcement/index.ts";
import { BirthdayOverlay } from "../../birthday/index.ts";
import {
  BroomSweepOverlay,
  EmojiPicker,
  FailedSendRetryContext,
  groupMessageListProvider,
  MessageInputBar,
  type RecordedAudio,
  VoicePlaybackBar,
} from "../../chat/index.ts";
import { DoudizhuWaitingPanel } from "../../games/doudizhu/index.ts";
import type { CommentEmojiPanelProps } from "../../posts/index.ts";
import { profileProvider } from "../../profile/index.ts";
import { NewYearCountdownOverlay } from "../../seasonal/index.ts";
import { settingsControllerProvider } from "../../settings/index.ts";
import { recordRecentSticker, StickerPickerPanel } from "../../stickers/index.ts";
import { animationQueueProvider } from "../controllers/animation_queue_notifier.ts";
import { bombExplosionOverlayProvider } from "../controllers/bomb_controllers.ts";
import {
  emojiRainControllerProvider,
  loverRainControllerProvider,
} from "../controllers/effect_rain_controllers.ts";
import { groupDetailProvider } from "../controllers/group_detail_notifier.ts";
import { groupStatePProvider } from "../controllers/group_state_notifier.ts";
import { roomRepositoryProvider } from "../repositories/room_repository.ts";
import { groupSocketStreamProvider } from "../services/group_socket.ts";
import { showsInputBar } from "../services/input_bar_gate.ts";
import { BombExplosionOverlay } from "../widgets/bomb_explosion_overlay.tsx";
import { GiftAnimationOverlay } from "../widgets/gift_animation_overlay.tsx";
import { GroupMessageListView } from "../widgets/group_message_list_view.tsx";
import { GroupRoomHeader } from "../widgets/group_room_header.tsx";
import { PinnedMessageBanner } from "../widgets/pinned_message_banner.tsx";
import { EmojiRainOverlay, LoverRainOverlay } from "../widgets/rain_overlays.tsx";

/**
 * Made once at module level, because a wrapper created inside a render would be a new component
 * type each time and React would remount the screen under it.
 */
const RoomInfoScreen = onDemand(() => import("./room_info_screen.tsx").then((m) => m.RoomInfoScreen));

/** Links in the room rules open outside the app; only web addresses become links. */
const isWebLink = (href: string) => /^https?:\/\//i.test(href);

/** Runs `callback` after the next frame is drawn (never inside a render). */
function afterNextFrame(callback: () => void): void {
  // The arrow drops the timestamp that requestAnimationFrame passes along. Without that function a
  // 16 ms timer is used, about one frame at 60 frames a second.
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => callback());
  else setTimeout(callback, 16);
}

/** One group room: the live list under a frosted header, the input bar and the room's effects. */
export function GroupRoomScreen({ room }: { room: ChatRoom }) {
  debugLog("build group screen");
  const container = useContainer();
  const navigator = useAppNavigator();
  const theme = useTheme();
  // Null until the profile has a value; the input bar's gate below then gets undefined for the
  // characters.
  const user = useWatch(profileProvider).value ?? null;
  // The room passed in fills the screen until the detail has a value, so the header and rules can
  // be drawn at once. Parts that may change, such as the title, icon, description and allowed
  // characters, are read from here.
  const detail = useWatch(groupDetailProvider(room.id)).value ?? room;
  // The result is not used. Watching is what subscribes this screen to the room's socket stream,
  // so the line must stay although nothing reads its value.
  useWatch(groupSocketStreamProvider(room.id));
  const settings = useWatch(settingsControllerProvider).value ?? null;
  // This provider and the four after it take no room id, so their state belongs to the container
  // and not to one room.
  const queue = useWatch(animationQueueProvider);
  const bomb = useWatch(bombExplosionOverlayProvider);
  const state = useWatch(groupStatePProvider);
  const lover = useWatch(loverRainControllerProvider);
  const emojiRain = useWatch(emojiRainControllerProvider);
  const [rulesOpen, setRulesOpen] = useState(false);
  // Tells callbacks that run later whether the screen is still there; a ref is used because
  // changing it must not cause a render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only as the initial value: React's Strict Mode runs the cleanup and
    // then the effect once more in development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const imagePath = settings?.chatBackgroundImagePath ?? null;
  const imageUrl = useStoredFileUrl(imagePath);
  const color = settings?.chatBackgroundColor ?? null;
  // A stored image path wins over a stored colour, even while its URL is still null. With no path
  // and a colour, the colour is resolved for the light or dark theme; with neither, this is null
  // and the theme's default background shows.
  const background =
    imagePath === null && color !== null
      ? resolveThemedChatColor(color, theme.palette.mode === "dark")
      : null;
  // Counts as on until the settings have loaded; only a stored false turns the gift animation off.
  const rocketsOn = settings?.isRocketAnimationEnabled ?? true;

  // Keeps the same function until the container or the room changes, so the input bar isn't handed
  // a new one on each render.
  const sendText = useCallback(
    (text: string, mentions: readonly Mention[]) => {
      // Nothing is awaited or returned, so the input bar doesn't learn of a failure; the catch
      // also keeps the rejection from going unhandled. An empty list of mentions is sent as null.
      container
        .read(groupMessageListProvider.notifier)
        .sendText(text, mentions.length === 0 ? null : mentions, room.id)
        .catch((error: unknown) => debugLog(`[GroupRoom] send failed: ${error}`));
    },
    [container, room.id],
  );

  // Reads the notifier at the moment of the call. This is no subscription, so new messages don't
  // redraw the whole screen through it.
  const list = () => container.read(groupMessageListProvider.notifier);
  // Reaches the message views through FailedSendRetryContext. It has to keep its identity, since a
  // new context value would redraw every component that consumes it.
  const retrySend = useCallback(
    (messageId: string) => {
      container
        .read(groupMessageListProvider.notifier)
        .retrySend(messageId)
        .catch((error: unknown) => debugLog(`[GroupRoom] send failed again: ${error}`));
    },
    [container],
  );
  // Starts a send and logs its failure under the given name. It only catches rejected promises, so
  // code that may throw directly has to sit in an async function, as in sendAudio.
  const logged = (what: string, run: () => Promise<unknown>) => {
    run().catch((error: unknown) => debugLog(`[GroupRoom] send ${what} failed: ${error}`));
  };

  const sendAudio = (audio: RecordedAudio) =>
    logged("voice", async () => {
      // The recording is handed over by path only; its bytes are looked up in recordedClips under
      // that path.
      const bytes = recordedClips.get(audio.filePath);
      // Inside the async function this throw becomes a rejection, so a missing recording is logged
      // as a failed voice send and nothing is sent.
      if (bytes === null) throw new Error(`no recording at ${audio.filePath}`);
      const clip = { filePath: audio.filePath, durationSeconds: audio.duration, fileName: audio.fileName };
      await list().sendAudio(clip, bytes, room.id);
    });

  // Starts two independent tasks, the send and the note in the recent stickers. Neither waits for
  // the other, and each logs its own failure.
  const sendSticker = useCallback(
    (sticker: StickerItem) => {
      container
        .read(groupMessageListProvider.notifier)
        .sendSticker(room.id, sticker)
        .catch((error: unknown) => debugLog(`[GroupRoom] sticker send failed: ${error}`));
      recordRecentSticker(container, sticker.id, sticker.packId).catch((error: unknown) =>
        debugLog(`[GroupRoom] recent sticker not recorded: ${error}`),
      );
    },
    [container, room.id],
  );

  // Switching the flag off changes the overlay's key from new_year_true to new_year_false, which
  // remounts it. Waiting for a frame keeps that from happening in the middle of the overlay's own
  // completion call.
  const newYearDone = useCallback(
    () => afterNextFrame(() => container.read(groupStatePProvider.notifier).setNewYearAnimation(false)),
    [container],
  );
  // What each overlay calls when it has finished. The rain overlays also carry their active flag
  // in the key, so each start and each end gives a fresh component with no state left over from
  // the last run.
  const reset = {
    lover: () => afterNextFrame(() => container.read(loverRainControllerProvider.notifier).update(false)),
    emoji: () => afterNextFrame(() => container.read(emojiRainControllerProvider.notifier).update(false)),
    // Advances the queue where the others clear their state, and the queue's new value then
    // decides whether another gift is shown.
    rocket: () => afterNextFrame(() => container.read(animationQueueProvider.notifier).advance()),
    bomb: () =>
      afterNextFrame(() => {
        // Checked inside the frame callback and not before it, because the screen may be closed
        // between the request and the frame.
        if (mounted.current) container.read(bombExplosionOverlayProvider.notifier).reset();
      }),
  };
  // May be null, so the gift overlay is drawn only when the setting is on, the queue is active and
  // there is an item.
  const current = queue.current;
  // Combines the type of the room passed in, the allowed characters of the latest detail and the
  // user's own characters. When it is false the input bar is not mounted at all.
  const withInputBar = showsInputBar(room.type, detail.allowedCharacters, user?.characters);

  // The background image, the list, the sweep layer, the header and the waiting panel are
  // positioned without a z-index, so they paint in source order and moving one changes what covers
  // what. The sweep layer ignores pointer events, which lets taps through to the list beneath it.
  return (
    <Box
      data-testid="group-room-screen"
      sx={{
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        bgcolor: background ?? "background.default",
      }}
    >
      <Box
        onClick={() => {
          // A click in the message area takes the focus from the text input, which also closes an
          // on-screen keyboard. Clicks bubble up from the messages, so tapping one has the same
          // effect.
          const active = document.activeElement;
          // The body is the active element when nothing has the focus, so it is left out; the
          // instanceof test also rules out null.
          if (active instanceof HTMLElement && active.tagName !== "BODY") active.blur();
        }}
        sx={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}
      >
        {imageUrl !== null && (
          <Box
            component="img"
            src={imageUrl}
            alt=""
            sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
          />
        )}
        <Box sx={{ position: "absolute", inset: 0 }}>
          <FailedSendRetryContext.Provider value={retrySend}>
            <GroupMessageListView roomId={room.id} />
          </FailedSendRetryContext.Provider>
        </Box>
        <Box sx={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
          <BroomSweepOverlay />
        </Box>
        <Box
          data-testid="room-header"
          sx={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            backdropFilter: "blur(40px)",
            bgcolor: "rgba(255, 255, 255, 0.1)",
          }}
        >
          <GroupRoomHeader
            room={detail}
            iconUrl={detail.icon ?? ""}
            title={detail.title ?? ""}
            onRules={() => setRulesOpen(true)}
            onTap={() =>
              void navigator.pushPage(
                "RoomInfoScreen",
                <ScreenLoading>
                  <RoomInfoScreen room={room} />
                </ScreenLoading>,
              )
            }
          />
          <VoicePlaybackBar />
          <PinnedMessageBanner roomId={room.id} />
        </Box>
        <Box
          sx={{ position: "absolute", left: 0, right: 0, top: "calc(env(safe-area-inset-top, 0px) + 96px)" }}
        >
          <DoudizhuWaitingPanel />
        </Box>
        <NewYearCountdownOverlay
          key={`new_year_${state.showNewYearAnimation}`}
          show={state.showNewYearAnimation}
          onComplete={newYearDone}
        />
        {/* The character-draw result floats over every signed-in screen; the birthday card comes next. */}
        <BirthdayOverlay />
        <LoverRainOverlay
          key={`lover_rain_${lover.isActive}`}
          isActive={lover.isActive}
          userAvatarA={lover.userAvatarA ?? ""}
          userAvatarB={lover.userAvatarB ?? ""}
          emoji={lover.emoji ?? "❤️"}
          onComplete={reset.lover}
        />
        <EmojiRainOverlay
          key={`emoji_rain_${emojiRain.isActive}`}
          isActive={emojiRain.isActive}
          emoji={emojiRain.emoji ?? "🌟"}
          onComplete={reset.emoji}
        />
        {rocketsOn && queue.active && current !== null && (
          <GiftAnimationOverlay
            key={`rocket_${current.sender.id}${current.giftName}${current.roomId !== ""}_${queue.active}`}
            isActive={queue.active}
            item={current}
            onComplete={reset.rocket}
          />
        )}
        {bomb.active && bomb.event !== null && (
          <BombExplosionOverlay
            key={`bomb_${bomb.event.victimId}_${bomb.active}`}
            isActive={bomb.active}
            explosion={bomb.event}
            onComplete={reset.bomb}
          />
        )}
        <RoomAnnouncementPopupTrigger roomId={room.id} />
      </Box>
      {withInputBar && (
        <MessageInputBar
          roomId={room.id}
          isGroup
          onSendText={sendText}
          onSendAudio={sendAudio}
          onSendImage={(image) => logged("image", () => list().sendImage(image, room.id))}
          onSendVideo={(video, thumbnail, caption) =>
            logged("video", () => list().sendVideo(video, thumbnail, caption, room.id))
          }
          onSendPoll={(request) => logged("poll", () => list().sendPoll(request, room.id))}
          onSendRedEnvelope={(amount, count, blessing) =>
            logged("red envelope", () => list().sendRedEnvelope(amount, count, blessing, room.id))
          }
          stickerTab={<StickerPickerPanel onSelect={sendSticker} />}
          setRoomEmojiMagic={(request) => container.read(roomRepositoryProvider).setRoomEmojiMagic(request)}
        />
      )}
      <Drawer
        slotProps={{ paper: { role: "dialog", "aria-label": "群組規則" } }}
        anchor="bottom"
        open={rulesOpen}
        onClose={() => setRulesOpen(false)}
      >
        <Box sx={{ height: "90dvh", overflowY: "auto", p: 2 }} data-testid="room-rules">
          <MarkdownView
            markdown={detail.description ?? ""}
            linkable={isWebLink}
            onLink={(href) => void launchExternalLink(href)}
          />
        </Box>
      </Drawer>
    </Box>
  );
}

/**
 * The room's emoji picker as the comment views borrow it: it comes with this chunk, which holds
 * the picker already, so lending it opens no chunk of its own.
 */
export function CommentEmojiPanel(props: CommentEmojiPanelProps) {
  // Passes each prop on unchanged, so the picker has to accept everything that
  // CommentEmojiPanelProps declares.
  return <EmojiPicker {...props} />;
}
