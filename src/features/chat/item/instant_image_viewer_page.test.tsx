/*
 * Drives the flash-photo page through pointer events and a clock that the test advances by hand.
 * The open helper renders the page with a repository that counts its fetches, and returns counters
 * for what the page reported. The tests then compare the drawn text with those counters.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { hapticsProvider, RecordingHaptics } from "../../../platform/haptics";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { ProviderScope } from "../../../state";
import { instantImageRepositoryProvider } from "../repositories/instant_image_repository";
import { InstantImageViewerPage } from "./instant_image_viewer_page";

/**
 * Lets chained promise callbacks run without moving the clock: start awaits protection, then the
 * recording question, then the fetch, and each needs turns of the microtask queue.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 8; i++) await Promise.resolve();
}

async function open(status: string | null = null) {
  const platform = createFakePlatform();
  const destroyed: string[] = [];
  let closed = 0;
  let fetches = 0;
  render(
    <ProviderScope
      overrides={[
        platformProvider.overrideWithValue(platform),
        hapticsProvider.overrideWithValue(new RecordingHaptics()),
        instantImageRepositoryProvider.overrideWithValue({
          fetchImageBytes: async () => {
            fetches++;
            return new Uint8Array([137, 80, 78, 71]);
          },
        } as never),
      ]}
    >
      <InstantImageViewerPage
        messageId="f1"
        senderName="小雪"
        date="2025-01-12"
        image="instant://p1"
        heroTag=""
        messageStatus={status}
        onDestroy={(id) => destroyed.push(id)}
        onClose={() => closed++}
      />
    </ProviderScope>,
  );
  // The snapshot changes during these turns, so they run inside act and React has redrawn before a
  // test looks.
  await act(flush);
  return { clock: platform.clock, destroyed, closed: () => closed, fetches: () => fetches };
}

describe("InstantImageViewerPage", () => {
  it("a photo still being sent shows only 閃照生成中 and a spinner, and fetches nothing", async () => {
    const { fetches } = await open("sending");
    expect(screen.getByText("閃照生成中")).toBeInTheDocument();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByText("長按以查看")).toBeNull();
    expect(fetches()).toBe(0);
  });

  it("blurred until held; held 2 s it shows the countdown; lifting destroys it once and closes 500 ms later", async () => {
    const { clock, destroyed, closed } = await open();
    expect(screen.getByText("長按以查看")).toBeInTheDocument();
    expect(screen.getByTestId("flash-photo")).toHaveStyle({ filter: "blur(30px)" });
    const area = screen.getByTestId("flash-photo-area");
    fireEvent.pointerDown(area);
    act(() => clock.advance(500));
    expect(screen.getByTestId("flash-countdown")).toHaveTextContent("5");
    // The countdown began when the 500 ms press completed, so 1500 ms more holds one full tick and
    // 5 becomes 4.
    act(() => clock.advance(1500));
    expect(screen.getByTestId("flash-countdown")).toHaveTextContent("4");
    fireEvent.pointerUp(area);
    expect(screen.getByText("閃照已銷毀")).toBeInTheDocument();
    expect(destroyed).toEqual(["f1"]);
    // destroyPhoto sets a 500 ms timer before closing, and the notice stays on screen meanwhile.
    act(() => clock.advance(500));
    expect(closed()).toBe(1);
  });
});
