/*
 * Checks the colour picker from both sides: the three captions it derives from a colour, and the
 * values it reports when its sliders are moved by keyboard.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Color } from "../../models/color";
import { HsvColorPicker, hsvOf } from "./hsv_color_picker";

describe("HsvColorPicker", () => {
  it.each([
    ["red", Color.fromArgb(255, 255, 0, 0), "RGB 255, 0, 0", "HSV 0°, 100%, 100%", "HSL 0°, 100%, 50%"],
    ["grey", Color.fromArgb(255, 128, 128, 128), "RGB 128, 128, 128", "HSV 0°, 0%, 50%", "HSL 0°, 0%, 50%"],
    [
      "teal",
      Color.fromArgb(255, 0, 128, 128),
      "RGB 0, 128, 128",
      "HSV 180°, 100%, 50%",
      "HSL 180°, 100%, 25%",
    ],
  ])("labels %s in RGB, HSV and HSL", (_name, color, rgb, hsv, hsl) => {
    render(<HsvColorPicker value={hsvOf(color)} onChange={() => {}} />);
    expect(screen.getByText(rgb)).toBeTruthy();
    expect(screen.getByText(hsv)).toBeTruthy();
    expect(screen.getByText(hsl)).toBeTruthy();
  });

  it("hands back hue in degrees and saturation and value as fractions", () => {
    const onChange = vi.fn();
    render(<HsvColorPicker value={{ h: 0, s: 1, v: 1 }} onChange={onChange} />);
    // Key code 39 is the right arrow. One press moves the hue by 5 % of 360, hence 18.
    fireEvent.keyDown(screen.getByRole("slider", { name: "Hue" }), { keyCode: 39, which: 39 });
    expect(onChange).toHaveBeenLastCalledWith({ h: 18, s: 1, v: 1 });
    // The `value` prop still says hue 0, yet 18 is reported: the picker keeps its own working
    // colour between key presses. The down arrow takes 0.05 off the value.
    fireEvent.keyDown(screen.getByRole("slider", { name: "Color" }), { keyCode: 40, which: 40 });
    expect(onChange).toHaveBeenLastCalledWith({ h: 18, s: 1, v: 0.95 });
  });
});
