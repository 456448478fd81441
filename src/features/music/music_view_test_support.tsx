/*
 * Mounts the music views on an in-memory router so that a test can move between routes, and starts
 * playback without going through the interface. The caller brings the container, so state set up
 * before rendering is what the views show. The navigator is handed back beside the render result,
 * for pushing and popping pages from the test.
 */
import { render } from "@testing-library/react";
import { createAppRouting, RoutedPages } from "../../navigation/app_router";
import { AppNavigatorContext } from "../../navigation/navigator_context";
import { noArguments, route } from "../../navigation/route_entry";
import { type ProviderContainer, ProviderScope } from "../../state";
import { RootModalHost } from "../../ui_kit/misc/root_modal_host";
import type { musicTestContainer } from "./music_test_support";
import { MusicLibraryPage } from "./screens/music_library_page";
import { FloatingMusicButton } from "./widgets/floating_music_button";

/**
 * "/music/x" gives tests a page below the library, a path that is not "/music" itself but starts
 * with it.
 */
const table = [
  route("/", "home", "HomeScreen", noArguments, () => <h1>首頁</h1>),
  route("/other", "other", "OtherScreen", noArguments, () => <h1>其他</h1>),
  route("/music", "music", "MusicLibraryPage", noArguments, () => <MusicLibraryPage />),
  route("/music/x", "music-x", "MusicSubScreen", noArguments, () => <h1>音樂子頁</h1>),
];

/** The library page and the floating button as the root view places them, starting at `at`. */
export function renderMusicApp(container: ProviderContainer, at = "/") {
  const routing = createAppRouting({ memory: { initialEntries: [at] }, table });
  const view = render(
    <ProviderScope container={container}>
      <AppNavigatorContext.Provider value={routing.navigator}>
        <RoutedPages routing={routing} />
        <FloatingMusicButton />
        <RootModalHost />
      </AppNavigatorContext.Provider>
    </ProviderScope>,
  );
  return { ...view, navigator: routing.navigator };
}

/** A controller holding tracks with the first one started (the player has not reported yet). */
export async function startFirstTrack(setup: ReturnType<typeof musicTestContainer>): Promise<void> {
  // The load must finish first, because the track to play is read from the state it leaves. An
  // empty page ends in the throw below, not in a test that silently plays nothing.
  await setup.controller().loadMusics();
  const first = setup.state().value?.musics[0];
  if (first === undefined) throw new Error("no track to start");
  await setup.controller().playMusic(first);
}
