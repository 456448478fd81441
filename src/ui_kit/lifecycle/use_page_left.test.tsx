/*
 * Renders a minimal page that uses the hook, unmounts it and counts the calls. The hook decides in
 * a microtask, so each check after a mount or unmount first awaits an empty async act.
 */
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { usePageLeft } from "./use_page_left";

function Page({ onLeft }: { onLeft: () => void }) {
  usePageLeft(onLeft);
  return <p>page</p>;
}

describe("usePageLeft", () => {
  it.each([
    ["as the app runs in development (every new view mounted twice)", true],
    ["as the built app runs", false],
  ])("%s: nothing while the page stands, one call once it is gone", async (_, strict) => {
    const onLeft = vi.fn();
    const page = <Page onLeft={onLeft} />;
    const view = render(strict ? <StrictMode>{page}</StrictMode> : page);
    // Under StrictMode the hook's count goes 1, 0, 1 while mounting; the microtask queued by the
    // cleanup runs here, finds 1 and stays silent.
    await act(async () => {});
    expect(onLeft).not.toHaveBeenCalled();
    view.unmount();
    await act(async () => {});
    expect(onLeft).toHaveBeenCalledTimes(1);
  });

  it("calls the callback given last", async () => {
    const first = vi.fn();
    const last = vi.fn();
    const view = render(<Page onLeft={first} />);
    view.rerender(<Page onLeft={last} />);
    view.unmount();
    await act(async () => {});
    expect([first.mock.calls.length, last.mock.calls.length]).toEqual([0, 1]);
  });
});
