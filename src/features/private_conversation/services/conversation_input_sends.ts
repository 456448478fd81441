/*
 * Turns the input bar's fire-and-forget callbacks into calls on the message list notifier of one
 * peer. Each callback goes through `run`, which starts the send and passes any failure to `report`
 * with a short action name. Voice messages take an extra step: their bytes are fetched from the
 * recorded clips first.
 */
import type { PickedFile, PreviewImageData } from "../../../models/message_requests.ts";
import type { StickerItem } from "../../../models/sticker.ts";
import type { RecordedClips } from "../../../platform/recorded_clips.ts";
import type { RecordedAudio } from "../../chat/index.ts";
import type { PrivateMessageListNotifier } from "../controllers/private_message_list_notifier.ts";

/**
 * Narrowed to the five methods used here, so a plain object with those methods will do as a
 * notifier.
 */
type Sends = Pick<
  PrivateMessageListNotifier,
  "sendText" | "sendAudio" | "sendImage" | "sendVideo" | "sendSticker"
>;

/** The input bar's callbacks of one conversation; none is awaited, so each hands its failure to `report`. */
export interface ConversationInputSends {
  readonly onSendText: (text: string) => void;
  readonly onSendAudio: (audio: RecordedAudio) => void;
  readonly onSendImage: (image: PreviewImageData) => void;
  readonly onSendVideo: (video: PickedFile, thumbnail: PickedFile | null, caption: string | null) => void;
  readonly onSendSticker: (sticker: StickerItem) => void;
}

/**
 * `notifier` is called anew inside each send, so a replaced notifier is picked up and an error
 * thrown while getting it is reported as well.
 */
export function conversationInputSends(
  notifier: () => Sends,
  peerId: string,
  clips: Pick<RecordedClips, "get">,
  report: (action: string, error: unknown) => void,
): ConversationInputSends {
  const run = (action: string, send: () => Promise<void>) => {
    // a send that throws before its first await still reaches the report
    Promise.resolve()
      .then(send)
      .catch((error: unknown) => report(action, error));
  };
  return {
    onSendText: (text) => run("text", () => notifier().sendText(text, peerId)),
    onSendAudio: (audio) =>
      run("voice", async () => {
        const bytes = clips.get(audio.filePath);
        // Throwing inside the async function turns a missing clip into a "voice" report, and no
        // message without sound is sent.
        if (bytes === null) throw new Error(`no recording at ${audio.filePath}`);
        // Renames `duration` to `durationSeconds` and leaves out `isLocked`, which the notifier is
        // not given.
        const recording = {
          filePath: audio.filePath,
          durationSeconds: audio.duration,
          fileName: audio.fileName,
        };
        await notifier().sendAudio(peerId, recording, bytes);
      }),
    onSendImage: (image) => run("image", () => notifier().sendImage(peerId, image)),
    onSendVideo: (video, thumbnail, caption) =>
      run("video", () => notifier().sendVideo(caption, thumbnail, peerId, video)),
    onSendSticker: (sticker) =>
      run("sticker", () =>
        notifier().sendSticker(
          {
            stickerId: sticker.id,
            packId: sticker.packId,
            emoji: sticker.emoji,
            fileUrl: sticker.fileUrl,
            fileType: sticker.fileType,
            width: sticker.width,
            height: sticker.height,
          },
          peerId,
        ),
      ),
  };
}
