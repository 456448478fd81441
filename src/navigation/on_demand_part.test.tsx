/*
 * Checks when a host's on-demand part is loaded, shared and loaded again, by counting calls to the
 * loader.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { OnDemandPart, useOnDemandPart } from "./on_demand_part";

function Host({ source, wanted }: { source: OnDemandPart<string>; wanted: boolean }) {
  const part = useOnDemandPart(source, wanted);
  return <p>{part ?? "等待中"}</p>;
}

describe("a part of a view fetched on demand", () => {
  it("is fetched once when its host mounts, and a later host has it in its first render", async () => {
    let loads = 0;
    const source = new OnDemandPart(async () => {
      loads += 1;
      return "對話框";
    });
    // The first fetch does not wait for `wanted`; that flag only matters after a failure.
    const first = render(<Host source={source} wanted={false} />);
    expect(screen.getByText("等待中")).toBeInTheDocument();
    expect(await screen.findByText("對話框")).toBeInTheDocument();
    first.unmount();
    render(<Host source={source} wanted={false} />);
    // Read without waiting on purpose: the second host takes its initial state from the source, so
    // the part must be in its first render.
    expect(screen.getByText("對話框")).toBeInTheDocument();
    expect(loads).toBe(1);
  });

  it("after a failed fetch is fetched again once it is wanted", async () => {
    let loads = 0;
    const source = new OnDemandPart(async () => {
      loads += 1;
      // Only the first load fails. The source then forgets the failed promise, which lets the
      // second fetch call the loader again.
      if (loads === 1) throw new Error("offline");
      return "訊息";
    });
    const view = render(<Host source={source} wanted={false} />);
    await expect.poll(() => loads).toBe(1);
    expect(screen.getByText("等待中")).toBeInTheDocument();
    // The host does not retry by itself while unwanted; turning `wanted` on reruns its effect,
    // bringing the count to 2.
    view.rerender(<Host source={source} wanted />);
    expect(await screen.findByText("訊息")).toBeInTheDocument();
    expect(loads).toBe(2);
  });
});
