import { rootNavigatorKey, snackMessengerKey } from "../../../navigation/navigator_keys";
import type { CameraLens } from "../../../platform/camera";
import type {
  LocalMediaParticipant,
  RemoteMediaParticipant,
  RemoteMediaPublication,
} from "../../../platform/media";
import { platformProvider } from "../../../platform/platform_provider";
import type { ProviderContainer } from "../../../state";
import { statusDialogControllerProvider } from "../../../ui_kit/gate/status_dialog_controller";
import { openCameraPreview } from "../../camera";
import { cameraPermitted, videoChatControllerProvider } from "../controllers/video_chat_controller";
import { callVolumeProvider, locallyMutedParticipantsProvider } from "../state/call_state";
import type { CallVideoTrack } from "./live_video_tile";
import { VideoChatFullScreenView, type VideoChatFullScreenViewProps } from "./video_chat_full_screen_view";

/** What the call's screen-side operations need of a member tile. */
export interface CallTileHandle {
  readonly participant: RemoteMediaParticipant | LocalMediaParticipant;
  readonly isLocal: boolean;
  readonly audio: RemoteMediaPublication | null;
  readonly identity: string;
  mutedByMe: boolean;
  /** The tile is still shown. */
  readonly isMounted: () => boolean;
  readonly rebuild: () => void;
}

/** The camera permission, then the camera preview; a chosen lens turns the camera on. */
export async function openCameraForCall(
  container: ProviderContainer,
  isShown: () => boolean = () => true,
  open: () => Promise<CameraLens | null> = () => {
    const navigator = rootNavigatorKey.current;
    return navigator === null ? Promise.resolve(null) : openCameraPreview(navigator);
  },
): Promise<void> {
  const permissions = container.read(platformProvider).permissions;
  const dialog = container.read(statusDialogControllerProvider.notifier);
  if (!(await cameraPermitted(permissions, dialog, isShown)) || !isShown()) return;
  const lens = await open();
  if (lens !== null) container.read(videoChatControllerProvider.notifier).selectCameraLens(lens);
}

/** Mutes or unmutes a member's audio on this device only. */
export async function setParticipantAudioMutedLocally(
  container: ProviderContainer,
  tile: CallTileHandle,
  mute: boolean,
): Promise<void> {
  const audio = tile.audio;
  if (audio === null) return;
  try {
    if (mute) audio.setEnabled(false);
    else {
      audio.setEnabled(true);
      audio.setVolume(container.read(callVolumeProvider));
    }
    tile.mutedByMe = mute;
    if (!tile.isLocal) syncLocallyMuted(container, tile, mute);
    if (tile.isMounted()) tile.rebuild();
  } catch {
    if (tile.isMounted())
      snackMessengerKey.current?.show({
        text: mute ? "靜音失敗" : "取消靜音失敗",
        tone: "error",
        durationMs: 4000,
      });
  }
}

/** Adds or removes the member's identity in the locally muted set, after the current frame. */
export function syncLocallyMuted(container: ProviderContainer, tile: CallTileHandle, value: boolean): void {
  queueMicrotask(() => {
    if (!tile.isMounted()) return;
    const notifier = container.read(locallyMutedParticipantsProvider.notifier);
    const set = notifier.state;
    if (value && !set.has(tile.identity)) notifier.state = new Set([...set, tile.identity]);
    else if (!value && set.has(tile.identity)) {
      const next = new Set(set);
      next.delete(tile.identity);
      notifier.state = next;
    }
  });
}

/** True when the member's first audio track is off for local playback; never for the own tile. */
export function isParticipantAudioMutedLocally(tile: Pick<CallTileHandle, "isLocal" | "audio">): boolean {
  if (tile.isLocal) return false;
  return tile.audio?.hasTrack === true && !tile.audio.isEnabled;
}

/** Pushes the member's video full screen; a failure shows a snack. */
export function openParticipantFullscreen(props: VideoChatFullScreenViewProps, track: CallVideoTrack): void {
  try {
    const navigator = rootNavigatorKey.current;
    if (navigator === null) throw new Error("no navigator");
    void navigator.pushPage("VideoChatFullScreenView", <VideoChatFullScreenView {...props} track={track} />);
  } catch (error) {
    snackMessengerKey.current?.show({
      text: `無法打開視頻全屏: ${String(error)}`,
      tone: "error",
      durationMs: 4000,
    });
  }
}
