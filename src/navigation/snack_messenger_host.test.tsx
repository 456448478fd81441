/*
 * Checks that snack messages stay reachable for assistive technology while a modal is open,
 * whichever of the two appears first. Each test renders a small app with one kind of sheet, opens
 * it from outside through a captured setter and shows messages through the global messenger key.
 * Queries by role skip elements hidden with aria-hidden, so finding the alert is the proof.
 */
import { Dialog, DialogTitle, Drawer } from "@mui/material";
import { act, render, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { describe, expect, it } from "vitest";
import { snackMessengerKey } from "./navigator_keys";
import { SnackMessengerHost } from "./snack_messenger_host";

/**
 * Replaced by the state setter each time App renders; before that, calling it does nothing.
 */
let openSheet: (open: boolean) => void = () => {};

function App({ sheet }: { sheet: (open: boolean) => ReactNode }) {
  const [open, setOpen] = useState(false);
  openSheet = setOpen;
  return (
    <>
      <main>主畫面</main>
      {sheet(open)}
      <SnackMessengerHost />
    </>
  );
}

const sheets: readonly (readonly [string, (open: boolean) => ReactNode])[] = [
  [
    "dialog",
    (open) => (
      <Dialog open={open}>
        <DialogTitle>確認</DialogTitle>
      </Dialog>
    ),
  ],
  [
    "bottom sheet",
    (open) => (
      <Drawer anchor="bottom" open={open}>
        <div>選項</div>
      </Drawer>
    ),
  ],
];

/**
 * One minute keeps the message from timing out during a test. With no messenger set, the call
 * shows nothing and the later alert query fails.
 */
const show = (text: string) => act(() => snackMessengerKey.current?.show({ text, durationMs: 60_000 }));

describe("a message shown while a sheet or dialog is open", () => {
  it.each(sheets)("is reachable by role over an open %s", async (_, sheet) => {
    render(<App sheet={sheet} />);
    act(() => openSheet(true));
    // The open modal hides the page behind it from assistive technology...
    expect(screen.queryByRole("main")).toBeNull();
    show("已複製");
    // ...but not the message over it.
    expect(await screen.findByRole("alert")).toHaveTextContent("已複製");
  });

  // The reverse order needs its own test, because a modal hides the elements already beside it at
  // the moment it opens.
  it.each(sheets)("stays reachable when a %s opens over a message already shown", async (_, sheet) => {
    render(<App sheet={sheet} />);
    show("儲存失敗，請稍後再試");
    expect(await screen.findByRole("alert")).toHaveTextContent("儲存失敗，請稍後再試");
    act(() => openSheet(true));
    expect(await screen.findByRole("alert")).toHaveTextContent("儲存失敗，請稍後再試");
  });
});
