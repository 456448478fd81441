import type { Announcement } from "../../../models/announcement.ts";
import { Notifier, notifierProvider } from "../../../state/index.ts";
import { announcementRepositoryProvider } from "../repositories/announcement_repository.ts";

/** The app-wide announcement: which one, whether it still asks to be shown, and whether it was requested. */
export class AnnouncementsState {
  readonly current: Announcement | null;
  readonly shouldShow: boolean;
  readonly loadStarted: boolean;

  constructor(fields: Partial<AnnouncementsState> = {}) {
    this.current = fields.current ?? null;
    this.shouldShow = fields.shouldShow ?? false;
    this.loadStarted = fields.loadStarted ?? false;
  }

  copyWith(changes: Partial<AnnouncementsState>): AnnouncementsState {
    return new AnnouncementsState({ ...this, ...changes });
  }
}

export class AnnouncementsNotifier extends Notifier<AnnouncementsState> {
  build(): AnnouncementsState {
    return new AnnouncementsState();
  }

  /** Requests the app-wide announcement once for the life of the state; a failure shows nothing. */
  async load(): Promise<void> {
    if (this.state.loadStarted) return;
    this.state = this.state.copyWith({ loadStarted: true });
    try {
      const current = await this.ref.read(announcementRepositoryProvider).fetchCurrent();
      if (current !== null) this.state = this.state.copyWith({ current, shouldShow: true });
    } catch (error) {
      console.debug(`[Announcements] fetching the current announcement failed: ${String(error)}`);
    }
  }

  /** Hides the current announcement and reports it read without waiting; a failed report is ignored. */
  markCurrentAnnouncementSeen(): void {
    const current = this.state.current;
    if (current === null) return;
    this.state = this.state.copyWith({ shouldShow: false });
    this.ref
      .read(announcementRepositoryProvider)
      .markAnnouncementRead(current.id)
      .catch((error: unknown) => console.debug(`[Announcements] read mark failed: ${String(error)}`));
  }
}

export const announcementsProvider = notifierProvider(() => new AnnouncementsNotifier(), {
  name: "announcementsProvider",
  keepAlive: true,
});
