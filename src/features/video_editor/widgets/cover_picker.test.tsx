/*
 * Renders the picker with three frames and checks what assistive technology and the user get from
 * each tile: label, lock, pressed state and the index reported on a click.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Duration } from "../../../models/record";
import { CoverPicker, type CoverTile } from "./cover_picker";

/**
 * Builds an unlocked tile at a time in milliseconds.
 */
const at = (ms: number): CoverTile => ({ time: Duration.of({ milliseconds: ms }), locked: false });

describe("CoverPicker", () => {
  it("labels each tile by its time, or by its place when none is known; marks the lock and the selection", () => {
    const taps: number[] = [];
    // One tile per labelling case: a plain time, a locked one past the hour, and one with no time.
    const tiles: CoverTile[] = [
      at(75_000),
      { time: Duration.of({ minutes: 65 }), locked: true },
      { time: null, locked: false },
    ];
    render(
      <CoverPicker
        thumbnails={[new Uint8Array([1]), new Uint8Array([2]), new Uint8Array([3])]}
        tiles={tiles}
        selectedIndex={2}
        accent="#ff0000"
        onTap={(i) => taps.push(i)}
        onClose={() => {}}
      />,
    );
    const shown = screen.getAllByTestId("cover-tile");
    // 65 minutes reads "65:00" as minutes do not wrap, and the third tile falls back to its place,
    // counted from 1.
    expect(shown.map((t) => t.getAttribute("aria-label"))).toEqual(["01:15", "65:00", "第3格"]);
    expect(shown.map((t) => within(t).queryByTestId("cover-tile-lock") !== null)).toEqual([
      false,
      true,
      false,
    ]);
    expect(shown.map((t) => t.getAttribute("aria-pressed"))).toEqual(["false", "false", "true"]);
    // The clicked tile is the locked one: a lock does not stop the tap, and index 1 is still
    // reported.
    fireEvent.click(screen.getByRole("button", { name: "65:00" }));
    expect(taps).toEqual([1]);
  });
});
