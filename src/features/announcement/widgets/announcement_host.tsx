/*
 * Links the announcement state to one dialog: a change of that state, or the end of the update
 * prompt, runs check, which copies the current announcement into local state. That copy drives the
 * render, so the dialog stays up after the acknowledgement has set shouldShow to false, until
 * onClose clears it.
 */
import { useEffect, useRef, useState } from "react";
import type { Announcement } from "../../../models/announcement.ts";
import { useAppNavigator } from "../../../navigation/navigator_context.ts";
import { useContainer, useListen } from "../../../state/index.ts";
import { AnnouncementDialog } from "../../../ui_kit/dialogs/announcement_dialog.tsx";
import { appUpdateControllerProvider } from "../../app_update/index.ts";
import { announcementsProvider } from "../controllers/announcements_notifier.ts";
import { dismissAnnouncementPopup, openAnnouncementLink } from "../services/announcement_actions.ts";

/**
 * Kept once above the shell's content: requests the app-wide announcement after its first build
 * and shows it once, never while the app update prompt is due. It draws nothing else.
 */
export function AnnouncementHost() {
  const container = useContainer();
  const navigator = useAppNavigator();
  // A ref changes at once, so a second check before the next render already sees it; state would
  // still hold the old value there.
  const dialogOpen = useRef(false);
  const [shown, setShown] = useState<Announcement | null>(null);

  const check = () => {
    const state = container.read(announcementsProvider);
    const prompt = container.read(appUpdateControllerProvider).shouldPrompt;
    if (!state.shouldShow || state.current === null || dialogOpen.current || prompt) return;
    dialogOpen.current = true;
    setShown(state.current);
  };

  useEffect(() => {
    // After the first build, never inside it.
    queueMicrotask(() => void container.read(announcementsProvider.notifier).load());
  }, [container]);
  useListen(announcementsProvider, () => check());
  useListen(appUpdateControllerProvider, (previous, next) => {
    // An announcement held back by the prompt has no further change of its own to run check, so
    // the prompt's end must do it.
    if (previous?.shouldPrompt === true && next.shouldPrompt !== true) check();
  });

  if (shown === null) return null;
  return (
    <AnnouncementDialog
      announcement={shown}
      onAcknowledge={() => dismissAnnouncementPopup(null, container.read(announcementsProvider.notifier))}
      onOpenRoute={(route) => openAnnouncementLink(route, navigator)}
      onClose={() => {
        // Left true, this would block a later announcement from opening.
        dialogOpen.current = false;
        setShown(null);
      }}
    />
  );
}
