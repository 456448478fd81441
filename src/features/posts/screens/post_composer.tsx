/*
 * Renders the full-screen form for a new post, poll, voice or video entry and sends edits to a
 * shared controller. What the form shows comes from the watched create-post state, and a change
 * goes back through a controller method, so the screen itself keeps just two flags, one for the
 * video sheet and one for the player. Slow work such as publishing or picking a video receives a
 * context object, through which the controller can show a message, open the video editor, ask
 * whether the screen is still there and close it. The image editor is instead pushed from here as
 * a page whose result is awaited, and null from it leaves the pictures as they were.
 */
import AddPhotoIcon from "@mui/icons-material/AddPhotoAlternateOutlined";
import CloseIcon from "@mui/icons-material/Close";
import GroupIcon from "@mui/icons-material/GroupOutlined";
import MicIcon from "@mui/icons-material/Mic";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import PollIcon from "@mui/icons-material/PollOutlined";
import PublicIcon from "@mui/icons-material/Public";
import TextFieldsIcon from "@mui/icons-material/TextFields";
import VideocamIcon from "@mui/icons-material/VideocamOutlined";
import VideoLibraryIcon from "@mui/icons-material/VideoLibraryOutlined";
import VisibilityOffIcon from "@mui/icons-material/VisibilityOffOutlined";
import WhatshotIcon from "@mui/icons-material/Whatshot";
import {
  AppBar,
  Box,
  Button,
  ButtonBase,
  Chip,
  CircularProgress,
  Dialog,
  Drawer,
  IconButton,
  Switch,
  TextField,
  Toolbar,
  Typography,
} from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from "react";
import { CreatePostType } from "../../../models/enums";
import { Duration } from "../../../models/record";
import type { AppNavigator } from "../../../navigation/app_navigator";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { type PickedFileRef, pickedFiles } from "../../../platform/picked_files";
import { useNotifier, useWatch } from "../../../state";
import { usePageLeft } from "../../../ui_kit/lifecycle/use_page_left";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import { pushVideoEditor } from "../../video_editor";
import {
  type ComposerContext,
  type CreatePostController,
  createPostControllerProvider,
  type EditedPostVideo,
  publishProgressProvider,
} from "../composer/create_post_controller";
import type { CreatePostState } from "../composer/create_post_state";
import { composerGiftCatalogProvider } from "../composer/gift_catalog_provider";
import { composerVoiceSectionProvider } from "../services/composer_voice_section";
import { GiftUnlockRow } from "../widgets/composer/gift_unlock_row";
import { PollSettingsBox } from "../widgets/composer/poll_settings_box";
import { RemovableThumbnail } from "../widgets/composer/post_composer_thumbnail";
import { PostImageEditorScreen, type PostImageEditResult } from "./post_image_editor_screen";

export interface PostComposerProps {
  /** Closes the composer: true after a post was published, false when closed without one. */
  readonly onClose: (posted: boolean) => void;
}

/**
 * Reads the messenger at call time and needs no hook, so it can be handed to the controller as a
 * plain function. When no messenger is attached the optional call does nothing and the text is
 * dropped.
 */
const snack = (text: string) => snackMessengerKey.current?.show({ text, durationMs: 4000 });

/**
 * Looked up by the type's name for the heading. A type whose name has no entry here gives
 * undefined, which React renders as an empty heading, so a new kind needs an entry here as well as
 * in the chip list.
 */
const titles: Readonly<Record<string, string>> = {
  post: "發布岫文",
  poll: "發布投票",
  audio: "發布語音",
  video: "發布視頻",
};

/**
 * The array order is the order of the chips on screen. The icon elements are created once when the
 * module loads and reused on later renders.
 */
const kinds: readonly { type: CreatePostType; label: string; icon: ReactElement }[] = [
  { type: CreatePostType.post, label: "岫文", icon: <TextFieldsIcon /> },
  { type: CreatePostType.poll, label: "投票", icon: <PollIcon /> },
  { type: CreatePostType.audio, label: "語音", icon: <MicIcon /> },
  { type: CreatePostType.video, label: "視頻", icon: <VideocamIcon /> },
];

/** "6 小時" below a day, else whole days: "1 天", "3 天". */
export const ephemeralLabel = (hours: number) => (hours < 24 ? `${hours} 小時` : `${hours / 24} 天`);

/** Whole minutes and seconds, two digits each, cut (not rounded) as the editor's length chip is: "01:05"; "00:00" when unknown. */
export function videoDurationLabel(seconds: number | null): string {
  // Null, NaN and the infinities count as unknown and become 0, and a negative length is raised to
  // 0. The fraction is cut, so 65.9 becomes 65 and the label reads "01:05".
  const whole = seconds === null || !Number.isFinite(seconds) ? 0 : Math.max(0, Math.trunc(seconds));
  // Two digits are a minimum, not a limit. Minutes do not roll over into hours: 3600 seconds gives
  // "60:00" and 6000 gives "100:00".
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/** Pushes a page and resolves with what it hands back; leaving it by the back gesture gives null. */
function pushForResult<T>(
  navigator: AppNavigator,
  name: string,
  page: (done: (r: T | null) => void) => ReactNode,
) {
  // The promise has no reject path: it settles with the page's result or with null, so callers
  // need a null check but no catch for a cancelled page.
  return new Promise<T | null>((resolve) => {
    // One visit can call done twice, first with the page's own result and again with null when the
    // page is left. The flag lets the first call win, so the later null cannot replace a real
    // result.
    let settled = false;
    const done = (result: T | null) => {
      if (settled) return;
      settled = true;
      resolve(result);
    };
    // The result travels through done, so the navigator's own return value is ignored. The page
    // element is built once, here, which means it keeps the props of the moment it was pushed and
    // does not follow later state changes.
    void navigator.pushPage(name, <ResultPage onGone={() => done(null)}>{page(done)}</ResultPage>);
  });
}

/**
 * Exists because usePageLeft is a hook and has to run inside a component that belongs to the
 * pushed page. Wrapping the page here spares the pages themselves from reporting that they were
 * left.
 */
function ResultPage({ onGone, children }: { onGone: () => void; children: ReactNode }) {
  usePageLeft(onGone);
  return <>{children}</>;
}

/** The composer: pushes the image editor with what it holds; a result replaces the pictures. */
async function openImageEditor(
  navigator: AppNavigator,
  state: CreatePostState,
  controller: CreatePostController,
) {
  // The editor works on the pictures, crops and layout as they stood when the button was tapped.
  // Nothing reaches the controller until the page is done, so edits in progress do not show in the
  // composer.
  const result = await pushForResult<PostImageEditResult>(navigator, "post_image_editor", (done) => (
    <PostImageEditorScreen
      images={state.images}
      crops={state.imageCrops}
      aspect={state.mediaLayout}
      sourceRatio={state.firstImageAspectRatio}
      onClose={(r) => {
        // The result has to be delivered before the pop. Popping leaves the page, which reports
        // null through onGone; in the opposite order that null could settle the promise first and
        // the edits would be lost.
        done(r);
        navigator.pop();
      }}
    />
  ));
  // Null covers both leaving by the back gesture and an editor that closes without a result.
  // Otherwise all four values come from the same result and are applied in one call, so the crops,
  // aspect and ratio stay matched to the pictures.
  if (result !== null)
    controller.applyEditorImages(result.images, result.crops, result.aspect, result.sourceRatio);
}

/** The composer: the video editor on the picked file; its export waits for the composer, then the editor closes. */
function openVideoEditor(
  navigator: AppNavigator,
  video: PickedFileRef,
  maxDurationSeconds: number,
  onExport: (edited: EditedPostVideo) => Promise<void>,
): Promise<void> {
  // Translates between the two sides: the limit goes in as a Duration built from seconds, and the
  // editor's separate arguments come back as one object with the length in milliseconds, so 12.5
  // seconds arrives as 12500. The promise of onExport is returned to the editor, which is what
  // allows it to wait.
  return pushVideoEditor(
    navigator,
    video,
    Duration.of({ seconds: maxDurationSeconds }),
    (exported, thumbnail, duration, caption) =>
      onExport({ video: exported, thumbnail, durationMs: duration.inMilliseconds, caption }),
  );
}

/**
 * Bordered row with an icon, two lines of text and a control at the right end. It holds no state:
 * the caller passes a finished switch, so the checked value and its handler stay with the
 * composer.
 */
function OptionCard({
  icon,
  title,
  subtitle,
  control,
  children,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  control: ReactNode;
  /**
   * Drawn below the header row but inside the same border. The caller may pass false, as the hour
   * chips do while the ephemeral switch is off, and React then renders nothing there.
   */
  children?: ReactNode;
}) {
  // The border is the theme's text colour at 12 percent opacity, so it follows a change of palette
  // without a colour of its own.
  const theme = useTheme();
  return (
    <Box
      sx={{
        p: 2,
        borderRadius: "12px",
        border: `1px solid ${alpha(theme.palette.text.primary, 0.12)}`,
        transition: "background-color 200ms, border-color 200ms",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        {icon}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
          <Typography variant="body2" color="text.secondary">
            {subtitle}
          </Typography>
        </Box>
        {control}
      </Box>
      {children}
    </Box>
  );
}

/** The full-screen composer of a new post of any kind; it closes with true once the post is published. */
export function PostComposer({ onClose }: PostComposerProps) {
  // The watched state is the source for the fields below and the controller is where changes go. A
  // value shown on screen should not be copied into local state, or it would stop following what
  // the controller does.
  const state = useWatch(createPostControllerProvider);
  const controller = useNotifier(createPostControllerProvider);
  const progress = useWatch(publishProgressProvider);
  const catalogue = useWatch(composerGiftCatalogProvider);
  // The voice section is a component supplied by a provider; the capital letter is what makes JSX
  // treat it as a component and not as an HTML tag. Its identity must stay the same between
  // renders, because React remounts a component whose type changes and its local state would be
  // lost.
  const { VoiceSection } = useWatch(composerVoiceSectionProvider);
  const navigator = useAppNavigator();
  const accent = useChatColor().toCss();
  // A ref and not state, because the controller asks after an await, possibly through a context
  // object made in an earlier render. The ref gives that old object the current answer, and
  // changing it causes no render.
  const mounted = useRef(true);
  const [videoSheet, setVideoSheet] = useState(false);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    // Set again here although the ref starts as true. In development, Strict Mode runs an effect,
    // its cleanup and the effect once more on the same ref; without this line the screen would
    // count as unmounted from then on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Built anew on each render and handed to the controller's publish and pickVideo. A running
  // operation keeps the object from the render in which it was started, including that render's
  // onClose and navigator.
  const context: ComposerContext = {
    mounted: () => mounted.current,
    showSnack: snack,
    close: (posted) => onClose(posted),
    // Fills in the navigator, so the controller names only the file, the limit in seconds and what
    // to do with the export.
    openVideoEditor: (video, max, onExport) => openVideoEditor(navigator, video, max, onExport),
  };

  const isAudio = state.type === CreatePostType.audio;
  // Both conditions are needed: canSubmit speaks for the content, while isSubmitting keeps the
  // button disabled during a running publish so that a second tap cannot start another.
  const canPublish = !state.isSubmitting && state.canSubmit;
  const type = state.type;
  const isPost = type === CreatePostType.post;
  const isVideo = type === CreatePostType.video;
  // The poll and audio kinds have their own wording and the last case is the default. The text
  // field that uses it is left out for video.
  const hint =
    type === CreatePostType.poll
      ? "提出你的問題..."
      : isAudio
        ? "為你的語音加上文字（選填，最多 500 字）"
        : "分享你的想法...";

  // The sections follow the kind, so changing the chip swaps them while the visibility card stays.
  // Text is limited to 500 characters for audio and 1000 otherwise. The publish spinner is
  // indeterminate while progress is 0 and then shows a percentage, 0.25 becoming 25. Turning on
  // the ephemeral option disables the spoiler switch. A preview's key is its path, or its name
  // when the path is empty, and the index only if both are empty. Playing needs a file with a
  // non-empty path; otherwise a message appears and the player stays closed.
  return (
    <Box sx={{ minHeight: "100vh", bgcolor: "background.default" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="關閉" onClick={() => onClose(false)}>
            <CloseIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {titles[type.name]}
          </Typography>
          <Button
            variant="contained"
            color="secondary"
            disabled={!canPublish}
            onClick={() => void controller.publish(context)}
          >
            {state.isSubmitting ? (
              <CircularProgress
                size={18}
                aria-label="發布中"
                variant={progress > 0 ? "determinate" : "indeterminate"}
                value={progress * 100}
              />
            ) : (
              "發布"
            )}
          </Button>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
        <Box role="radiogroup" aria-label="岫文類型" sx={{ display: "flex", gap: 1, flexWrap: "wrap" }}>
          {kinds.map((k) => (
            <Chip
              key={k.type.name}
              role="radio"
              aria-checked={k.type === type}
              icon={k.icon}
              label={k.label}
              variant={k.type === type ? "filled" : "outlined"}
              color={k.type === type ? "primary" : "default"}
              onClick={k.type === type ? undefined : () => controller.setType(k.type)}
            />
          ))}
        </Box>
        <OptionCard
          icon={state.isPublic ? <PublicIcon /> : <GroupIcon />}
          title={state.isPublic ? "公開" : "僅好友"}
          subtitle={state.isPublic ? "所有人都能看到此岫文" : "只有好友能看到此岫文"}
          control={
            <Switch
              checked={state.isPublic}
              slotProps={{ input: { "aria-label": "公開" } }}
              onChange={(_, on) => controller.setPublic(on)}
            />
          }
        />
        {state.hasUnlockableMedia && (
          <OptionCard
            icon={<WhatshotIcon sx={{ color: "#ff5722" }} />}
            title="限時岫貼"
            subtitle="加上閱讀後立即銷毀"
            control={
              <Switch
                checked={state.isEphemeral}
                slotProps={{ input: { "aria-label": "限時岫貼" } }}
                onChange={(_, on) => controller.setEphemeral(on)}
              />
            }
          >
            {state.isEphemeral && (
              <Box sx={{ mt: 1.5, display: "flex", gap: 1 }}>
                {[6, 24, 72].map((h) => (
                  <Chip
                    key={h}
                    label={ephemeralLabel(h)}
                    aria-pressed={state.ephemeralHours === h}
                    color={state.ephemeralHours === h ? "primary" : "default"}
                    variant={state.ephemeralHours === h ? "filled" : "outlined"}
                    onClick={() => controller.setEphemeralHours(h)}
                  />
                ))}
              </Box>
            )}
          </OptionCard>
        )}
        {!isVideo && (
          <TextField
            fullWidth
            multiline
            minRows={4}
            placeholder={hint}
            value={state.text}
            slotProps={{ htmlInput: { maxLength: isAudio ? 500 : 1000, "aria-label": "內容" } }}
            onChange={(e) => controller.setText(e.target.value)}
          />
        )}
        {isPost && (
          <OptionCard
            icon={<VisibilityOffIcon />}
            title="劇透內容"
            subtitle={state.isEphemeral ? "限時岫貼不支援劇透模式" : "內容會先被遮擋，點擊後顯示"}
            control={
              <Switch
                checked={state.isSpoiler}
                disabled={state.isEphemeral}
                slotProps={{ input: { "aria-label": "劇透內容" } }}
                onChange={(_, on) => controller.setSpoiler(on)}
              />
            }
          />
        )}
        {isPost && (
          <Button
            fullWidth
            variant="outlined"
            startIcon={<AddPhotoIcon />}
            onClick={() => void openImageEditor(navigator, state, controller)}
          >
            {state.images.length === 0 ? "添加圖片" : "編輯/添加更多圖片"}
          </Button>
        )}
        {isPost && (
          <GiftUnlockRow state={state} controller={controller} catalogue={catalogue} accent={accent} />
        )}
        <PollSettingsBox />
        {isVideo && (
          <VideoSection
            state={state}
            onAdd={() => setVideoSheet(true)}
            onRepick={() => void controller.pickVideo(context)}
            onRemove={() => controller.removeVideo()}
            onPlay={() => (state.videoFile?.path ? setPlaying(true) : snack("無法播放此視頻"))}
          />
        )}
        {isVideo && (
          <GiftUnlockRow state={state} controller={controller} catalogue={catalogue} accent={accent} />
        )}
        {isPost && state.images.length > 0 && (
          <Box>
            <Typography sx={{ fontWeight: 600, mb: 1 }}>{`預覽 (${state.images.length})`}</Typography>
            <Box sx={{ display: "flex", gap: 1, overflowX: "auto" }}>
              {state.images.map((image, index) => (
                <RemovableThumbnail
                  key={image.path || image.name || index}
                  image={image}
                  size={120}
                  radius={12}
                  position={index + 1}
                  onRemove={() => void controller.removeImage(image)}
                />
              ))}
            </Box>
          </Box>
        )}
        {isAudio && (
          <VoiceSection
            recording={state.recordedAudio}
            accent={accent}
            onRecorded={(audio) => controller.setRecordedAudio(audio)}
            onRemoved={() => controller.removeAudio()}
          />
        )}
      </Box>
      <Drawer
        slotProps={{ paper: { role: "dialog", "aria-label": "添加視頻" } }}
        anchor="bottom"
        open={videoSheet}
        onClose={() => setVideoSheet(false)}
      >
        <ButtonBase
          onClick={() => {
            // The sheet is closed before the pick starts, so it does not stay open over the
            // composer while the picker or the editor is in use.
            setVideoSheet(false);
            void controller.pickVideo(context);
          }}
          sx={{ p: 2, gap: 2, justifyContent: "flex-start", textAlign: "left" }}
        >
          <VideoLibraryIcon />
          <Box>
            <Typography sx={{ fontWeight: 600 }}>從相簿選擇視頻</Typography>
            <Typography variant="body2" color="text.secondary">
              支援 MP4，將在編輯器中裁剪至 60 秒以內
            </Typography>
          </Box>
        </ButtonBase>
      </Drawer>
      <Dialog
        fullScreen
        open={playing}
        onClose={() => setPlaying(false)}
        slotProps={{ paper: { "aria-label": "播放視頻" } }}
      >
        <Box sx={{ position: "relative", height: "100%", bgcolor: "#000" }}>
          <IconButton
            aria-label="關閉播放"
            onClick={() => setPlaying(false)}
            sx={{ position: "absolute", zIndex: 1, color: "#fff" }}
          >
            <CloseIcon />
          </IconButton>
          {playing && state.videoFile !== null && (
            <Box
              component="video"
              controls
              autoPlay
              src={pickedFiles.urlOf(state.videoFile.path) ?? undefined}
              sx={{ width: "100%", height: "100%" }}
            />
          )}
        </Box>
      </Dialog>
    </Box>
  );
}

/**
 * Shows either the add button or the card of the chosen video. The card needs both the file and
 * its thumbnail, so a file without a thumbnail still shows the add button. The component keeps no
 * state and passes each tap to the composer.
 */
function VideoSection({
  state,
  onAdd,
  onRepick,
  onRemove,
  onPlay,
}: {
  state: CreatePostState;
  /**
   * Opens the bottom sheet first, whereas picking again from the card goes straight to the picker.
   */
  onAdd: () => void;
  onRepick: () => void;
  onRemove: () => void;
  /**
   * The composer decides whether playback is possible; the card calls this even for a file whose
   * path is empty.
   */
  onPlay: () => void;
}) {
  const theme = useTheme();
  const thumbnail = state.videoThumbnail;
  // The preview takes the video's own aspect ratio and falls back to 16 / 9 while that is null. A
  // thumbnail with no URL turns from null into undefined, so React leaves out the src attribute.
  return (
    <Box>
      <Typography sx={{ fontWeight: 600, mb: 1 }}>視頻 (最長 60 秒)</Typography>
      {state.videoFile === null || thumbnail === null ? (
        <ButtonBase
          onClick={onAdd}
          sx={{
            width: "100%",
            p: 3,
            flexDirection: "column",
            gap: 0.5,
            borderRadius: "12px",
            border: `1px dashed ${alpha(theme.palette.text.primary, 0.3)}`,
          }}
        >
          <VideocamIcon />
          <Typography sx={{ fontWeight: 600 }}>添加視頻</Typography>
          <Typography variant="body2" color="text.secondary">
            支援 MP4，長度 60 秒以內
          </Typography>
        </ButtonBase>
      ) : (
        <Box
          data-testid="picked-video-card"
          sx={{ borderRadius: "12px", border: 1, borderColor: "divider", overflow: "hidden" }}
        >
          <ButtonBase
            aria-label="播放視頻"
            onClick={onPlay}
            sx={{
              position: "relative",
              width: "100%",
              aspectRatio: `${state.videoAspectRatio ?? 16 / 9}`,
              bgcolor: "#000",
            }}
          >
            <Box
              component="img"
              alt="視頻縮圖"
              src={pickedFiles.urlOf(thumbnail.path) ?? undefined}
              sx={{ width: "100%", height: "100%", objectFit: "cover" }}
            />
            <Box
              sx={{
                position: "absolute",
                width: 48,
                height: 48,
                borderRadius: "50%",
                bgcolor: "rgba(0,0,0,0.5)",
                display: "grid",
                placeItems: "center",
              }}
            >
              <PlayArrowIcon sx={{ color: "#fff" }} />
            </Box>
            <Typography sx={{ position: "absolute", right: 8, bottom: 8, color: "#fff", fontSize: 12 }}>
              {videoDurationLabel(state.videoDurationSeconds)}
            </Typography>
          </ButtonBase>
          <Box sx={{ p: 1.5, display: "flex", alignItems: "center", gap: 1 }}>
            <Typography sx={{ flex: 1, fontWeight: 600 }}>已選擇視頻</Typography>
            <Button onClick={onRepick}>重新選擇</Button>
            <Button color="error" onClick={onRemove}>
              移除
            </Button>
          </Box>
        </Box>
      )}
    </Box>
  );
}
