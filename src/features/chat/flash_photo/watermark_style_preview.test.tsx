/*
 * Renders the diagonal watermark preview with a recording backend in place of a real canvas, then
 * reads back the calls the painter made and the drawing state each one had.
 */
import { render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { WatermarkStyle } from "../../../models/enums/settings_enums.ts";
import { RecordingPaintingBackend } from "../../../ui_kit/painters/painter_test_support.ts";
import { PaintingBackendProvider } from "../../../ui_kit/painters/painting_backend.ts";
import { WatermarkStylePreview } from "./watermark_style_picker.tsx";

it("the diagonal style's preview paints @zelvan in white at 16 % over and over on the canvas turned by −45°", () => {
  const backend = new RecordingPaintingBackend({ width: 150, height: 72 });
  render(
    <PaintingBackendProvider value={backend}>
      <WatermarkStylePreview style={WatermarkStyle.diagonalRepeat} />
    </PaintingBackendProvider>,
  );
  // The watermark is painted, not put in the DOM, so the element holds no text.
  expect(screen.getByTestId("watermark-preview-diagonal").textContent).toBe("");
  // If nothing was painted the list is empty, and the expectations below fail instead of this line
  // throwing.
  const calls = backend.paints[0]?.context.calls ?? [];
  expect(calls.find((c) => c.name === "rotate")?.args).toEqual([-Math.PI / 4]);
  const texts = calls.filter((c) => c.name === "fillText");
  // Without a lower bound the loop below would pass on an empty list.
  expect(texts.length).toBeGreaterThan(10);
  for (const text of texts) {
    expect(text.args[0]).toBe("@zelvan");
    // In 8-bit steps 16 % is 0.16 × 255 = 40.8, rounded to 41, and 41 / 255 ≈ 0.161.
    expect(text.state.fillStyle).toBe("rgba(255, 255, 255, 0.161)");
    expect(text.state.font).toMatch(/^700 12px/);
  }
});
