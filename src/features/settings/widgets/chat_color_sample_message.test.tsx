/*
 * Checks the sample balloon for both sides of a conversation. Each case mounts it under the light
 * theme with a recording painting backend, then reads computed styles or the balloon's plain fill.
 * The first table covers padding, alignment and text colour; the second covers the fill and the
 * absence of canvas painting.
 */
import { ThemeProvider } from "@mui/material/styles";
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Color } from "../../../models/color";
import { plainBalloonFill, RecordingPaintingBackend } from "../../../ui_kit/painters/painter_test_support";
import { PaintingBackendProvider } from "../../../ui_kit/painters/painting_backend";
import { buildLightTheme } from "../../../ui_kit/theme";
import { ChatColorSampleMessage } from "./chat_color_sample_message";

function mount(isMine: boolean) {
  // A new backend for each mount keeps one case's recorded paints out of the next.
  const backend = new RecordingPaintingBackend();
  const text = isMine ? "這是你自己的聊天色彩" : "這是對方的聊天色彩";
  render(
    <ThemeProvider theme={buildLightTheme()}>
      <PaintingBackendProvider value={backend}>
        <ChatColorSampleMessage color={Color.fromArgb32(0xff64b5f6)} text={text} isMine={isMine} />
      </PaintingBackendProvider>
    </ThemeProvider>,
  );
  return {
    backend,
    text: screen.getByText(text),
    balloon: getComputedStyle(screen.getByTestId("message-balloon")),
  };
}

describe("chat colour preview balloon", () => {
  // The wider 25px padding lies on the side the row is pushed to: right for own messages, left for
  // the other party's.
  it.each([
    [true, ["16px", "10px", "25px", "10px"], "flex-end", "#ffffff"],
    // the other side's text takes the light theme's primary text colour
    [false, ["25px", "10px", "16px", "10px"], "flex-start", "#1C1B1B"],
  ])(
    "own side %s: padding (left, top, right, bottom) %j, row %s, text %s",
    (isMine, padding, justify, textColor) => {
      const { balloon, text } = mount(isMine);
      expect([balloon.paddingLeft, balloon.paddingTop, balloon.paddingRight, balloon.paddingBottom]).toEqual(
        padding,
      );
      // The row has no test id and is reached as the balloon's direct parent, so an extra wrapper
      // between them would break this check.
      expect(
        getComputedStyle(screen.getByTestId("message-balloon").parentElement as HTMLElement).justifyContent,
      ).toBe(justify);
      expect(getComputedStyle(text).color).toBe(textColor);
    },
  );

  it.each([
    [true, "topRight"],
    [false, "topLeft"],
  ])("own side %s: a tail-less %s balloon of the colour", (isMine, side) => {
    const { backend } = mount(isMine);
    // The opaque 0xff64b5f6 given in mount reads back as #64b5f6, without its alpha byte.
    expect(plainBalloonFill(screen.getByTestId("message-balloon"))).toEqual({
      color: "#64b5f6",
      side,
      tail: false,
    });
    expect(backend.paints).toEqual([]);
  });
});
