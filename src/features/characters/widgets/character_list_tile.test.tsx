/*
 * Checks when a list tile asks for its colour and what it shows meanwhile. The colours provider is
 * replaced by a notifier that serves a given map and writes down each path it is asked for, so no
 * colour is really computed. A recording painting backend takes the sheen's drawing.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Color } from "../../../models/color";
import { ProviderContainer, ProviderScope } from "../../../state";
import { PaintingBackendProvider } from "../../../ui_kit";
import { RecordingPaintingBackend } from "../../../ui_kit/painters/painter_test_support";
import { characterAssetPath, characterRoster } from "../character_roster";
import {
  type CharacterColorMap,
  CharacterColorsNotifier,
  characterColorsProvider,
} from "../controllers/character_colors_notifier";
import { CharacterListTile } from "./character_list_tile";

const [, entry] = [...characterRoster()][0]!;
const series = "potato_collection";
const path = characterAssetPath(entry, series);

/**
 * Each call builds its own container and list of asked paths, so no test sees another's requests.
 * `stored` is the map the tile finds its colour in.
 */
function setUp(stored: CharacterColorMap = new Map()) {
  const asked: string[] = [];
  const container = new ProviderContainer({
    overrides: [
      characterColorsProvider.overrideWith(
        () =>
          new (class extends CharacterColorsNotifier {
            override build() {
              return Promise.resolve(stored);
            }
            /**
             * Gives no colour and leaves the map as it was, so an owned tile without a stored
             * colour keeps its sheen.
             */
            override async colorFor(p: string) {
              asked.push(p);
              return null;
            }
          })(),
      ),
    ],
  });
  const show = (owned: boolean) =>
    render(
      <ProviderScope container={container}>
        <PaintingBackendProvider value={new RecordingPaintingBackend()}>
          <CharacterListTile entry={entry} iconSeries={series} owned={owned} />
        </PaintingBackendProvider>
      </ProviderScope>,
    );
  return { asked, show, container };
}

/**
 * The tile asks from a timer without delay, so this later timer fires after it; act also lets the
 * stored map's promise reach the screen.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe("CharacterListTile", () => {
  it("an owned tile asks for its colour once per mount and shows the sheen until it has one", async () => {
    const t = setUp();
    const first = t.show(true);
    await settle();
    first.rerender(
      <ProviderScope container={t.container}>
        <PaintingBackendProvider value={new RecordingPaintingBackend()}>
          <CharacterListTile entry={entry} iconSeries={series} owned />
        </PaintingBackendProvider>
      </ProviderScope>,
    );
    await settle();
    // The rerender kept the same mount, hence a single request; the new mount further down adds
    // the second.
    expect(t.asked).toEqual([path]);
    expect(screen.getByTestId("character-tile-sheen")).toBeTruthy();
    first.unmount();
    t.show(true);
    await settle();
    expect(t.asked).toEqual([path, path]);
  });

  it("a tile not owned never asks and is a silhouette without sheen", async () => {
    const t = setUp();
    t.show(false);
    await settle();
    // Only after settling does an empty list mean that no request comes, not that it is still due.
    expect(t.asked).toEqual([]);
    expect(screen.queryByTestId("character-tile-sheen")).toBeNull();
    expect(screen.getByText(entry.name)).toBeTruthy();
  });

  it("a stored colour tints the owned tile and ends the sheen", async () => {
    const red = Color.fromHex("#E53935");
    // The map is keyed by the same asset path that the tile builds from entry and series.
    const t = setUp(new Map([[path, red]]));
    t.show(true);
    await settle();
    expect(screen.getByTestId("character-list-tile").getAttribute("data-tint")).toBe(red.toCss());
    expect(screen.queryByTestId("character-tile-sheen")).toBeNull();
  });
});
