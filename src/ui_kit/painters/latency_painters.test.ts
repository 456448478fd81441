/*
 * Checks the geometry behind the gauge and the history chart as plain numbers and path strings,
 * without rendering either component. The gauge cases use a 120 × 120 box, which puts the centre
 * at 60,60 with radius 52. The chart cases use small canvases whose coordinates can be worked out
 * by hand.
 */
import { describe, expect, it } from "vitest";
import { latencyGaugeArcs } from "./latency_gauge";
import { historyChartPaths, historyChartPoints, revealedPoints } from "./latency_history_chart";

describe("latency gauge", () => {
  it("at 0 draws only the track", () => {
    const arcs = latencyGaugeArcs(120, 120, 0);
    expect(arcs.value).toBeNull();
    // From the upper left to the lower left, the long way round (radius 52 around 60,60).
    const [x0, y0, x1, y1] = [
      60 - 52 * Math.SQRT1_2,
      60 - 52 * Math.SQRT1_2,
      60 - 52 * Math.SQRT1_2,
      60 + 52 * Math.SQRT1_2,
    ];
    // The path reads M x0 y0 A r r 0 large 1 x1 y1, so the first two numbers are the start and the
    // last two the end.
    const numbers = arcs.track.match(/-?\d+(\.\d+)?(e-?\d+)?/g)?.map(Number) ?? [];
    expect(numbers[0]).toBeCloseTo(x0);
    expect(numbers[1]).toBeCloseTo(y0);
    expect(numbers.slice(-2)[0]).toBeCloseTo(x1);
    expect(numbers.slice(-1)[0]).toBeCloseTo(y1);
    expect(arcs.track).toContain(" 0 1 1 ");
  });

  it("at 1 the value arc covers the whole 270 degrees; past 1 it stays there", () => {
    // Exact string equality holds because fraction 1 passes the same sweep to `arcPath` as the
    // track does.
    expect(latencyGaugeArcs(120, 120, 1).value).toBe(latencyGaugeArcs(120, 120, 1).track);
    expect(latencyGaugeArcs(120, 120, 3).valueSweep).toBeCloseTo((3 * Math.PI) / 2);
  });

  it("a fifth of the ring is a short arc", () => {
    const arcs = latencyGaugeArcs(120, 120, 0.2);
    // 0.2 × 270 = 54 degrees, under a half turn, so the large-arc flag is 0.
    expect(arcs.valueSweep).toBeCloseTo(0.2 * 1.5 * Math.PI);
    expect(arcs.value).toContain(" 0 0 1 ");
  });
});

describe("latency history chart", () => {
  it("draws nothing for an empty history", () => {
    expect(historyChartPoints([], 100, 40)).toEqual([]);
    expect(historyChartPaths([], 100, 40, 1)).toBeNull();
  });

  it("equal latencies lie flat at mid height", () => {
    // Equal values take level 0.5, so y = 40 - 16 - 4 = 20.
    expect(historyChartPoints([80, 80, 80], 100, 40)).toEqual([
      { x: 0, y: 20 },
      { x: 50, y: 20 },
      { x: 100, y: 20 },
    ]);
  });

  it("one value is a flat line across the width, with no division by zero", () => {
    const points = historyChartPoints([120], 100, 40);
    expect(points).toEqual([
      { x: 0, y: 20 },
      { x: 100, y: 20 },
    ]);
    expect(historyChartPaths([120], 100, 40, 1)?.line).not.toContain("NaN");
  });

  it("keeps a tenth of the height free at top and bottom, oldest on the left", () => {
    // 100 is the minimum, level 0: y = 50 - 0 - 5 = 45. 300 is the maximum, level 1: y = 50 - 40 -
    // 5 = 5.
    expect(historyChartPoints([100, 300], 200, 50)).toEqual([
      { x: 0, y: 45 },
      { x: 200, y: 5 },
    ]);
  });

  it("the reveal limits the points to those it has reached", () => {
    const points = historyChartPoints([1, 2, 3, 4, 5], 100, 40);
    // The last point number is 4, so reveal 0.5 gives limit 2 and shows points 0, 1 and 2; reveal
    // 2 is held at limit 4.
    expect(revealedPoints(points, 0)).toHaveLength(1);
    expect(revealedPoints(points, 0.5)).toHaveLength(3);
    expect(revealedPoints(points, 1)).toHaveLength(5);
    expect(revealedPoints(points, 2)).toHaveLength(5);
  });

  it("closes the fill path along the bottom", () => {
    const paths = historyChartPaths([100, 300], 200, 50, 1);
    expect(paths?.line).toBe("M 0 45 L 200 5");
    expect(paths?.fill).toBe("M 0 50 L 0 45 L 200 5 L 200 50 Z");
  });
});
