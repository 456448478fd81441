import { type ReactNode, useEffect, useRef, useState } from "react";
import { characterAssetPath, characterColorsProvider, characterRoster } from "../../src/features/characters";
import { createWebPlatform } from "../../src/platform/platform";
import { platformProvider } from "../../src/platform/platform_provider";
import { ProviderScope, useNotifier } from "../../src/state";
import { globalRectOf } from "../../src/ui_kit/misc/global_rect";

const techGuy = characterRoster().get("tech_guy");
const techGuyPath = techGuy ? characterAssetPath(techGuy, "potato_collection") : "";

/** Asks the character colours for one picture and shows the answer as its ARGB value. */
function ColourProbe() {
  const colors = useNotifier(characterColorsProvider);
  const [answer, setAnswer] = useState("…");
  useEffect(() => {
    colors.colorFor(techGuyPath).then(
      (color) => setAnswer(color === null ? "none" : String(color.value)),
      (error: unknown) => setAnswer(`failed: ${String(error)}`),
    );
  }, [colors]);
  return (
    <p data-testid="colour" data-path={techGuyPath}>
      {answer}
    </p>
  );
}

/** A control at a known place and one without a layout box; a tap measures both. */
function RectProbe() {
  const placed = useRef<HTMLButtonElement | null>(null);
  const hidden = useRef<HTMLButtonElement | null>(null);
  const [answer, setAnswer] = useState("");
  return (
    <>
      <button
        type="button"
        ref={placed}
        data-testid="placed"
        style={{ position: "fixed", left: 10, top: 20, width: 100, height: 40, margin: 0, padding: 0 }}
        onClick={() => setAnswer(JSON.stringify([globalRectOf(placed), globalRectOf(hidden)]))}
      >
        量
      </button>
      <button type="button" ref={hidden} style={{ display: "none" }}>
        藏
      </button>
      <p data-testid="rects" style={{ position: "fixed", top: 200, left: 10 }}>
        {answer}
      </p>
    </>
  );
}

export const characterViews: Record<string, () => ReactNode> = {
  "character-colour": () => (
    <ProviderScope overrides={[platformProvider.overrideWithValue(createWebPlatform())]}>
      <ColourProbe />
    </ProviderScope>
  ),
  "global-rect": () => <RectProbe />,
};
