import { Drawer } from "@mui/material";
import { useState, useSyncExternalStore } from "react";
import type { ChatRoom } from "../../../models/chat_room";
import type { AppNavigator } from "../../../navigation/app_navigator";
import { rootNavigatorKey } from "../../../navigation/navigator_keys";
import type { ProviderContainer } from "../../../state";
import { displayName } from "../../../ui_kit/format/display_name";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import { rootModalKey } from "../../../ui_kit/misc/root_modal_host";
import { videoChatControllerProvider } from "../controllers/video_chat_controller";
import { videoChatOverlayProvider } from "../controllers/video_chat_overlay";
import { VideoChatRoomSheet } from "./video_chat_room_sheet";

const noNavigator = () => () => {};

/** True while a page was pushed over the one shown when the sheet opened (camera, full screen, profile). */
function useStepAside(navigator: AppNavigator | null, baseDepth: number): boolean {
  const depth = useSyncExternalStore(
    navigator === null ? noNavigator : (listener) => navigator.subscribe(listener),
    () => navigator?.stack.length ?? 0,
  );
  return navigator !== null && depth > baseDepth;
}

function CallSheetDrawer({ room, close }: { readonly room: ChatRoom; readonly close: () => void }) {
  const navigator = rootNavigatorKey.current;
  // The navigator's depth when the sheet opened, kept for the sheet's life.
  const [baseDepth] = useState(() => navigator?.stack.length ?? 0);
  const aside = useStepAside(navigator, baseDepth);
  return (
    <Drawer
      anchor="bottom"
      open={!aside}
      keepMounted
      onClose={() => close()}
      slotProps={{
        paper: {
          role: "dialog",
          "aria-label": displayName(room.title),
          sx: { height: "90%", borderTopLeftRadius: 16, borderTopRightRadius: 16 },
        },
      }}
    >
      <VideoChatRoomSheet room={room} onClose={close} />
    </Drawer>
  );
}

/** Opens the call sheet, 90 % high, through the root modal host; settles when it closes. */
export function openCallSheet(host: ModalOpener, room: ChatRoom): Promise<void> {
  return host.open<void>((close) => <CallSheetDrawer room={room} close={() => close()} />, undefined);
}

/**
 * The room header's call action: joins the room's call unless one runs, opens the call's sheet,
 * and shows the floating call button when the sheet closes. Another room's button during a call
 * opens the running call's sheet: the call and its room stay as they are.
 */
export function openRoomCall(container: ProviderContainer, room: ChatRoom): void {
  const state = container.read(videoChatControllerProvider).value;
  const overlay = container.read(videoChatOverlayProvider.notifier);
  const running = state?.isConnected === true || state?.isConnecting === true;
  const shownRoom = running ? (container.read(videoChatOverlayProvider).room ?? room) : room;
  if (running) overlay.setRoom(shownRoom);
  else void container.read(videoChatControllerProvider.notifier).connect(room.id, room);
  const host = rootModalKey.current;
  if (host === null) return;
  void openCallSheet(host, shownRoom).then(() => overlay.show());
}
