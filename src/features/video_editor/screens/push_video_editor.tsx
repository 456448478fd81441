import type { Duration } from "../../../models/record";
import type { AppNavigator } from "../../../navigation/app_navigator";
import type { PickedFileRef } from "../../../platform/picked_files";
import { usePageLeft } from "../../../ui_kit/lifecycle/use_page_left";
import type { VideoExportHandler } from "./video_editor_screen";

function EditorPage({
  onGone,
  children,
}: {
  readonly onGone: () => void;
  readonly children: React.ReactNode;
}) {
  usePageLeft(onGone);
  return <>{children}</>;
}

/**
 * Pushes the video editor as a full page on `file`; its export waits for `onExport` and then closes
 * the editor if it is still shown. Settles once the page is gone. The editor's code is fetched here.
 */
export async function pushVideoEditor(
  navigator: Pick<AppNavigator, "pushPage" | "pop">,
  file: PickedFileRef,
  maxDuration: Duration,
  onExport: VideoExportHandler,
): Promise<void> {
  const { VideoEditorScreen } = await import("./video_editor_screen");
  await new Promise<void>((resolve) => {
    let gone = false;
    const leave = () => {
      if (!gone) navigator.pop();
    };
    void navigator.pushPage(
      "video_editor",
      <EditorPage
        onGone={() => {
          gone = true;
          resolve();
        }}
      >
        <VideoEditorScreen
          file={file}
          maxDuration={maxDuration}
          onClose={leave}
          onExport={async (video, thumbnail, duration, caption) => {
            await onExport(video, thumbnail, duration, caption);
            leave();
          }}
        />
      </EditorPage>,
    );
  });
}
