/*
 * Shows in a modal dialog what a deleted post or room message held, as far as its log entry kept
 * it. The two exported functions read the entry into a snapshot once and give the opener a render
 * function built from shared section components. Missing values leave their section out, except
 * the main text, which says that nothing was kept. Player ids and hero tags are built from the log
 * entry or message id, so media of different entries do not collide. The load state of each grid
 * image is the only state held here.
 */
import BrokenImageIcon from "@mui/icons-material/BrokenImage";
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from "@mui/material";
import { type ReactNode, useContext, useState } from "react";
import type { AdminLog } from "../../../models/admin.ts";
import { AudioMessageData } from "../../../models/message_payloads.ts";
import { AppNavigatorContext } from "../../../navigation/navigator_context.ts";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener.tsx";
import { formatMinutesSeconds } from "../../../ui_kit/text/format_minutes_seconds.ts";
import { VoiceMessagePlayerView } from "../../chat/index.ts";
import { PostImageGalleryScreen, PostVideoTile } from "../../posts/index.ts";
import {
  decimalSecondsText,
  readMessageSnapshot,
  readPostSnapshot,
  roundedSeconds,
} from "../services/snapshot_reading.ts";

/**
 * The post dialog ends with this in every case, the message dialog only when some media was
 * recorded.
 */
const cleanupNote = "備註：媒體會在刪除後約 30 天自動清理，到期後可能無法再播放/預覽。";

/**
 * The margin applies only to a section that directly follows another, so the first has no gap
 * above and left-out sections leave no hole. The content is selectable so that ids and links can
 * be copied.
 */
function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <Box sx={{ "& + &": { mt: "12px" } }}>
      <Typography sx={{ fontWeight: 700 }}>{heading}</Typography>
      <Box sx={{ mt: "8px", userSelect: "text" }}>{children}</Box>
    </Box>
  );
}

/**
 * The margin is written out in px because a bare number in sx is multiplied by the theme's
 * spacing: 16 would become 128px at the default of 8.
 */
function Note({ children, top = 0 }: { children: ReactNode; top?: number }) {
  return (
    <Typography
      variant="caption"
      color="text.secondary"
      component="p"
      sx={{ mt: `${top}px`, userSelect: "text" }}
    >
      {children}
    </Typography>
  );
}

function TextSection({
  heading,
  text,
  truncated,
  none,
}: {
  heading: string;
  text: string | null;
  truncated: boolean;
  none: string;
}) {
  // The truncation note depends on there being text: with null text the fallback shows alone,
  // whatever the flag says. pre-wrap keeps the line breaks of the original.
  return (
    <Section heading={heading}>
      {text === null ? (
        <Note>{none}</Note>
      ) : (
        <>
          <Typography sx={{ whiteSpace: "pre-wrap" }}>{text}</Typography>
          {truncated ? <Note top={8}>內容已截斷（僅保存前段文字）</Note> : null}
        </>
      )}
    </Section>
  );
}

function GridImage({ url, tag, onOpen }: { url: string; tag: string; onOpen: () => void }) {
  // Moves from loading to shown or failed. Failure takes the img element away, so the tile does
  // not try again while it stays mounted.
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  // The spinner lies over the image instead of replacing it, because the img has to be mounted for
  // its load or error event to fire.
  return (
    <ButtonBase
      data-hero-tag={tag}
      aria-label="查看圖片"
      onClick={onOpen}
      sx={{
        position: "relative",
        width: 96,
        height: 96,
        borderRadius: 1,
        overflow: "hidden",
        bgcolor: "action.hover",
      }}
    >
      {state === "failed" ? (
        <BrokenImageIcon aria-label="圖片無法載入" sx={{ position: "absolute", inset: 0, m: "auto" }} />
      ) : (
        <Box
          component="img"
          src={url}
          alt=""
          onLoad={() => setState("shown")}
          onError={() => setState("failed")}
          sx={{ width: 96, height: 96, objectFit: "cover" }}
        />
      )}
      {state === "loading" ? (
        <CircularProgress size={22} thickness={2} sx={{ position: "absolute", inset: 0, m: "auto" }} />
      ) : null}
    </ButtonBase>
  );
}

/** The images in order; a tap opens them all full screen at the tapped one, under the same tags. */
function MediaGrid({ urls, tagOf }: { urls: readonly string[]; tagOf: (i: number) => string }) {
  // The optional call below means that a tap does nothing when the context holds no navigator.
  const navigator = useContext(AppNavigatorContext);
  // Built by position, so tags[i] belongs to urls[i]. As keys they also stay unique when the same
  // address occurs twice.
  const tags = urls.map((_, i) => tagOf(i));
  const open = (index: number) =>
    void navigator?.pushPage(
      "post_image_gallery",
      <PostImageGalleryScreen images={urls} initialIndex={index} tags={tags} />,
    );
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: "10px" }}>
      {urls.map((url, i) => (
        <GridImage key={tags[i]} url={url} tag={tagOf(i)} onOpen={() => open(i)} />
      ))}
    </Box>
  );
}

function Voice({
  url,
  duration,
  playerId,
  title,
}: {
  url: string;
  duration: number;
  playerId: string;
  title: string;
}) {
  // The chat player expects a message payload, so the bare address and length are wrapped in one,
  // with null or empty values for the parts a log entry does not have. The id passed as messageId
  // is a made-up "admin_log_" one, not that of a chat message.
  return (
    <VoiceMessagePlayerView
      data={
        new AudioMessageData({
          audio: url,
          duration,
          profile: null,
          reply: null,
          userMentions: [],
          transcription: null,
          transcriptionStatus: null,
        })
      }
      messageId={playerId}
      title={title}
      isPrivate={false}
      textColor="inherit"
    />
  );
}

function VideoSection({
  url,
  thumbnail,
  duration,
  tag,
}: {
  url: string;
  thumbnail: string | null;
  duration: number | null;
  tag: string;
}) {
  // The fixed 16:9 box gives the tile its height whether or not a thumbnail was kept. A null
  // thumbnail or length is passed on as it is.
  return (
    <Section heading="影片">
      <Box sx={{ aspectRatio: "16 / 9" }}>
        <PostVideoTile
          videoUrl={url}
          thumbnailUrl={thumbnail}
          durationSeconds={duration}
          borderRadius={8}
          tag={tag}
        />
      </Box>
    </Section>
  );
}

function SnapshotDialog({
  title,
  close,
  children,
}: {
  title: string;
  close: () => void;
  children: ReactNode;
}) {
  // open is constant, so the dialog goes away only when close makes its owner remove it. The
  // backdrop, Escape and the button all end in that call.
  return (
    <Dialog open onClose={close} fullWidth aria-label={title}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>{children}</DialogContent>
      <DialogActions>
        <Button onClick={close}>關閉</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Takes no null: callers first check that the setting was recorded.
 */
const yesNo = (value: boolean) => (value ? "是" : "否");

/** "移除岫文詳情": what a removed post held when it went. */
export function showDeletedPostSnapshot(opener: ModalOpener, entry: AdminLog): Promise<void> {
  // Read before opening, so repeated renders of the dialog reuse one snapshot.
  const s = readPostSnapshot(entry);
  // Tags use the log entry's id because the post id may be null.
  const l = entry.id;
  // close is wrapped so that the event arguments of the dialog and button are not handed on to the
  // opener. An unknown audio length becomes 0, since the player takes a number, while an unknown
  // video length stays null. The settings section needs one recorded flag, and false counts as
  // recorded.
  return opener.open<void>(
    (close) => (
      <SnapshotDialog title="移除岫文詳情" close={() => close()}>
        {s.postId === null ? null : <Section heading="岫文ID">{s.postId}</Section>}
        {s.remark === null ? null : <Section heading="備註">{s.remark}</Section>}
        <TextSection
          heading="岫文內容"
          text={s.text}
          truncated={s.truncated}
          none="未保存文字內容（可能是純媒體岫文或舊版本未記錄）。"
        />
        {s.images.length === 0 ? null : (
          <Section heading="圖片">
            <MediaGrid urls={s.images} tagOf={(i) => `admin_log_${l}_post_media_${i}`} />
          </Section>
        )}
        {s.audio === null ? null : (
          <Section heading="音訊">
            <Voice
              url={s.audio}
              duration={s.audioDuration ?? 0}
              playerId={`admin_log_${l}_post_audio`}
              title="岫文音訊"
            />
          </Section>
        )}
        {s.video === null ? null : (
          <VideoSection
            url={s.video}
            thumbnail={s.thumbnail}
            duration={s.videoDuration}
            tag={`admin_log_${l}_post_video`}
          />
        )}
        {/* the link is selectable text, never followed from here */}
        {s.link === null ? null : <Section heading="連結">{s.link}</Section>}
        {s.isPublic === null && s.isSpoiler === null ? null : (
          <Section heading="設定">
            {s.isPublic === null ? null : <Typography>{`公開：${yesNo(s.isPublic)}`}</Typography>}
            {s.isSpoiler === null ? null : <Typography>{`劇透遮罩：${yesNo(s.isSpoiler)}`}</Typography>}
          </Section>
        )}
        <Note top={16}>{cleanupNote}</Note>
      </SnapshotDialog>
    ),
    undefined,
  );
}

/** "刪除訊息詳情": what a deleted room message held when it went. */
export function showDeletedMessageSnapshot(opener: ModalOpener, entry: AdminLog): Promise<void> {
  const s = readMessageSnapshot(entry);
  const l = entry.id;
  // A lone thumbnail counts as media; a lone duration does not.
  const hasMedia = s.media.length > 0 || s.audio !== null || s.video !== null || s.thumbnail !== null;
  // One duration serves both audio and video. With audio it goes to the player and, if above 0,
  // into a rounded note: 59.5 becomes 60 and reads "1:00". Without audio it gets its own section,
  // "12.0" for 12, even when the video tile receives it too. The thumbnail is drawn by itself only
  // when there is no video, because the tile already takes it.
  return opener.open<void>(
    (close) => (
      <SnapshotDialog title="刪除訊息詳情" close={() => close()}>
        <TextSection
          heading="訊息內容"
          text={s.text}
          truncated={s.truncated}
          none="未保存文字內容（可能是圖片/語音/影片訊息或舊版本未記錄）。"
        />
        {s.caption === null ? null : <Section heading="說明">{s.caption}</Section>}
        {s.media.length === 0 ? null : (
          <Section heading="媒體">
            <MediaGrid urls={s.media} tagOf={(i) => `admin_log_${l}_media_${i}`} />
          </Section>
        )}
        {s.audio === null ? null : (
          <Section heading="音訊">
            <Voice
              url={s.audio}
              duration={s.duration ?? 0}
              playerId={`admin_log_${s.messageId}_audio`}
              title="聊天室語音"
            />
            {(s.duration ?? 0) > 0 ? (
              <Note top={8}>{`長度 ${formatMinutesSeconds(roundedSeconds(s.duration ?? 0))}`}</Note>
            ) : null}
          </Section>
        )}
        {s.video === null ? null : (
          <VideoSection
            url={s.video}
            thumbnail={s.thumbnail}
            duration={s.duration}
            tag={`admin_log_${s.messageId}_video`}
          />
        )}
        {s.thumbnail === null || s.video !== null ? null : (
          <Section heading="縮圖">
            <Box
              component="img"
              src={s.thumbnail}
              alt=""
              sx={{ width: "100%", height: 180, objectFit: "cover", borderRadius: 1 }}
            />
          </Section>
        )}
        {s.duration === null || s.audio !== null ? null : (
          <Section heading="時長">{decimalSecondsText(s.duration)}</Section>
        )}
        {hasMedia ? <Note top={16}>{cleanupNote}</Note> : null}
      </SnapshotDialog>
    ),
    undefined,
  );
}
