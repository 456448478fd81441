import type { Color } from "../../models/color";

const start = (-3 * Math.PI) / 4;
const fullSweep = (3 * Math.PI) / 2;
const strokeWidth = 8;

/** An SVG arc path on the circle (cx, cy, r) from `from` sweeping `sweep` radians clockwise (y down). */
export function arcPath(cx: number, cy: number, r: number, from: number, sweep: number): string {
  const x0 = cx + r * Math.cos(from);
  const y0 = cy + r * Math.sin(from);
  const x1 = cx + r * Math.cos(from + sweep);
  const y1 = cy + r * Math.sin(from + sweep);
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${x0} ${y0} A ${r} ${r} 0 ${large} 1 ${x1} ${y1}`;
}

/** The two arcs of the gauge: the 270-degree track, and the value arc (none at fraction 0). */
export function latencyGaugeArcs(width: number, height: number, fraction: number) {
  const cx = width / 2;
  const cy = height / 2;
  const r = width / 2 - strokeWidth;
  const f = Math.min(1, Math.max(0, Number.isNaN(fraction) ? 0 : fraction));
  return {
    track: arcPath(cx, cy, r, start, fullSweep),
    value: f > 0 ? arcPath(cx, cy, r, start, f * fullSweep) : null,
    valueSweep: f * fullSweep,
  };
}

export interface LatencyGaugeProps {
  /** Share of the ring to fill, 0..1. */
  readonly fraction: number;
  readonly arcColor: Color;
  readonly trackColor: Color;
  readonly width: number;
  readonly height: number;
}

/** A ring gauge: a 270-degree track from the upper left, and the filled share over it. */
export function LatencyGauge({ fraction, arcColor, trackColor, width, height }: LatencyGaugeProps) {
  const arcs = latencyGaugeArcs(width, height, fraction);
  const stroke = { fill: "none", strokeWidth, strokeLinecap: "round" as const };
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
      <path d={arcs.track} stroke={trackColor.toCss()} data-part="track" {...stroke} />
      {arcs.value !== null ? (
        <path d={arcs.value} stroke={arcColor.toCss()} data-part="value" {...stroke} />
      ) : null}
    </svg>
  );
}
