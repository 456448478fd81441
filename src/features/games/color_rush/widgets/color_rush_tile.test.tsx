import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ColorBlock } from "../../../../models/color_rush";
import { ProviderContainer, ProviderScope } from "../../../../state";
import { ColorRushTile } from "./color_rush_tile";

function renderTile(hex: string, stroopLabelHex: string) {
  const block = ColorBlock.fromJson({ id: "b1", colorId: "c1", hex, stroopLabel: "紅色", stroopLabelHex });
  render(
    <ProviderScope container={new ProviderContainer()}>
      <ColorRushTile block={block} onTap={() => {}} disabled={false} />
    </ProviderScope>,
  );
  return screen.getByText("紅色");
}

/**
 * A declaration of the element's own style rules as written: the test DOM computes no text stroke,
 * so it is read from the rules of the element's classes.
 */
function declared(element: HTMLElement, property: string): string | undefined {
  const css = [...document.querySelectorAll("style")].map((s) => s.textContent ?? "").join("\n");
  const found: string[] = [];
  for (const name of element.classList) {
    for (const [, body] of css.matchAll(new RegExp(`\\.${name}\\{([^}]*)\\}`, "g"))) {
      for (const declaration of (body ?? "").split(";")) {
        const [key, ...value] = declaration.split(":");
        if (key?.trim() === property) found.push(value.join(":").trim());
      }
    }
  }
  return found.at(-1);
}

describe("ColorRushTile's label", () => {
  it.each([
    // a light fill takes a near-black outline, a dark one a white outline
    { fill: "#FFEB3B", ink: "#F44336", outline: "#1C1B1B" },
    { fill: "#FF80AB", ink: "#FFFFFF", outline: "#1C1B1B" },
    { fill: "#9C27B0", ink: "#FFEB3B", outline: "#fff" },
    { fill: "#795548", ink: "#795548", outline: "#fff" },
  ])("on $fill keeps its colour $ink and takes a $outline outline under it", ({ fill, ink, outline }) => {
    const label = renderTile(fill, ink);
    expect(getComputedStyle(label).color).toBe(ink);
    expect(declared(label, "-webkit-text-stroke")).toBe(`3px ${outline}`);
    expect(declared(label, "paint-order")).toBe("stroke fill");
  });
});
