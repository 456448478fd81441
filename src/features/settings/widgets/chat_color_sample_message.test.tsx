import { ThemeProvider } from "@mui/material/styles";
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Color } from "../../../models/color";
import { RecordingPaintingBackend } from "../../../ui_kit/painters/painter_test_support";
import { PaintingBackendProvider } from "../../../ui_kit/painters/painting_backend";
import { buildLightTheme } from "../../../ui_kit/theme";
import { ChatColorSampleMessage } from "./chat_color_sample_message";

function mount(isMine: boolean) {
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
      expect(
        getComputedStyle(screen.getByTestId("message-balloon").parentElement as HTMLElement).justifyContent,
      ).toBe(justify);
      expect(getComputedStyle(text).color).toBe(textColor);
    },
  );

  it.each([
    [true, [15, 15, 15, 15], 0],
    [false, [15, 15, 15, 15], 10],
  ])("own side %s: a tail-less balloon of the colour (corners %j, body from x %s)", (isMine, radii, left) => {
    const { backend } = mount(isMine);
    const drawn = backend.paints[0]?.context;
    expect(drawn?.fillStyles()).toEqual(["#64b5f6"]);
    expect(drawn?.calls.filter((c) => c.name === "arc").map((c) => c.args[2])).toEqual(radii);
    expect(drawn?.calls.filter((c) => c.name === "quadraticCurveTo")).toEqual([]);
    expect(drawn?.calls.find((c) => c.name === "moveTo")?.args[0]).toBe(left + 15);
  });
});
