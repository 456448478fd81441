/*
 * Draws the composer and connects the text, its selection and its mentions, all held by a
 * controller in the container, with the lists, panels and sheets around the field. An edit goes to
 * the controller first and then through textChanged, which decides whether the mention list or the
 * command panel shows. Commands from that panel and bot actions are put into the field, by way of
 * a target sheet when they need a player, and leave only when the user sends. Which list, panel or
 * sheet is open is local state and ends with the bar.
 */
import AddIcon from "@mui/icons-material/Add";
import CloseIcon from "@mui/icons-material/Close";
import KeyboardIcon from "@mui/icons-material/Keyboard";
import MicIcon from "@mui/icons-material/Mic";
import MoodIcon from "@mui/icons-material/Mood";
import ReplyIcon from "@mui/icons-material/Reply";
import SendIcon from "@mui/icons-material/Send";
import { alpha, Box, Collapse, IconButton, useTheme } from "@mui/material";
import { type PointerEvent, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import type { EmojiMagicRequest } from "../../../models/emoji_magic_request.ts";
import { ColorRushPhase } from "../../../models/enums/game_enums.ts";
import type { CreateGroupPollRequest } from "../../../models/group_poll.ts";
import type { Mention } from "../../../models/message_payloads.ts";
import type { PickedFile, PreviewImageData } from "../../../models/message_requests.ts";
import { AppNavigatorContext } from "../../../navigation/navigator_context.ts";
import type { Clock } from "../../../platform/clock.ts";
import { useContainer, useWatch } from "../../../state/index.ts";
import { openCameraCapture } from "../../camera/index.ts";
import { colorRushProvider } from "../../games/color_rush/index.ts";
import { profileProvider } from "../../profile/index.ts";
import { sendWithEnterControllerProvider, settingsControllerProvider } from "../../settings/index.ts";
import {
  audioRecordingWidgetStateProvider,
  type RecordedAudio,
} from "../controllers/audio_recording_controller.ts";
import {
  type BotAction,
  type BotTargetCandidate,
  botActionPanelProvider,
} from "../controllers/bot_action_panel.ts";
import { messageInputControllerProvider } from "../controllers/message_input_controller.ts";
import { replyContentControllerProvider } from "../controllers/reply_content_controller.ts";
import { commandControllerProvider } from "../controllers/room_commands.ts";
import { userSuggestionControllerProvider } from "../controllers/user_suggestion_controller.ts";
import { ReplyQuoteView } from "../item/reply_quote_view.tsx";
import { commandQueryMatches } from "../services/command_panel_entries.ts";
import { formatMarkers } from "../services/text_markers.ts";
import { withoutLastGrapheme } from "./emoji_picker/emoji_catalogue.ts";
import { AttachmentSheet, type CapturedMedia } from "./input_bar/attachment_sheet.tsx";
import { BotActionStrip } from "./input_bar/bot_action_strip.tsx";
import { ColorRushStrip } from "./input_bar/color_rush_strip.tsx";
import { CommandPanel } from "./input_bar/command_panel.tsx";
import { CommandTargetSheet } from "./input_bar/command_target_sheet.tsx";
import { MentionSuggestions } from "./input_bar/mention_suggestions.tsx";
import { MentionTextField, type MentionTextFieldHandle } from "./input_bar/mention_text_field.tsx";
import { PickerPanel } from "./input_bar/picker_panel.tsx";
import { usePickerTab } from "./input_bar/picker_tab.ts";
import { VoiceButton } from "./voice_button.tsx";
import { VoiceRecordingBar } from "./voice_recording_bar.tsx";

/**
 * The optional callbacks decide what the bar can do. One that is left out is not passed to the
 * attachment sheet at all, and without onSendAudio a disabled microphone takes the place of the
 * voice button.
 */
export interface MessageInputBarProps {
  /** Called with the text as typed and the mentions recorded in it; not awaited. */
  readonly onSendText: (text: string, mentions: readonly Mention[]) => void;
  readonly onSendImage?: (image: PreviewImageData) => void;
  readonly onSendVideo?: (video: PickedFile, thumbnail: PickedFile | null, caption: string | null) => void;
  /** Rooms only. */
  readonly onSendPoll?: (request: CreateGroupPollRequest) => void;
  /** Rooms only: the bot's actions, games and the emoji effect belong to a room. */
  readonly roomId?: string | null;
  /** True in rooms (the default when a room id is given). */
  readonly isGroup?: boolean;
  readonly setRoomEmojiMagic?: (request: EmojiMagicRequest) => Promise<void>;
  /** The camera page; the app's camera capture when not given. */
  readonly openCamera?: () => Promise<CapturedMedia | null>;
  /** A voice button is shown while the text is empty when this is given. */
  readonly onSendAudio?: (audio: RecordedAudio) => void;
  /** Rooms only: a red envelope of `amount` coins in `count` shares. */
  readonly onSendRedEnvelope?: (amount: number, count: number, blessing: string) => void;
  /** The sticker tab's content. */
  readonly stickerTab?: ReactNode;
  /**
   * Only handed on to the attachment sheet; the bar does not read the time itself.
   */
  readonly clock?: Clock;
}

type Overlay = { readonly kind: "mention" | "command"; readonly query: string } | null;

/**
 * A question waiting in the target sheet. onPick gets null when the sheet is closed without a
 * choice, and whoever asked decides what that means.
 */
interface TargetPick {
  readonly title: string;
  readonly candidates: readonly BotTargetCandidate[];
  readonly onPick: (candidate: BotTargetCandidate | null) => void;
}

/**
 * Matched and playing are one open game here, so the step from the first to the second does not
 * count as a new start.
 */
const gameOpen = (phase: unknown) => phase === ColorRushPhase.matched || phase === ColorRushPhase.playing;

/** The composer at the bottom of a room or a conversation; every send goes through the callbacks. */
export function MessageInputBar(props: MessageInputBarProps) {
  const { onSendText } = props;
  const roomId = props.roomId ?? null;
  // A value given by the caller wins, even against the room id; the id only supplies the default.
  const isGroup = props.isGroup ?? roomId !== null;
  const container = useContainer();
  const theme = useTheme();
  const navigator = useContext(AppNavigatorContext);
  const input = useWatch(messageInputControllerProvider);
  // Watched for as long as the bar is shown: the recorder lives while its microphone is held.
  const recording = useWatch(audioRecordingWidgetStateProvider);
  const reply = useWatch(replyContentControllerProvider);
  const catalog = useWatch(commandControllerProvider);
  const colorRush = useWatch(colorRushProvider);
  // Null until the profile has loaded, and until then the viewer cannot be left out of the target
  // candidates.
  const user = useWatch(profileProvider).value ?? null;
  const sendWithEnter = useWatch(sendWithEnterControllerProvider);
  // A hook has to run on every render, so a bar without a room watches a panel as well, and the
  // next line discards it.
  const panel = useWatch(botActionPanelProvider(roomId ?? ""));
  const botPanel = isGroup && roomId !== null ? panel : null;
  const [attachmentOpen, setAttachmentOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerTab, setPickerTab] = usePickerTab();
  const [overlay, setOverlay] = useState<Overlay>(null);
  const [target, setTarget] = useState<TargetPick | null>(null);
  const field = useRef<MentionTextFieldHandle>(null);
  // Looked up on each use, so a handler works with the notifier the container holds at that
  // moment.
  const controller = () => container.read(messageInputControllerProvider.notifier);

  // Code that puts text into the field (a command, a format) asks for the focus.
  const focusRequests = useRef(input.focusRequests);
  useEffect(() => {
    // The ref starts at the current count, so mounting the bar does not take the focus; only a
    // request made afterwards does.
    if (input.focusRequests === focusRequests.current) return;
    focusRequests.current = input.focusRequests;
    field.current?.focus();
  }, [input.focusRequests]);

  // The colour race opens once when its game starts, only over the page that holds this bar.
  const pageKey = useRef(navigator?.current.key ?? null);
  // Starts at the current phase, so a bar that mounts while a game is already open does not push
  // the race page again.
  const lastPhase = useRef(colorRush.phase);
  useEffect(() => {
    const before = lastPhase.current;
    // Recorded before the early return, so a phase that opens nothing still becomes the previous
    // one. Going from matched to idle and back to matched therefore counts as a new game.
    lastPhase.current = colorRush.phase;
    if (!gameOpen(colorRush.phase) || gameOpen(before) || navigator === null) return;
    let live = true;
    // The page on top is compared when the frame runs, not when the effect does, so a page pushed
    // over this one in the meantime keeps the race from opening.
    requestAnimationFrame(() => {
      if (live && navigator.current.key === pageKey.current) void navigator.pushNamed("color-rush");
    });
    // Stops a push that is still waiting for its frame when the bar is unmounted.
    return () => {
      live = false;
    };
  }, [colorRush.phase, navigator]);

  const send = () => {
    // Hands over the text with its mentions and leaves the field empty. On null there is nothing
    // to send, and only the overlay is closed.
    const taken = controller().takeForSend();
    if (taken !== null) onSendText(taken.text, taken.mentions);
    setOverlay(null);
  };

  const commandsSuggested = () => {
    const settings = container.read(settingsControllerProvider).value;
    // Suggestions count as on until the settings have loaded. The value is read, not watched, so a
    // changed setting applies the next time the text is looked at.
    return settings === undefined || settings === null || settings.isCommandSuggestionEnabled;
  };

  // Kept so that the same edit can be looked at again when a catalogue arrives. It is a ref
  // because remembering an edit needs no redraw.
  const lastEdit = useRef<{ readonly text: string; readonly cursor: number } | null>(null);
  const textChanged = (text: string, cursor: number) => {
    lastEdit.current = { text, cursor };
    const at = text.lastIndexOf("@");
    if (at !== -1 && at < cursor && (cursor === text.length || !/\s/.test(text.slice(at, cursor)))) {
      setOverlay({ kind: "mention", query: text.slice(at + 1, cursor) });
      return;
    }
    if (!text.startsWith("/")) {
      setOverlay(null);
      return;
    }
    // A cursor outside the text, such as -1, is taken as its end.
    const end = cursor < 0 || cursor > text.length ? text.length : cursor;
    const query = text.slice(1, end);
    // A query that matches no command clears the overlay, so the panel is not opened with nothing
    // in it. "/ro" with the cursor at 3 asks for "ro".
    setOverlay(
      commandsSuggested() && commandQueryMatches(catalog, query) ? { kind: "command", query } : null,
    );
  };

  // The catalogue comes on the room's socket: a "/" typed before it arrived (or while the line was
  // back reconnecting) gets its panel when it comes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for a new catalogue only
  useEffect(() => {
    // Also runs on mount, where there is no edit yet and nothing happens. The textChanged called
    // here belongs to the render that brought the catalogue, so it matches against the new one.
    const edit = lastEdit.current;
    if (edit?.text.startsWith("/")) textChanged(edit.text, edit.cursor);
  }, [catalog]);

  // Chooses who can be offered as a target: the action's own candidates if at least one has an id,
  // otherwise the remembered people. The viewer and repeated ids are then removed, the first of
  // each staying, so 7, me, 7 becomes 7. Because the source is chosen before that, a list holding
  // only the viewer gives an empty result and no fallback.
  const candidatesFor = (action: { readonly targetCandidates: readonly BotTargetCandidate[] }) => {
    const seen = new Set<string>();
    // Entries without an id are dropped before the source is chosen, so a list made up of them
    // counts as empty.
    const own = action.targetCandidates.filter((c) => c.id !== "");
    const source =
      own.length > 0
        ? own
        : // read when a target is picked: watching them would redraw the bar for every arrival
          container
            .read(userSuggestionControllerProvider)
            .map((p) => ({ id: p.id, name: p.name, avatarUrl: p.avatarUrl ?? "" }));
    return source.filter((c) => {
      if (c.id === user?.id || seen.has(c.id)) return false;
      seen.add(c.id);
      return true;
    });
  };

  // Puts a command from the panel into the field. One that needs a target opens the sheet if there
  // is somebody to pick and gets the empty slot if not: "/kick" becomes "/kick @ ".
  const pickCommand = (text: string, requiresTarget: boolean) => {
    setOverlay(null);
    if (!requiresTarget) return controller().putCommand(text);
    // A catalogue command brings no candidates of its own; the empty list makes candidatesFor turn
    // to the remembered people.
    const candidates = candidatesFor({ targetCandidates: [] });
    if (candidates.length === 0) return controller().applyCommandTemplate(text);
    setTarget({
      title: "選擇目標玩家",
      candidates,
      // The command was already chosen before the sheet opened, so closing the sheet still puts it
      // in, with the slot left for typing a name.
      onPick: (picked) =>
        picked === null
          ? controller().applyCommandTemplate(text)
          : controller().applyCommandTarget(text, picked),
    });
  };

  // Takes the same path as pickCommand, but with the action's own candidates and with its label in
  // the title, so the user can see which action is asking.
  const runAction = (action: BotAction) => {
    setOverlay(null);
    if (!action.requiresTarget) return controller().putCommand(action.command);
    const candidates = candidatesFor(action);
    if (candidates.length === 0) return controller().applyCommandTemplate(action.command);
    setTarget({
      title: `選擇目標玩家 (${action.label})`,
      candidates,
      // Closing the sheet gives the action up, and the field keeps the text it had.
      onPick: (picked) => {
        if (picked !== null) controller().applyCommandTarget(action.command, picked);
      },
    });
  };

  // The height at which the pointer went down, or null while no drag is being followed.
  const dragStart = useRef<number | null>(null);
  const onPointerDown = (e: PointerEvent) => {
    dragStart.current = e.clientY;
  };
  const onPointerMove = (e: PointerEvent) => {
    // Only a downward drag of at least 12 pixels counts: from 500, a move to 511 does nothing and
    // one to 512 puts the keyboard, the picker and the overlay away.
    if (dragStart.current === null || e.clientY - dragStart.current < 12) return;
    // Cleared at once, so the remaining moves of the same drag do not repeat the closing.
    dragStart.current = null;
    field.current?.blur();
    setPickerOpen(false);
    setOverlay(null);
  };

  // Without a given camera or a navigator to open one on, this stays undefined and the attachment
  // sheet gets no camera callback.
  const openCamera =
    props.openCamera ?? (navigator === null ? undefined : () => openCameraCapture(navigator));
  // Blanks are text too, so the send button shows for them; only an empty field gives its place to
  // the voice button.
  const hasText = input.text !== "";
  const fill = alpha(theme.palette.text.primary, 0.06);

  return (
    <Box
      data-testid="message-input-bar"
      data-room-id={roomId ?? undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={() => {
        // A mouse keeps sending moves with no button held, and without this a later one could pass
        // for the end of an old drag.
        dragStart.current = null;
      }}
      sx={{ bgcolor: "background.paper", position: "relative" }}
    >
      <ColorRushStrip
        state={colorRush}
        onCancel={() => void container.read(colorRushProvider.notifier).cancelQueue()}
        onClose={() => container.read(colorRushProvider.notifier).reset()}
      />
      {botPanel !== null && botPanel.actions.length > 0 && roomId !== null && (
        <BotActionStrip
          panel={botPanel}
          onAction={runAction}
          onClose={() => container.read(botActionPanelProvider(roomId).notifier).close()}
        />
      )}
      {reply !== null && (
        <Box data-testid="reply-row" sx={{ display: "flex", alignItems: "center" }}>
          <Box sx={{ width: 50, display: "grid", placeItems: "center" }}>
            <ReplyIcon color="action" />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <ReplyQuoteView
              reply={reply}
              compact
              viewerName={user?.name ?? null}
              isMine={false}
              accent={theme.palette.primary.main}
              isOfficeMode={false}
            />
          </Box>
          <IconButton
            aria-label="取消回覆"
            onClick={() => container.read(replyContentControllerProvider.notifier).clear()}
          >
            <CloseIcon />
          </IconButton>
        </Box>
      )}
      <Box sx={{ position: "relative" }}>
        {overlay !== null && (
          <Box
            sx={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: "100%",
              mb: overlay.kind === "command" ? 1.5 : 0,
              zIndex: 2,
            }}
          >
            {overlay.kind === "mention" ? (
              <MentionSuggestions
                query={overlay.query}
                onPick={(p) => {
                  controller().insertMention(p.id, p.name);
                  setOverlay(null);
                }}
              />
            ) : (
              <CommandPanel
                catalog={catalog}
                fieldText={input.text}
                query={overlay.query}
                onPick={(entry) => pickCommand(entry.display, entry.command.requiresTarget)}
              />
            )}
          </Box>
        )}
        <Box data-testid="input-row" sx={{ display: "flex", alignItems: "flex-end", gap: 0.5, px: 1, py: 1 }}>
          <IconButton
            aria-label={attachmentOpen ? "關閉附件" : "附件"}
            onClick={() => {
              setOverlay(null);
              setAttachmentOpen((open) => !open);
            }}
          >
            {attachmentOpen ? <CloseIcon /> : <AddIcon />}
          </IconButton>
          <Box sx={{ flex: 1, display: "flex", alignItems: "flex-end", borderRadius: "30px", bgcolor: fill }}>
            <MentionTextField
              handle={field}
              text={input.text}
              selection={input.selection}
              mentions={input.mentions}
              sendWithEnter={sendWithEnter}
              onValue={(text, selection) => {
                // The controller takes the text first and is the source of what is sent;
                // textChanged afterwards only picks the overlay, with the base of the selection as
                // the cursor.
                controller().setValue(text, selection);
                textChanged(text, selection.base);
              }}
              onSelection={(selection) => controller().setValue(input.text, selection)}
              onSend={send}
              onQuote={() => controller().quote()}
              onSpoiler={() => controller().wrap("||", "||")}
              onFormat={(format) => {
                // The pair goes around the selection: for bold, a selected "bold" becomes
                // "**bold**".
                const [prefix, suffix] = formatMarkers[format];
                controller().wrap(prefix, suffix);
              }}
              onFocus={() => {
                // Typing and the two panels are alternatives, so both close however the field came
                // by its focus.
                setPickerOpen(false);
                setAttachmentOpen(false);
              }}
              onBlur={() => setOverlay(null)}
            />
            <IconButton
              aria-label={pickerOpen ? "鍵盤" : "表情"}
              onClick={() => {
                setOverlay(null);
                if (pickerOpen) field.current?.focus();
                else {
                  // The field gives up the focus before the picker opens, so an on-screen keyboard
                  // does not stay up together with it.
                  field.current?.blur();
                  setAttachmentOpen(false);
                }
                setPickerOpen((open) => !open);
              }}
            >
              {pickerOpen ? <KeyboardIcon /> : <MoodIcon />}
            </IconButton>
          </Box>
          <Box sx={{ width: 10 }} />
          {hasText ? (
            <IconButton
              aria-label="傳送"
              onClick={send}
              sx={{
                bgcolor: "primary.main",
                color: "primary.contrastText",
                "&:hover": { bgcolor: "primary.dark", "@media (hover: none)": { bgcolor: "primary.main" } },
              }}
            >
              <SendIcon />
            </IconButton>
          ) : props.onSendAudio !== undefined ? (
            <VoiceButton onSendAudio={props.onSendAudio} />
          ) : (
            <IconButton aria-label="語音" disabled>
              <MicIcon />
            </IconButton>
          )}
        </Box>
        {props.onSendAudio !== undefined && (recording.isRecording || recording.isMaxDurationReached) && (
          // Over the whole row; the voice button stays under it and keeps the held pointer.
          <Box
            data-testid="recording-overlay"
            sx={{ position: "absolute", inset: 0, bgcolor: "background.paper", zIndex: 1 }}
          >
            <VoiceRecordingBar onSendAudio={props.onSendAudio} />
          </Box>
        )}
      </Box>
      {/* Kept mounted when closed: the dialogs and pickers an entry opens outlive the panel. */}
      <Collapse in={attachmentOpen} timeout={300} easing="ease-in-out">
        <AttachmentSheet
          user={user}
          roomId={roomId}
          isGroup={isGroup}
          onClose={() => setAttachmentOpen(false)}
          {...(props.onSendImage === undefined ? {} : { onSendImage: props.onSendImage })}
          {...(props.onSendVideo === undefined ? {} : { onSendVideo: props.onSendVideo })}
          {...(props.onSendPoll === undefined ? {} : { onSendPoll: props.onSendPoll })}
          {...(props.onSendRedEnvelope === undefined ? {} : { onSendRedEnvelope: props.onSendRedEnvelope })}
          {...(props.setRoomEmojiMagic === undefined ? {} : { setRoomEmojiMagic: props.setRoomEmojiMagic })}
          {...(openCamera === undefined ? {} : { openCamera })}
          {...(props.clock === undefined ? {} : { clock: props.clock })}
        />
      </Collapse>
      {pickerOpen && (
        <PickerPanel
          tab={pickerTab}
          onTab={setPickerTab}
          onEmoji={(emoji) => controller().setText(input.text + emoji)}
          onBackspace={() => {
            // Takes off one user-perceived character, so "a👍🏽" becomes "a"; an empty field is left
            // alone.
            if (input.text !== "") controller().setText(withoutLastGrapheme(input.text));
          }}
          stickerTab={props.stickerTab}
        />
      )}
      <CommandTargetSheet
        open={target !== null}
        title={target?.title ?? ""}
        candidates={target?.candidates ?? []}
        onClose={(picked) => {
          // The question is kept in a local and cleared from the state before it is answered, so
          // the sheet is told to close whichever answer comes. Without an open question nothing is
          // called.
          const pick = target;
          setTarget(null);
          pick?.onPick(picked);
        }}
      />
    </Box>
  );
}
