/*
 * Checks the order launch promises: splash, then start-up, then the app. Start-up is a promise the
 * test resolves by hand, so the screen can be examined while it is still waiting.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { launch } from "./launch";

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

let host: HTMLElement;

// The host is appended to the document by hand, so it is also removed by hand; the optional call
// covers a test that never made one.
afterEach(() => host?.remove());

function newHost(): HTMLElement {
  host = document.createElement("div");
  document.body.append(host);
  return host;
}

describe("launch", () => {
  it("has the splash on screen before start-up begins, and keeps it there until start-up ends", async () => {
    const startUp = deferred<{ choice: boolean }>();
    let splashWhenStarted = false;
    let launched!: Promise<void>;
    await act(async () => {
      launched = launch(
        newHost(),
        () => {
          // Looked up inside the start-up callback itself: a splash rendered without flushing
          // would not be in the host yet.
          splashWhenStarted = host.querySelector('[data-testid="loading-view"]') !== null;
          return startUp.promise;
        },
        ({ choice }) => <h1>{choice ? "選擇" : "主畫面"}</h1>,
      );
    });
    expect(splashWhenStarted).toBe(true);
    expect(screen.getByRole("progressbar", { name: "載入中" })).toBeInTheDocument();
    expect(screen.queryByRole("heading")).toBeNull();

    // Resolving and awaiting the launch inside act lets the final render finish before the heading
    // is looked for.
    await act(async () => {
      startUp.resolve({ choice: true });
      await launched;
    });
    expect(screen.getByRole("heading", { name: "選擇" })).toBeInTheDocument();
    expect(host.querySelector('[data-testid="loading-view"]')).toBeNull();
  });
});
