/*
 * Opens the choice sheet and the confirmation dialog through a real modal opener and finds them by
 * their accessible names. The first test also follows a tapped choice back to the promise's
 * result.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useEffect } from "react";
import { expect, it } from "vitest";
import { type ModalOpener, useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { confirmInDialog, openChoiceSheet } from "./live_choice_sheets";

/**
 * Renders the modals and hands the opener out, since a hook's result can only be had from inside a
 * component.
 */
function Host({ onOpener }: { onOpener: (opener: ModalOpener) => void }) {
  const { opener, modals } = useModalOpener();
  useEffect(() => onOpener(opener), [opener, onOpener]);
  return <>{modals}</>;
}

function mount(): ModalOpener {
  let shown: ModalOpener | null = null;
  render(
    <Host
      onOpener={(o) => {
        shown = o;
      }}
    />,
  );
  // The effect has run by the time render returns, so null here means that the host never mounted.
  if (shown === null) throw new Error("not mounted");
  return shown;
}

it("names the choice sheet by what opened it and answers the tapped choice", async () => {
  const opener = mount();
  let answer: string | null | undefined;
  act(() => {
    // Not awaited, because the promise settles only after the tap below.
    void openChoiceSheet(opener, "小美", [{ value: "unban", label: "解除封鎖", icon: <DeleteIcon /> }]).then(
      (a) => {
        answer = a;
      },
    );
  });
  const sheet = screen.getByRole("dialog", { name: "小美" });
  fireEvent.click(sheet.querySelector("[role=button]") ?? sheet);
  // The answer arrives asynchronously after the click, so it is waited for.
  await waitFor(() => expect(answer).toBe("unban"));
});

it("names the confirmation by its title", () => {
  const opener = mount();
  act(() => {
    void confirmInDialog(opener, "刪除留言", "確定要刪除此留言嗎？", "刪除");
  });
  expect(screen.getByRole("dialog", { name: "刪除留言" })).toBeTruthy();
});
