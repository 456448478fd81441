/*
 * Connects the avatar flow to the profile header: the container supplies the picker and codec, the
 * host supplies the modal opener and messages, and the header state holds the busy flag and
 * progress. `changeAvatar` runs up to the picked bytes, then the editor's result goes to
 * `onAvatarEdited` for the upload.
 */
import type { User } from "../../../models/user";
import { debugLog } from "../../../network/debug_log";
import { type ImageSource, imagePickerProvider } from "../../../platform/image_picker";
import type { ProviderContainer } from "../../../state";
import { avatarImageCodecProvider, onAvatarEdited } from "../../profile";
import type { ProfileHeaderState } from "../state/use_profile_header_state";
import { editAvatarPicture } from "../widgets/avatar_picture_editor";
import { AvatarSourceSheet } from "../widgets/avatar_source_sheet";
import { changeAvatar } from "./change_avatar";
import type { ProfileHeaderHost } from "./header_host";

/** The camera button of the own profile: pick, edit, upload, and show the new picture. */
export function changeAvatarOf(
  container: Pick<ProviderContainer, "read" | "invalidate">,
  host: ProfileHeaderHost,
  state: ProfileHeaderState,
  pageUser: User | null,
  onUserUpdated: ((user: User) => void) | undefined,
): Promise<void> {
  return changeAvatar({
    opener: host.opener,
    picker: container.read(imagePickerProvider),
    askSource: (opener) =>
      opener.open<ImageSource | null>((close) => <AvatarSourceSheet close={close} />, null),
    avatarBusy: state.avatarFlag,
    isShown: host.isShown,
    showSnack: host.showSnack,
    editPicked: (bytes, file) => {
      // Not awaited, because `editPicked` returns nothing: the promise of `changeAvatarOf` can
      // settle while the editor is still open. A null result ends the flow before any upload state
      // is touched.
      void editAvatarPicture(host.opener, bytes, file).then((edited) => {
        if (edited === null) return;
        return onAvatarEdited(
          {
            container,
            codec: container.read(avatarImageCodecProvider),
            pageUser,
            now: () => new Date(),
            log: debugLog,
            isShown: host.isShown,
            closeEditor: () => {},
            // This is the same flag `changeAvatar` reads as `avatarBusy`, so a press during the
            // upload returns before the source sheet opens. Progress goes back to 0 at the end, so
            // the next upload does not start from the old value.
            setUploading: (uploading) => {
              state.avatarFlag.set(uploading);
              if (!uploading) state.setAvatarProgress(0);
            },
            setProgress: state.setAvatarProgress,
            onUserUpdated: (user) => onUserUpdated?.(user),
            showSnack: host.showSnack,
          },
          edited,
        );
      });
    },
  });
}
