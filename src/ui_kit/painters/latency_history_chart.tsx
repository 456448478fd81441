import type { Color } from "../../models/color";

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The points of a latency history on a W × H canvas, oldest on the left, keeping 10 % of the height
 * free at top and bottom. Equal values lie at mid height. A single value has no second point to
 * span to, so it is drawn as a flat line across the whole width.
 */
export function historyChartPoints(
  latencies: readonly number[],
  width: number,
  height: number,
): ChartPoint[] {
  const n = latencies.length;
  if (n === 0) return [];
  const max = Math.max(...latencies);
  const min = Math.min(...latencies);
  const y = (v: number) => {
    const level = max === min ? 0.5 : (v - min) / (max - min);
    return height - level * 0.8 * height - 0.1 * height;
  };
  if (n === 1) {
    const only = y(latencies[0] ?? 0);
    return [
      { x: 0, y: only },
      { x: width, y: only },
    ];
  }
  return latencies.map((v, j) => ({ x: (j / (n - 1)) * width, y: y(v) }));
}

/** The points the reveal has reached: point j shows once j ≤ reveal × (last point number). */
export function revealedPoints(points: readonly ChartPoint[], reveal: number): ChartPoint[] {
  if (points.length === 0) return [];
  const limit = Math.min(points.length - 1, Math.max(0, reveal * (points.length - 1)));
  return points.filter((_, j) => j <= limit);
}

/** The line path and the closed fill path under it, or nulls when there is nothing to draw. */
export function historyChartPaths(
  latencies: readonly number[],
  width: number,
  height: number,
  reveal: number,
): { line: string; fill: string } | null {
  const points = revealedPoints(historyChartPoints(latencies, width, height), reveal);
  const first = points[0];
  const last = points[points.length - 1];
  if (first === undefined || last === undefined) return null;
  const through = points.map((p) => `L ${p.x} ${p.y}`).join(" ");
  const line = `M ${first.x} ${first.y} ${points
    .slice(1)
    .map((p) => `L ${p.x} ${p.y}`)
    .join(" ")}`.trim();
  const fill = `M ${first.x} ${height} ${through} L ${last.x} ${height} Z`;
  return { line, fill };
}

export interface LatencyHistoryChartProps {
  readonly latencies: readonly number[];
  readonly lineColor: Color;
  /** The screen's reveal animation, 0..1. */
  readonly reveal: number;
  readonly width: number;
  readonly height: number;
}

/** A small line chart of up to ten latencies, filled faintly underneath. */
export function LatencyHistoryChart({
  latencies,
  lineColor,
  reveal,
  width,
  height,
}: LatencyHistoryChartProps) {
  const paths = historyChartPaths(latencies, width, height, reveal);
  return (
    <svg
      width="100%"
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="none"
      aria-hidden="true"
    >
      {paths !== null ? (
        <>
          <path d={paths.fill} fill={lineColor.withOpacity(0.1).toCss()} data-part="fill" />
          <path
            d={paths.line}
            fill="none"
            stroke={lineColor.withOpacity(0.7).toCss()}
            strokeWidth={2}
            vectorEffect="non-scaling-stroke"
            data-part="line"
          />
        </>
      ) : null}
    </svg>
  );
}
