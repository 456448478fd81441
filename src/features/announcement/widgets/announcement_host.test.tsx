/*
 * Renders the two announcement widgets in a routed app and drives them by pressing their buttons.
 * A case supplies a stub repository, waits for what its reply leads to, then checks the dialog,
 * the read mark or the router's path. AnnouncementHost is also driven through its providers, since
 * a state change or the end of the update prompt can open its dialog. An expected absence is
 * checked after a wait, because nothing is on screen before the reply either.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Announcement } from "../../../models/announcement";
import { noArguments, route } from "../../../navigation/route_entry";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { ProviderContainer } from "../../../state";
import { ScreenFrame } from "../../../ui_kit/misc/screen_frame";
import { AppUpdateController, AppUpdateState, appUpdateControllerProvider } from "../../app_update";
import { renderRouted } from "../../testing/routed_test_app";
import { announcementJson } from "../announcement_test_fixture";
import { announcementsProvider } from "../controllers/announcements_notifier";
import {
  type AnnouncementRepository,
  announcementRepositoryProvider,
} from "../repositories/announcement_repository";
import { AnnouncementHost } from "./announcement_host";
import { RoomAnnouncementPopupTrigger } from "./room_announcement_popup_trigger";

/**
 * Starts with the update prompt due and lets a test end it, giving the host the true-to-false
 * change it listens for.
 */
class PromptDue extends AppUpdateController {
  override build(): AppUpdateState {
    return new AppUpdateState({ shouldPrompt: true });
  }
  putOff(): void {
    this.state = new AppUpdateState({ shouldPrompt: false });
  }
}

/**
 * Puts the view on the home route beside a products route, so a pushed call to action shows up as
 * a changed path in the returned router. The container is returned too, for cases that change
 * provider state by hand.
 */
function renderWith(
  repository: Partial<AnnouncementRepository>,
  view: React.ReactElement,
  promptDue = false,
) {
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createFakePlatform()),
      announcementRepositoryProvider.overrideWithValue(repository as AnnouncementRepository),
      ...(promptDue ? [appUpdateControllerProvider.overrideWith(() => new PromptDue())] : []),
    ],
  });
  const { router } = renderRouted(container, [
    route("/", "home", "Home", noArguments, () => (
      <>
        <ScreenFrame title="home" />
        {view}
      </>
    )),
    route("/products", "products", "Products", noArguments, () => <ScreenFrame title="products" />),
  ]);
  return { container, router };
}

const withCta = (ctaRoute: string) =>
  Announcement.fromJson({ ...announcementJson, ctaLabel: "前往", ctaRoute });

describe("AnnouncementHost", () => {
  it("shows nothing when there is no announcement", async () => {
    const fetchCurrent = vi.fn(async () => null);
    renderWith({ fetchCurrent }, <AnnouncementHost />);
    await waitFor(() => expect(fetchCurrent).toHaveBeenCalledTimes(1));
    // The request having been made does not mean its reply was handled; this empty act lets
    // pending promises settle, so the missing dialog is a result and not just early.
    await act(async () => {});
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("holds the announcement while the update prompt is due and opens it once the prompt goes", async () => {
    const { container } = renderWith(
      { fetchCurrent: async () => Announcement.fromJson(announcementJson) },
      <AnnouncementHost />,
      true,
    );
    // Once shouldShow is true the announcement has arrived, so it is the prompt that holds the
    // dialog back.
    await waitFor(() => expect(container.read(announcementsProvider).shouldShow).toBe(true));
    expect(screen.queryByRole("dialog")).toBeNull();
    act(() => (container.read(appUpdateControllerProvider.notifier) as PromptDue).putOff());
    expect(await screen.findByRole("dialog")).toBeTruthy();
  });

  it("opens one dialog for two changes; 我知道了 marks it read and it stays closed", async () => {
    const user = userEvent.setup();
    const markAnnouncementRead = vi.fn(async () => {});
    const { container } = renderWith(
      { fetchCurrent: async () => Announcement.fromJson(announcementJson), markAnnouncementRead },
      <AnnouncementHost />,
    );
    await screen.findByRole("dialog");
    const notifier = container.read(announcementsProvider.notifier);
    // copyWith makes a new state object with equal values: a second change while shouldShow is
    // still true, which the host's dialogOpen flag must turn away.
    act(() => {
      notifier.state = notifier.state.copyWith({ loadStarted: true });
    });
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    await user.click(screen.getByRole("button", { name: "我知道了" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(markAnnouncementRead).toHaveBeenCalledWith("an1");
    // Closing has reset dialogOpen, so now shouldShow being false is what keeps this change from
    // reopening the dialog.
    act(() => {
      notifier.state = notifier.state.copyWith({ loadStarted: true });
    });
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("pushes an in-app call to action after closing, and drops one that is not a path", async () => {
    const user = userEvent.setup();
    const first = renderWith(
      { fetchCurrent: async () => withCta("/products"), markAnnouncementRead: async () => {} },
      <AnnouncementHost />,
    );
    await user.click(await screen.findByRole("button", { name: "前往" }));
    // openAnnouncementLink does not await the push, so the path has to be waited for.
    await waitFor(() => expect(first.router.state.location.pathname).toBe("/products"));
  });
});

describe("AnnouncementHost call to action", () => {
  // isInAppPath refuses the first for its second slash and the others for not starting with one.
  it.each(["//evil.example/x", "https://evil.example", "javascript:alert(1)"])(
    "%s is not pushed; the dialog still closes and is marked read",
    async (ctaRoute) => {
      const user = userEvent.setup();
      const markAnnouncementRead = vi.fn(async () => {});
      const { router } = renderWith(
        { fetchCurrent: async () => withCta(ctaRoute), markAnnouncementRead },
        <AnnouncementHost />,
      );
      await user.click(await screen.findByRole("button", { name: "前往" }));
      // The path is / before the press as well, so the dialog's closing is awaited first to show
      // that the press was handled.
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      expect(router.state.location.pathname).toBe("/");
      expect(markAnnouncementRead).toHaveBeenCalledWith("an1");
    },
  );
});

describe("RoomAnnouncementPopupTrigger", () => {
  it("a failing read mark keeps the dialog; the next press sends it again", async () => {
    const user = userEvent.setup();
    const markAnnouncementRead = vi
      .fn()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce(undefined);
    renderWith(
      {
        fetchCurrent: async () => Announcement.fromJson({ ...announcementJson, roomId: "room-1" }),
        markAnnouncementRead,
      },
      <RoomAnnouncementPopupTrigger roomId="room-1" />,
    );
    await user.click(await screen.findByRole("button", { name: "我知道了" }));
    await waitFor(() => expect(markAnnouncementRead).toHaveBeenCalledTimes(1));
    // Unlike the app-wide host, which hides its announcement without waiting for the report, the
    // trigger hands the read mark's promise to the dialog, so a rejection keeps it open.
    expect(screen.getByRole("dialog")).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "我知道了" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(markAnnouncementRead).toHaveBeenCalledTimes(2);
  });

  it("a call to action that is not an in-app path is not pushed", async () => {
    const user = userEvent.setup();
    // The trigger calls the same openAnnouncementLink as the host, so the route is dropped here
    // too and the path stays at /.
    const { router } = renderWith(
      { fetchCurrent: async () => withCta("javascript:alert(1)"), markAnnouncementRead: async () => {} },
      <RoomAnnouncementPopupTrigger roomId="room-1" />,
    );
    await user.click(await screen.findByRole("button", { name: "前往" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(router.state.location.pathname).toBe("/");
  });
});
