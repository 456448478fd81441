/*
 * Mounts the dialog with a recording link opener and spied callbacks, then checks what it shows
 * and in what order it calls back. One helper builds the announcement from default data, another
 * renders it and collects closings and route openings in a single log. Tests that need the
 * dismissal held midway pass a promise they settle by hand, which has to happen after the click
 * that creates it.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Announcement } from "../../models/announcement";
import { externalLinksProvider, RecordingExternalLinks } from "../../platform/external_links";
import { ProviderScope } from "../../state";
import { AnnouncementDialog } from "./announcement_dialog";

/**
 * `fields` is spread last, so a test's value replaces the default of the same name. The defaults
 * carry no call to action and no pictures.
 */
function announcement(fields: Record<string, unknown> = {}): Announcement {
  return Announcement.fromJson({
    id: "a1",
    title: "停機公告",
    body: "今晚維護",
    priority: "update",
    startAt: "2025-05-01T00:00:00.000Z",
    endAt: "2025-05-02T00:00:00.000Z",
    createdAt: "2025-04-30T00:00:00.000Z",
    ...fields,
  });
}

/** A dismissal the test settles itself. */
function pendingDismissal() {
  // Both functions do nothing until the dialog calls `onAcknowledge`; settling earlier has no
  // effect on the promise made later.
  let settle: { resolve: () => void; reject: (e: Error) => void } = { resolve() {}, reject() {} };
  const onAcknowledge = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        // Every call makes a new promise and overwrites the pair, so after a retry `settle`
        // controls the latest attempt.
        settle = { resolve, reject };
      }),
  );
  // `settle` is handed out as a getter because the variable is reassigned on each call; returning
  // its value here would freeze the initial do-nothing pair.
  return { onAcknowledge, settle: () => settle };
}

/**
 * Closing and route opening write to the same `events` array, which lets a test compare their
 * relative order; two separate spies would show only that each was called. The default dismissal
 * succeeds at once.
 */
function show(item: Announcement, onAcknowledge: () => Promise<void> | void = async () => {}) {
  const events: string[] = [];
  const links = new RecordingExternalLinks();
  const onClose = vi.fn(() => events.push("close"));
  const onOpenRoute = vi.fn((route: string) => events.push(`open ${route}`));
  const view = render(
    <ProviderScope overrides={[externalLinksProvider.overrideWithValue(links)]}>
      <AnnouncementDialog
        announcement={item}
        onAcknowledge={onAcknowledge}
        onOpenRoute={onOpenRoute}
        onClose={onClose}
      />
    </ProviderScope>,
  );
  return { events, links, onClose, onOpenRoute, view };
}

/**
 * Gives label and variant in document order. Whatever lacks MUI's outlined class is reported as
 * filled.
 */
const buttons = () =>
  screen
    .getAllByRole("button")
    .map((b) => `${b.textContent} ${b.className.includes("MuiButton-outlined") ? "outlined" : "filled"}`);

describe("AnnouncementDialog", () => {
  // The call to action needs both a label and a route, neither null nor empty. When one is
  // lacking, the acknowledge button stands alone and turns from outlined to filled.
  it.each([
    [
      "a label and a route",
      { ctaLabel: "前往活動", ctaRoute: "/events" },
      ["我知道了 outlined", "前往活動 filled"],
    ],
    ["a label without a route", { ctaLabel: "前往活動", ctaRoute: null }, ["我知道了 filled"]],
    ["an empty label", { ctaLabel: "", ctaRoute: "/events" }, ["我知道了 filled"]],
    ["an empty route", { ctaLabel: "前往活動", ctaRoute: "" }, ["我知道了 filled"]],
    ["no call to action", {}, ["我知道了 filled"]],
  ])("with %s shows %j", (_name, fields, shown) => {
    show(announcement(fields));
    expect(buttons()).toEqual(shown);
  });

  it.each([
    ["urgent", "NotificationsActiveIcon", "#F44336"],
    ["activity", "CelebrationIcon", "#FFC107"],
    ["update", "InfoIcon", "#2196F3"],
  ])("marks an %s announcement with its icon and colour", (priority, icon, color) => {
    show(announcement({ priority }));
    // MUI's icons carry their component name as test id, which is how the icon is found.
    expect(getComputedStyle(screen.getByTestId(icon)).color).toBe(color);
    expect(screen.getByText("停機公告")).toBeInTheDocument();
  });

  it("stays open while the dismissal runs and closes once it has succeeded", async () => {
    const { onAcknowledge, settle } = pendingDismissal();
    const { onClose } = show(announcement(), onAcknowledge);
    await userEvent.click(screen.getByRole("button", { name: "我知道了" }));
    expect(onAcknowledge).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    // The button is disabled while the dismissal is pending, so a second click cannot start
    // another one.
    expect(screen.getByRole("button", { name: "我知道了" })).toBeDisabled();
    // `act` lets the code after the dialog's `await` run and its updates settle before the next
    // assertion.
    await act(async () => settle().resolve());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("stays open when the dismissal fails, and may be tried again", async () => {
    const { onAcknowledge, settle } = pendingDismissal();
    const { onClose } = show(announcement(), onAcknowledge);
    await userEvent.click(screen.getByRole("button", { name: "我知道了" }));
    // The dialog catches this rejection and clears its busy state, which enables the button again
    // for the click below.
    await act(async () => settle().reject(new Error("offline")));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "我知道了" }));
    expect(onAcknowledge).toHaveBeenCalledTimes(2);
  });

  it("dismisses, closes and then opens the call to action's route", async () => {
    const { events, onOpenRoute } = show(announcement({ ctaLabel: "前往活動", ctaRoute: "/events?id=7" }));
    await userEvent.click(screen.getByRole("button", { name: "前往活動" }));
    // The route opens only after the awaited dismissal, so the call may come later than the click
    // itself.
    await waitFor(() => expect(onOpenRoute).toHaveBeenCalled());
    expect(events).toEqual(["close", "open /events?id=7"]);
  });

  it("is closed neither by Escape nor by a tap outside", async () => {
    const { onClose } = show(announcement());
    // The key event bubbles from the dialog element up to the modal's own key handler.
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    const backdrop = document.querySelector(".MuiBackdrop-root");
    if (backdrop === null) throw new Error("no backdrop");
    fireEvent.click(backdrop);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it("renders the body's markdown without raw HTML, and opens only safe links through the shared opener", async () => {
    // The blank lines make the script element a block of its own, while the bold and image tags
    // sit inline in a paragraph, so both forms of raw HTML are covered.
    const body = [
      "**注意** <b>標記</b> <img src=x onerror=alert(1)>",
      "",
      "<script>alert(1)</script>",
      "",
      "[說明](https://help.zelvan.invalid/a) [壞的](javascript:alert(1)) [信箱](mailto:help@zelvan.invalid)",
    ].join("\n");
    const { links } = show(announcement({ body }));
    expect((await screen.findByText("注意")).tagName).toBe("STRONG");
    const dialog = screen.getByRole("dialog");
    expect(dialog.querySelector("b, script, img")).toBeNull();
    expect(dialog.textContent).not.toContain("alert");
    // The javascript: link keeps its text but gets no anchor, so it is absent from this list; the
    // mailto: link remains.
    expect(screen.getAllByRole("link").map((l) => l.textContent)).toEqual(["說明", "信箱"]);
    expect(screen.getByText("壞的").closest("a")).toBeNull();
    await userEvent.click(screen.getByRole("link", { name: "說明" }));
    await userEvent.click(screen.getByText("壞的"));
    // Two clicks were made but one launch is recorded: the click on the plain text adds nothing.
    expect(links.launched).toEqual([{ href: "https://help.zelvan.invalid/a", mode: "externalApplication" }]);
  });

  it("shows the pictures in a strip", () => {
    show(announcement({ images: ["https://img.zelvan.invalid/1.png", "https://img.zelvan.invalid/2.png"] }));
    const pictures = screen.getByRole("dialog").querySelectorAll("img");
    expect([...pictures].map((p) => p.getAttribute("src"))).toEqual([
      "https://img.zelvan.invalid/1.png",
      "https://img.zelvan.invalid/2.png",
    ]);
    // The comparison above has already proved that two pictures exist, so the non-null assertion
    // holds.
    expect(getComputedStyle(pictures[0]!).width).toBe("240px");
    expect(getComputedStyle(pictures[0]!).objectFit).toBe("cover");
  });
});
