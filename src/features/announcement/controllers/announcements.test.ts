/*
 * Checks the announcement logic without rendering anything. The notifier cases run in a
 * ProviderContainer over a stub repository and read back the state left behind, while the room
 * cases hand showCurrentRoomAnnouncement a plain object whose flag can be inspected afterwards.
 * Both paths treat a rejected request as no announcement, so failures are checked through state
 * and flags, not through a thrown error.
 */
import { describe, expect, it, vi } from "vitest";
import { Announcement } from "../../../models/announcement";
import { ProviderContainer } from "../../../state";
import { announcementJson } from "../announcement_test_fixture";
import {
  type AnnouncementRepository,
  announcementRepositoryProvider,
} from "../repositories/announcement_repository";
import { openAnnouncementLink } from "../services/announcement_actions";
import { isInAppPath } from "../services/in_app_path";
import { showCurrentRoomAnnouncement } from "../services/show_current_room_announcement";
import { announcementsProvider } from "./announcements_notifier";

const announcement = Announcement.fromJson(announcementJson);

/**
 * The cast lets a case supply just the methods it expects to be used; one left out is undefined,
 * and calling it throws a TypeError, which load would catch and log.
 */
function withRepository(repository: Partial<AnnouncementRepository>) {
  const container = new ProviderContainer({
    overrides: [announcementRepositoryProvider.overrideWithValue(repository as AnnouncementRepository)],
  });
  return { container, notifier: container.read(announcementsProvider.notifier) };
}

describe("AnnouncementsNotifier", () => {
  it("asks once for the life of the state, even after a failure", async () => {
    const fetchCurrent = vi.fn(() => Promise.reject(new Error("offline")));
    const { container, notifier } = withRepository({ fetchCurrent });
    await notifier.load();
    // loadStarted was set before the first request and the failure does not reset it, so this
    // second call returns without reaching the repository.
    await notifier.load();
    expect(fetchCurrent).toHaveBeenCalledTimes(1);
    const state = container.read(announcementsProvider);
    expect([state.loadStarted, state.shouldShow, state.current]).toEqual([true, false, null]);
  });

  it("no announcement leaves it hidden; one asks to be shown until seen, then the read mark goes out", async () => {
    // The rejection is caught inside the notifier; left unhandled, it would make Vitest fail the
    // run.
    const markAnnouncementRead = vi.fn(() => Promise.reject(new Error("offline")));
    const none = withRepository({ fetchCurrent: async () => null });
    await none.notifier.load();
    expect(none.container.read(announcementsProvider).shouldShow).toBe(false);

    const { container, notifier } = withRepository({
      fetchCurrent: async () => announcement,
      markAnnouncementRead,
    });
    await notifier.load();
    expect(container.read(announcementsProvider).shouldShow).toBe(true);
    notifier.markCurrentAnnouncementSeen();
    // Read without waiting: shouldShow falls before the request is sent, and current stays, so the
    // id is still there.
    const state = container.read(announcementsProvider);
    expect([state.shouldShow, state.current?.id]).toEqual([false, "an1"]);
    expect(markAnnouncementRead).toHaveBeenCalledWith("an1");
  });

  it("seen with nothing current sends nothing", () => {
    const markAnnouncementRead = vi.fn(async () => {});
    // A fresh state has current null, and the method returns before it reads the repository.
    withRepository({ markAnnouncementRead }).notifier.markCurrentAnnouncementSeen();
    expect(markAnnouncementRead).not.toHaveBeenCalled();
  });
});

describe("call-to-action routes", () => {
  // The check looks at the character after the first slash, so //evil.example/x and the
  // slash-backslash form are refused there; /a b fails on its space, and the other refused routes
  // do not begin with a slash. A query passes, as ? and = are allowed.
  it.each([
    ["/products", true],
    ["/groups/abc?tab=1", true],
    ["//evil.example/x", false],
    ["javascript:alert(1)", false],
    ["https://evil.example", false],
    ["/\\evil.example", false],
    ["products", false],
    ["/a b", false],
  ])("%s → %s", (route, inApp) => {
    expect(isInAppPath(route)).toBe(inApp);
    const pushRoute = vi.fn(async () => {});
    openAnnouncementLink(route, { pushRoute });
    expect(pushRoute).toHaveBeenCalledTimes(inApp ? 1 : 0);
  });
});

describe("showCurrentRoomAnnouncement", () => {
  function run(overrides: { cancelled?: () => boolean; showing?: boolean } = {}) {
    const shown: string[] = [];
    const showing = { current: overrides.showing ?? false };
    return {
      shown,
      showing,
      run: {
        roomId: "room-1",
        isCancelled: overrides.cancelled ?? (() => false),
        isMounted: () => true,
        showing,
        show: async (a: Announcement) => {
          shown.push(a.id);
          expect(showing.current).toBe(true);
        },
      },
    };
  }

  it("asks for the room, shows its announcement and clears the flag after the dialog", async () => {
    const fetchCurrent = vi.fn(async () => announcement);
    const r = run();
    await showCurrentRoomAnnouncement({ fetchCurrent }, r.run);
    expect(fetchCurrent).toHaveBeenCalledWith("room-1");
    expect(r.shown).toEqual(["an1"]);
    expect(r.showing.current).toBe(false);
  });

  // Both cases return before the routine's last line. With showing already true, clearing it there
  // would let a later check open a second dialog over the first.
  it.each([
    ["left before the reply", { cancelled: () => true }, false],
    ["a dialog already up (left open)", { showing: true }, true],
  ])("%s: nothing shown, the flag untouched", async (_, overrides, flag) => {
    const r = run(overrides);
    await showCurrentRoomAnnouncement({ fetchCurrent: async () => announcement }, r.run);
    expect(r.shown).toEqual([]);
    expect(r.showing.current).toBe(flag);
  });

  it("a failed or unreadable reply shows nothing and clears the flag", async () => {
    const r = run();
    // The catch falls through to the routine's last line, which clears the flag because the run is
    // not cancelled.
    await showCurrentRoomAnnouncement(
      { fetchCurrent: () => Promise.reject(new TypeError("bad priority")) },
      r.run,
    );
    expect([r.shown, r.showing.current]).toEqual([[], false]);
  });
});
