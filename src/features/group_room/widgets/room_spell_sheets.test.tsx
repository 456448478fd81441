/*
 * Exercises the poison and time-freeze sheets against a fake repository, following a tap through
 * to the arguments the repository receives. One helper mounts either sheet in a new provider
 * container and hands back the close spy. The cases cover a double tap, the untouched defaults and
 * the order of the chosen characters.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { TimeStopMagicRequest } from "../../../models/admin";
import { recordSnackMessages } from "../../../navigation/snack_test_support";
import { ProviderContainer, ProviderScope } from "../../../state";
import { characterRoster } from "../../characters";
import { type RoomRepository, roomRepositoryProvider } from "../repositories/room_repository";
import { characterKeysByLabel, RoomPoisonSheet, TimeStopMagicSheet } from "./room_spell_sheets";

const shown = recordSnackMessages();

/**
 * The fake needs only the method its test uses; the cast lets a partial object stand in for the
 * repository.
 */
function renderSheet(sheet: "poison" | "time", fake: Partial<RoomRepository>) {
  const close = vi.fn();
  const container = new ProviderContainer({
    overrides: [roomRepositoryProvider.overrideWithValue(fake as RoomRepository)],
  });
  // The room's screen counts as shown throughout, so the sheet's state updates and closing are not
  // held back.
  const props = { roomId: "r1", isShown: () => true, close };
  render(
    <ProviderScope container={container}>
      {sheet === "poison" ? <RoomPoisonSheet {...props} /> : <TimeStopMagicSheet {...props} />}
    </ProviderScope>,
  );
  return close;
}

describe("the room spell sheets", () => {
  it("two taps on 確定 in one tick send one request, then the sheet closes", async () => {
    // The mock swaps in the real resolver when it is called; until then settle does nothing. The
    // request therefore stays open through both taps and finishes only when the test says so.
    let settle: () => void = () => {};
    const setRoomPoison = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const close = renderSheet("poison", { setRoomPoison });
    fireEvent.click(screen.getByText("為全房解毒"));
    const confirm = screen.getByRole("button", { name: "確定" });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    settle();
    await waitFor(() => expect(close).toHaveBeenCalled());
    // One entry in the call list proves that the second tap sent nothing.
    expect(setRoomPoison.mock.calls).toEqual([["unpoison", "r1"]]);
    expect(shown()).toEqual([{ text: "已為全房解毒", durationMs: 4000 }]);
  });

  it("saving the time spell untouched sends it off with no character spared", async () => {
    const setTimeStopMagic = vi.fn(async (_: TimeStopMagicRequest) => {});
    renderSheet("time", { setTimeStopMagic });
    fireEvent.click(screen.getByRole("button", { name: "儲存" }));
    await waitFor(() => expect(setTimeStopMagic).toHaveBeenCalled());
    // A partial match: further fields of the request would not fail it.
    expect(setTimeStopMagic.mock.calls[0]?.[0]).toMatchObject({
      roomId: "r1",
      enabled: false,
      ignoreCharacters: [],
    });
  });

  it("chips follow their labels in code-unit order; the keys go sorted by key", async () => {
    const setTimeStopMagic = vi.fn(async (_: TimeStopMagicRequest) => {});
    renderSheet("time", { setTimeStopMagic });
    const labels = characterKeysByLabel().map((c) => c.label);
    expect(labels).toEqual([...labels].sort());
    const sheet = screen.getByRole("dialog", { name: "時間魔法" });
    const [first, second] = characterKeysByLabel();
    // The second chip is tapped before the first, so tap order differs from label order and the
    // sorted result below cannot come from the chips' order of selection.
    fireEvent.click(within(sheet).getByRole("button", { name: second?.label }));
    fireEvent.click(within(sheet).getByRole("button", { name: first?.label }));
    fireEvent.click(within(sheet).getByRole("switch"));
    fireEvent.click(screen.getByRole("button", { name: "儲存" }));
    await waitFor(() => expect(setTimeStopMagic).toHaveBeenCalled());
    // Both sides are compared as keys, not labels; the default sort puts strings in code-unit
    // order.
    expect(setTimeStopMagic.mock.calls[0]?.[0].ignoreCharacters).toEqual([first?.key, second?.key].sort());
    expect(setTimeStopMagic.mock.calls[0]?.[0].enabled).toBe(true);
    // Equal counts show that no roster entry is dropped when the labels are made.
    expect(characterRoster().size).toBe(characterKeysByLabel().length);
  });
});
