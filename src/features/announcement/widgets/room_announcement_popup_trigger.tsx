import { useEffect, useRef, useState } from "react";
import type { Announcement } from "../../../models/announcement.ts";
import { useAppNavigator } from "../../../navigation/navigator_context.ts";
import { useContainer } from "../../../state/index.ts";
import { AnnouncementDialog } from "../../../ui_kit/dialogs/announcement_dialog.tsx";
import { announcementRepositoryProvider } from "../repositories/announcement_repository.ts";
import { openAnnouncementLink } from "../services/announcement_actions.ts";
import { showCurrentRoomAnnouncement } from "../services/show_current_room_announcement.ts";

interface OpenDialog {
  readonly announcement: Announcement;
  readonly closed: () => void;
}

/**
 * Placed by the room screen: on entering a room (and on a change of room) shows the room's current
 * announcement once; closing it by either button marks it read. Leaving first shows nothing.
 */
export function RoomAnnouncementPopupTrigger({ roomId }: { roomId: string }) {
  const container = useContainer();
  const navigator = useAppNavigator();
  const showing = useRef(false);
  const mounted = useRef(true);
  const [open, setOpen] = useState<OpenDialog | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let cancelled = false;
    queueMicrotask(() => {
      void showCurrentRoomAnnouncement(container.read(announcementRepositoryProvider), {
        roomId,
        isCancelled: () => cancelled,
        isMounted: () => mounted.current,
        showing,
        show: (announcement) => new Promise<void>((closed) => setOpen({ announcement, closed })),
      });
    });
    return () => {
      cancelled = true;
    };
  }, [container, roomId]);

  if (open === null) return null;
  return (
    <AnnouncementDialog
      announcement={open.announcement}
      // Waited for: a failed read mark keeps the dialog, and the next press sends it again.
      onAcknowledge={() =>
        container.read(announcementRepositoryProvider).markAnnouncementRead(open.announcement.id)
      }
      onOpenRoute={(route) => openAnnouncementLink(route, navigator)}
      onClose={() => {
        setOpen(null);
        open.closed();
      }}
    />
  );
}
