import type { Announcement } from "../../../models/announcement.ts";
import type { AnnouncementRepository } from "../repositories/announcement_repository.ts";

/** The room trigger's side of one check: its flags and how it shows a dialog. */
export interface RoomAnnouncementRun {
  readonly roomId: string;
  readonly isCancelled: () => boolean;
  readonly isMounted: () => boolean;
  /** Whether a dialog of this trigger is up. */
  readonly showing: { current: boolean };
  /** Shows the dialog; settles once it has closed. */
  readonly show: (announcement: Announcement) => Promise<void>;
}

/**
 * Asks for the room's current announcement and shows it when the run is still wanted and no dialog
 * of the trigger is up. A run left (cancelled) meanwhile touches nothing; errors are swallowed.
 */
export async function showCurrentRoomAnnouncement(
  repository: Pick<AnnouncementRepository, "fetchCurrent">,
  run: RoomAnnouncementRun,
): Promise<void> {
  try {
    const announcement = await repository.fetchCurrent(run.roomId);
    if (run.isCancelled()) return;
    // A dialog already up is left alone: this run shows nothing more.
    if (announcement === null || !run.isMounted() || run.showing.current) return;
    run.showing.current = true;
    await run.show(announcement);
  } catch (error) {
    console.debug(`[Announcements] room announcement failed: ${String(error)}`);
  }
  if (!run.isCancelled()) run.showing.current = false;
}
