/*
 * Turns a tap on a tile into a file pick, a camera capture, a dialog, a game or a pushed route.
 * The parent is asked to close the panel first, yet the hidden inputs and the open dialog live in
 * this component, so it has to stay mounted for the rest of the action. Photos pass through the
 * composer and videos through the editor before they reach the caller's handlers. Broadcasts go to
 * the admin repository, and their outcome, like that of the emoji effect, is told in a notice.
 */
import AccountBalanceWalletIcon from "@mui/icons-material/AccountBalanceWallet";
import CameraAltIcon from "@mui/icons-material/CameraAlt";
import CampaignIcon from "@mui/icons-material/Campaign";
import CasinoIcon from "@mui/icons-material/Casino";
import FlutterDashIcon from "@mui/icons-material/FlutterDash";
import ImageIcon from "@mui/icons-material/Image";
import PaletteIcon from "@mui/icons-material/Palette";
import PollIcon from "@mui/icons-material/Poll";
import RedeemIcon from "@mui/icons-material/Redeem";
import SportsSoccerIcon from "@mui/icons-material/SportsSoccer";
import StyleIcon from "@mui/icons-material/Style";
import VideoFileIcon from "@mui/icons-material/VideoFile";
import { Box, Drawer } from "@mui/material";
import { type ReactNode, type RefObject, Suspense, useContext, useEffect, useRef, useState } from "react";
import { EmojiMagicRequest } from "../../../../models/emoji_magic_request.ts";
import type { CreateGroupPollRequest } from "../../../../models/group_poll.ts";
import type { PickedFile, PreviewImageData } from "../../../../models/message_requests.ts";
import { Duration } from "../../../../models/record/duration.ts";
import type { User } from "../../../../models/user.ts";
import { AppNavigatorContext } from "../../../../navigation/navigator_context.ts";
import { snackMessengerKey } from "../../../../navigation/navigator_keys.ts";
import { type Clock, systemClock } from "../../../../platform/clock.ts";
import { keepPickedFile, type PickedFileRef, pickedFiles } from "../../../../platform/picked_files.ts";
import { useContainer, useWatch } from "../../../../state/index.ts";
import { onDemand } from "../../../../ui_kit/misc/on_demand.tsx";
import { adminRepositoryProvider } from "../../../admin/index.ts";
import { colorRushProvider } from "../../../games/color_rush/index.ts";
import { pushVideoEditor } from "../../../video_editor/index.ts";
import { loadWalletView } from "../../../wallet/index.ts";
import { envelopeSendKey, redEnvelopeRequestsProvider } from "../../controllers/red_envelope_requests.ts";
import type { FlashPhotoResult } from "../../flash_photo/flash_photo_result.ts";
import {
  type AttachmentAction,
  attachmentEntries,
  isSupportedImageFile,
} from "../../services/attachment_entries.ts";
import { httpFailureOf } from "../../services/error_text.ts";
import { AttachmentTile } from "./attachment_tile.tsx";
import { RedEnvelopeDialog } from "./red_envelope_dialog.tsx";

// The photo composer's code is fetched when a photo is first picked.
const FlashPhotoComposerView = onDemand(() =>
  import("../../flash_photo/flash_photo_composer_view.tsx").then((m) => m.FlashPhotoComposerView),
);

// The wallet's code is fetched when the wallet is first opened.
const WalletView = onDemand(loadWalletView);

// The poll sheet's code is fetched when the sheet is first opened.
const CreatePollSheet = onDemand(() =>
  import("../../poll/create_poll_sheet.tsx").then((m) => m.CreatePollSheet),
);

import { BroadcastDialog, EmojiMagicDialog } from "./staff_dialogs.tsx";

/**
 * Typed as a full Record, so an action added to the entries without an icon does not compile.
 */
const icons: Readonly<Record<AttachmentAction, ReactNode>> = {
  photo: <ImageIcon />,
  video: <VideoFileIcon />,
  camera: <CameraAltIcon />,
  poll: <PollIcon />,
  redEnvelope: <RedeemIcon />,
  wallet: <AccountBalanceWalletIcon />,
  broadcast: <CampaignIcon />,
  emojiMagic: <CasinoIcon />,
  colorRush: <PaletteIcon />,
  flappyBird: <FlutterDashIcon />,
  doudizhu: <StyleIcon />,
  worldCup: <SportsSoccerIcon />,
};

/**
 * Only the actions that do nothing but open a page; run looks here after its own cases, and an
 * action found in neither place has no effect.
 */
const routes: Partial<Record<AttachmentAction, string>> = {
  flappyBird: "flappy-bird",
  doudizhu: "doudizhu",
  worldCup: "world-cup",
};

/** What the camera gives back. */
export interface CapturedMedia {
  readonly type: "photo" | "video";
  readonly file: File;
}

export interface AttachmentSheetProps {
  readonly user: User | null;
  /** None in a private conversation. */
  readonly roomId: string | null;
  readonly isGroup: boolean;
  /**
   * Called at the start of each action, before its picker or dialog opens.
   */
  readonly onClose: () => void;
  /** The composer stays open while a returned promise is pending and when it fails. */
  readonly onSendImage?: (image: PreviewImageData) => void | Promise<void>;
  /**
   * Gets the exported bytes, not the file that was picked.
   */
  readonly onSendVideo?: (video: PickedFile, thumbnail: PickedFile | null, caption: string | null) => void;
  /** Rooms only; the poll sheet's result. */
  readonly onSendPoll?: (request: CreateGroupPollRequest) => void;
  /** Rooms only; the red-envelope dialog's result. */
  readonly onSendRedEnvelope?: (amount: number, count: number, blessing: string) => void;
  /** Given where the room's emoji effect may be set. */
  readonly setRoomEmojiMagic?: (request: EmojiMagicRequest) => Promise<void>;
  /**
   * Resolves to null when nothing was captured.
   */
  readonly openCamera?: () => Promise<CapturedMedia | null>;
  readonly clock?: Clock;
}

/**
 * One value for all the dialogs, so two can never be open together; null means none. The photo
 * case carries its bytes because the composer takes them ready-read.
 */
type Sheet =
  | { kind: "photo"; file: File; bytes: Uint8Array }
  | { kind: "poll" }
  | { kind: "redEnvelope" }
  | { kind: "wallet" }
  | { kind: "broadcast" }
  | { kind: "emojiMagic" };

/** A kept file's name and bytes, as the senders take them. */
async function bytesOf(file: PickedFileRef): Promise<PickedFile> {
  const blob = pickedFiles.get(file.path);
  // A file no longer kept stops the send here instead of going out as an empty one.
  if (blob === null) throw new Error(`no file at ${file.path}`);
  return { name: file.name, bytes: new Uint8Array(await blob.arrayBuffer()) };
}

const maxVideoLength = Duration.of({ seconds: 60 });

/** A hidden file input that hands on the one picked file and forgets it, so the same file can be picked again. */
function FilePicker({
  inputRef,
  accept,
  testId,
  onFile,
}: {
  inputRef: RefObject<HTMLInputElement | null>;
  accept: string;
  testId: string;
  onFile: (file: File) => void;
}) {
  return (
    <input
      ref={inputRef}
      type="file"
      accept={accept}
      hidden
      data-testid={testId}
      onChange={(e) => {
        // Taken out before the value is cleared, because clearing empties the input's file list;
        // the File object itself stays usable.
        const file = e.target.files?.[0];
        e.target.value = "";
        // Without a chosen file the caller hears nothing.
        if (file !== undefined) onFile(file);
      }}
    />
  );
}

/** The "+" panel: a grid of media, poll, wallet, staff and game entries, each only where it applies. */
export function AttachmentSheet(props: AttachmentSheetProps) {
  const { user, roomId, isGroup, onClose, clock = systemClock } = props;
  const container = useContainer();
  const navigator = useContext(AppNavigatorContext);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const imageInput = useRef<HTMLInputElement>(null);
  const videoInput = useRef<HTMLInputElement>(null);
  // Guards the steps after an await: a capture, a read or a request may finish when the panel is
  // gone.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup once right after mounting; with
    // the initial value alone the flag would then stay false and block the notices and the
    // composer.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const notice = (text: string) => {
    // A result that comes in after unmounting is dropped silently, as is one with no messenger
    // attached.
    if (mounted.current) snackMessengerKey.current?.show({ text, durationMs: 4000 });
  };

  // an envelope on its way (or being told after a lost reply) is not sent a second time
  const sendingEnvelope = useWatch(redEnvelopeRequestsProvider).has(envelopeSendKey(roomId ?? ""));
  // Worked out on each render, with the clock read at that moment. A handler's presence doubles as
  // the permission flag, so leaving out onSendPoll, for example, reports that polls cannot be
  // sent.
  const entries = attachmentEntries({
    user,
    roomId,
    isGroup,
    canSendPoll: props.onSendPoll !== undefined,
    canSendRedEnvelope: props.onSendRedEnvelope !== undefined,
    canSetEmojiMagic: props.setRoomEmojiMagic !== undefined,
    now: clock.now(),
  });

  const openComposer = async (file: File) => {
    // The whole file is read before the composer shows, so it never has to render without its
    // bytes.
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (mounted.current) setSheet({ kind: "photo", file, bytes });
  };

  /** The editor on a picked or captured video, kept first; its export goes to the video handler (the length unused). */
  const openVideoEditor = async (file: File) => {
    // The editor is a pushed page, so without a navigator a chosen video goes no further.
    if (navigator === null || !mounted.current) return;
    await pushVideoEditor(
      navigator,
      keepPickedFile(file, file.name),
      maxVideoLength,
      async (video, thumbnail, _length, caption) => {
        // Without a video handler the optional call skips its arguments too, so neither file is
        // read. Otherwise the video and then the thumbnail are read, and a missing one throws
        // before the handler is called.
        props.onSendVideo?.(await bytesOf(video), await bytesOf(thumbnail), caption);
      },
    );
  };

  // The composer awaits this promise. If the send handler rejects, the error passes on to the
  // composer and the line that closes it is not reached, so the photo and caption are still there.
  const sendPhoto = async (photo: FlashPhotoResult) => {
    await props.onSendImage?.({
      bytes: photo.bytes,
      fileName: photo.fileName,
      caption: photo.caption === "" ? null : photo.caption,
      isInstantImage: photo.isInstant,
    });
    if (mounted.current) setSheet(null);
  };

  // Runs without a pause up to the first await, and that matters for the file inputs: browsers
  // open a file dialog only during a user's gesture, so nothing asynchronous may come before those
  // clicks.
  const run = async (action: AttachmentAction) => {
    onClose();
    switch (action) {
      case "photo":
        imageInput.current?.click();
        return;
      case "video":
        videoInput.current?.click();
        return;
      case "camera": {
        const captured = await props.openCamera?.();
        // Undefined means no camera handler was given and null that nothing was captured; both end
        // the action without a notice.
        if (captured === null || captured === undefined || !mounted.current) return;
        // A captured file skips the extension check that a picked image goes through.
        if (captured.type === "photo") await openComposer(captured.file);
        else await openVideoEditor(captured.file);
        return;
      }
      case "poll":
      case "redEnvelope":
      case "wallet":
      case "broadcast":
      case "emojiMagic":
        // These five action names are also the kinds of Sheet, so the narrowed action serves as
        // the kind directly.
        setSheet({ kind: action });
        return;
      case "colorRush":
        await container.read(colorRushProvider.notifier).joinQueue();
        return;
      default: {
        // For example, flappyBird becomes the route "flappy-bird".
        const route = routes[action];
        if (route !== undefined) await navigator?.pushNamed(route);
      }
    }
  };

  const broadcast = async (text: string | null) => {
    // The dialog closes before the request starts, so success and failure can only be told by a
    // notice.
    setSheet(null);
    // Null is a dismissed dialog, which needs no message.
    if (text === null) return;
    const message = text.trim();
    if (message === "") return notice("訊息不可為空");
    // Counted after trimming, in UTF-16 units: 1000 passes and 1001 does not, and an emoji such as
    // 🎉 counts as two.
    if (message.length > 1000) return notice("訊息不可超過1000字");
    try {
      await container.read(adminRepositoryProvider).sendSystemMessage(message);
      notice("系統訊息已送出");
    } catch {
      notice("廣播失敗，請稍後再試");
    }
  };

  const emojiMagic = async (result: { emoji: string; enabled: boolean } | null) => {
    setSheet(null);
    // The effect belongs to a room, so without a room id or a setter there is nothing to call.
    if (result === null || roomId === null || props.setRoomEmojiMagic === undefined) return;
    try {
      await props.setRoomEmojiMagic(
        new EmojiMagicRequest({ roomId, enabled: result.enabled, emoji: result.emoji.trim() }),
      );
      notice("Emoji 魔法已觸發");
    } catch (error) {
      // An error without an HTTP reply has no body here and ends in the fallback text.
      const body = httpFailureOf(error)?.body;
      // The body may have any shape, so each step is checked before the message is used: {
      // message: "ROOM_NOT_FOUND" } shows that text, whereas the plain string "oops" gives null
      // and so the fallback.
      const message =
        typeof body === "object" &&
        body !== null &&
        typeof (body as { message?: unknown }).message === "string"
          ? (body as { message: string }).message
          : null;
      notice(message ?? "Emoji 魔法觸發失敗，請稍後再試");
    }
  };

  return (
    <>
      <Box
        data-testid="attachment-sheet"
        sx={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: 1, px: 1, py: 1.5 }}
      >
        {entries.map((entry) => (
          <AttachmentTile
            key={entry.action}
            icon={icons[entry.action]}
            label={entry.label}
            onTap={() => void run(entry.action)}
            disabled={entry.action === "redEnvelope" && sendingEnvelope}
          />
        ))}
      </Box>
      <FilePicker
        inputRef={imageInput}
        accept="image/*"
        testId="attachment-image-input"
        onFile={(file) => {
          if (!isSupportedImageFile(file.name)) notice("不支援的檔案類型。請選擇圖片檔案。");
          else void openComposer(file);
        }}
      />
      <FilePicker
        inputRef={videoInput}
        accept="video/*"
        testId="attachment-video-input"
        onFile={(file) => void openVideoEditor(file)}
      />
      {sheet?.kind === "photo" && (
        <Suspense fallback={null}>
          <FlashPhotoComposerView
            bytes={sheet.bytes}
            filePath={sheet.file.name}
            onClose={() => setSheet(null)}
            onFinish={sendPhoto}
          />
        </Suspense>
      )}
      {sheet?.kind === "poll" && roomId !== null && (
        <Suspense fallback={null}>
          <CreatePollSheet
            open
            roomId={roomId}
            onClose={(request) => {
              // The sheet closes at once and the request is handed on without waiting for its
              // outcome; null means it was dismissed.
              setSheet(null);
              if (request !== null) props.onSendPoll?.(request);
            }}
          />
        </Suspense>
      )}
      {sheet?.kind === "redEnvelope" && (
        <RedEnvelopeDialog
          onClose={(envelope) => {
            // Closed before the handler runs, so the dialog cannot be submitted again while the
            // envelope is on its way; from then on the tile's disabled state takes over.
            setSheet(null);
            if (envelope !== null)
              props.onSendRedEnvelope?.(envelope.amount, envelope.count, envelope.blessing);
          }}
        />
      )}
      {sheet?.kind === "wallet" && (
        <Drawer
          anchor="bottom"
          open
          onClose={() => setSheet(null)}
          slotProps={{ paper: { role: "dialog", "aria-label": "錢包", sx: { maxHeight: "85dvh" } } }}
        >
          <Suspense fallback={<Box sx={{ height: "75dvh" }} />}>
            <WalletView />
          </Suspense>
        </Drawer>
      )}
      {sheet?.kind === "broadcast" && <BroadcastDialog open onClose={(text) => void broadcast(text)} />}
      {sheet?.kind === "emojiMagic" && <EmojiMagicDialog open onClose={(r) => void emojiMagic(r)} />}
    </>
  );
}
