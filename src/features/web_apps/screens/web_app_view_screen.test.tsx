/*
 * Renders the opened web app's page under React's strict mode and counts how often an address
 * reaches a controller. A factory override hands the page counting controllers and remembers those
 * it made, so the tests can set controllers made against loads asked for. They cover the frame's
 * attributes, rebuilds with a new title, and addresses that must not load.
 */
import { render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { ProviderScope } from "../../../state";
import { WebViewController, webViewControllerFactoryProvider } from "../controllers/web_view_controller";
import { WebAppViewScreen } from "./web_app_view_screen";

class CountingController extends WebViewController {
  readonly loads: string[] = [];
  override loadRequest(url: string): void {
    // Notes the call, then lets the real load run, because the frame takes its src from the
    // controller.
    this.loads.push(url);
    super.loadRequest(url);
  }
}

function renderPage(url: string) {
  // Filled by the factory in the order of making, so it can also hold a controller the page did
  // not keep.
  const made: CountingController[] = [];
  const factory = () => {
    const controller = new CountingController();
    made.push(controller);
    return controller;
  };
  const page = (title: string) => (
    <StrictMode>
      <ProviderScope overrides={[webViewControllerFactoryProvider.overrideWithValue(factory)]}>
        <WebAppViewScreen url={url} title={title} />
      </ProviderScope>
    </StrictMode>
  );
  const view = render(page("小遊戲"));
  // Renders the same component types in the same places, so React updates the mounted page and its
  // state survives the new title.
  return { made, rerender: (title: string) => view.rerender(page(title)) };
}

describe("WebAppViewScreen", () => {
  it("titles its bar and loads the address once in a sandboxed frame", () => {
    const { made } = renderPage("https://apps.example.test/game?appVersion=1.0.0");
    expect(screen.getByRole("heading", { name: "小遊戲" })).toBeTruthy();
    const frame = screen.getByTitle("小遊戲") as HTMLIFrameElement;
    expect(frame.getAttribute("src")).toBe("https://apps.example.test/game?appVersion=1.0.0");
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms allow-popups allow-same-origin");
    // Loads are gathered over every controller made. Strict mode runs the mount effects twice, and
    // the page's done flag lets only the first run load.
    expect(made.flatMap((c) => c.loads)).toEqual(["https://apps.example.test/game?appVersion=1.0.0"]);
  });

  it("makes no second controller and no second load when it is built again", () => {
    const { made, rerender } = renderPage("http://127.0.0.1:9/app");
    const first = made[0];
    rerender("新標題");
    rerender("再一次");
    expect(screen.getByRole("heading", { name: "再一次" })).toBeTruthy();
    // Strict mode may call the state initialiser twice; the page keeps one controller and loads once.
    expect(made.filter((c) => c.loads.length > 0)).toEqual([first]);
    // The load effect depends on the controller alone, so the two title changes do not run it
    // again.
    expect(first?.loads).toEqual(["http://127.0.0.1:9/app"]);
  });

  it.each(["javascript:alert(1)", "data:text/html,<b>x</b>", "file:///etc/passwd", "apps/game"])(
    "loads nothing for %s",
    (url) => {
      const { made } = renderPage(url);
      expect(made.flatMap((c) => c.loads)).toEqual([]);
      // With no load the controller has no url, and the page then passes undefined as src, so
      // React leaves the attribute out.
      expect((screen.getByTitle("小遊戲") as HTMLIFrameElement).getAttribute("src")).toBeNull();
    },
  );
});
