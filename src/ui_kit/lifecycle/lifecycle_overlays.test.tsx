/*
 * Nests both overlays over a fake platform, emits lifecycle states by hand and counts the calls of
 * two mock callbacks. StrictMode runs each effect, its cleanup and the effect again, so the exact
 * counts also show that the first run leaves no listener or frame request behind.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { createFakePlatform } from "../../platform/platform";
import { platformProvider } from "../../platform/platform_provider";
import { ProviderContainer, ProviderScope } from "../../state";
import { CacheCleanOverlay, ProfileViewFlushOverlay } from "./lifecycle_overlays";

/**
 * Frame callbacks run in the order they were requested, so once this one resolves, a frame
 * requested earlier by an overlay has run too.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

function mount() {
  const platform = createFakePlatform();
  const container = new ProviderContainer({ overrides: [platformProvider.overrideWithValue(platform)] });
  const clean = vi.fn();
  const flush = vi.fn();
  const view = render(
    <StrictMode>
      <ProviderScope container={container}>
        <CacheCleanOverlay runCacheAutoClean={clean}>
          <ProfileViewFlushOverlay flushProfileViews={flush}>
            <p>內容</p>
          </ProfileViewFlushOverlay>
        </CacheCleanOverlay>
      </ProviderScope>
    </StrictMode>,
  );
  return { lifecycle: platform.lifecycle, clean, flush, view };
}

describe("lifecycle overlays", () => {
  it("cleans once after the first frame and once per return to the foreground", async () => {
    const { lifecycle, clean } = mount();
    expect(screen.getByText("內容")).toBeInTheDocument();
    // The first clean waits for an animation frame, so rendering alone must not have started it.
    expect(clean).not.toHaveBeenCalled();
    await nextFrame();
    await nextFrame();
    // StrictMode's first effect run requested a frame as well; without its cancellation the count
    // here would be 2.
    expect(clean).toHaveBeenCalledTimes(1);
    act(() => lifecycle.emit("inactive"));
    act(() => lifecycle.emit("paused"));
    expect(clean).toHaveBeenCalledTimes(1);
    act(() => lifecycle.emit("resumed"));
    expect(clean).toHaveBeenCalledTimes(2);
  });

  it("flushes the profile views when the app goes to the background, not when it comes back", () => {
    const { lifecycle, flush } = mount();
    act(() => lifecycle.emit("inactive"));
    act(() => lifecycle.emit("paused"));
    // One trip to the background emits both inactive and paused, and only paused may flush, or the
    // views would be sent twice.
    expect(flush).toHaveBeenCalledTimes(1);
    act(() => lifecycle.emit("resumed"));
    expect(flush).toHaveBeenCalledTimes(1);
  });

  it("hears no lifecycle change after it is gone, and cancels a pending first-frame clean", async () => {
    const { lifecycle, clean, flush, view } = mount();
    view.unmount();
    // Lets a frame pass after unmounting, so that a request left uncancelled would show up as a
    // call.
    await nextFrame();
    act(() => lifecycle.emit("paused"));
    act(() => lifecycle.emit("resumed"));
    expect(clean).not.toHaveBeenCalled();
    expect(flush).not.toHaveBeenCalled();
    expect(lifecycle.listenerCount).toBe(0);
  });
});
