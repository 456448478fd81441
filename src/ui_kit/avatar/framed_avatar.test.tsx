/*
 * Renders the avatar and finds its picture and frame by their `data-avatar-part` attribute,
 * checking which addresses reach the images and which are replaced or dropped. The last cases
 * check the size helpers alone, without rendering.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FramedAvatar, framedAvatarBoxSize, framedAvatarCircleRadius } from "./framed_avatar";

describe("framed avatar", () => {
  it("shows the default picture for an empty address and no frame", () => {
    const { container } = render(<FramedAvatar avatarUrl="" />);
    const avatar = container.querySelector('[data-avatar-part="avatar"]');
    // Matches only the file name, so the path the bundler puts before it does not matter.
    expect(avatar?.getAttribute("src")).toContain("default-avatar.png");
    expect(container.querySelector('[data-avatar-part="frame"]')).toBeNull();
  });

  it("loads the picture and the frame from their addresses", () => {
    const { container } = render(
      <FramedAvatar avatarUrl="http://127.0.0.1/a.png" frameUrl="http://127.0.0.1/f.png" radius={16} />,
    );
    expect(container.querySelector('[data-avatar-part="avatar"]')?.getAttribute("src")).toBe(
      "http://127.0.0.1/a.png",
    );
    expect(container.querySelector('[data-avatar-part="frame"]')?.getAttribute("src")).toBe(
      "http://127.0.0.1/f.png",
    );
  });

  // The same address goes to both parts to show the different outcomes: the picture falls back to
  // the default, while the frame is left out altogether.
  it("draws a data: picture another user set as the default avatar, and no data: frame", () => {
    const svg = "data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg'/>";
    const { container } = render(<FramedAvatar avatarUrl={svg} frameUrl={svg} />);
    expect(container.querySelector('[data-avatar-part="avatar"]')?.getAttribute("src")).toContain(
      "default-avatar.png",
    );
    expect(container.querySelector('[data-avatar-part="frame"]')).toBeNull();
  });

  // A `blob:` address is kept as given, unlike the `data:` one above.
  it("draws a picture this device holds", () => {
    const { container } = render(<FramedAvatar avatarUrl="blob:http://127.0.0.1:5173/9a" />);
    expect(container.querySelector('[data-avatar-part="avatar"]')?.getAttribute("src")).toBe(
      "blob:http://127.0.0.1:5173/9a",
    );
  });

  it("drops a frame that fails to load", () => {
    const { container } = render(<FramedAvatar avatarUrl="" frameUrl="http://127.0.0.1/broken.png" />);
    // The error event is fired by hand, as the test does not wait for a real load. It also needs
    // the frame to be there at first: with no element to fire on, the test fails.
    fireEvent.error(container.querySelector('[data-avatar-part="frame"]')!);
    expect(container.querySelector('[data-avatar-part="frame"]')).toBeNull();
  });

  // Both results grow in proportion to the radius: the box is 2.4 times it (20 gives 48, 16 gives
  // 38.4) and the circle about 0.889 times.
  it.each([
    [20, 48, 17.78],
    [16, 38.4, 14.22],
  ])("radius %i gives a %f box and a circle of radius %f", (radius, box, circle) => {
    expect(framedAvatarBoxSize(radius)).toBeCloseTo(box, 6);
    // Compared to two decimals only, since the expected circle radii are rounded.
    expect(framedAvatarCircleRadius(radius)).toBeCloseTo(circle, 2);
  });
});
