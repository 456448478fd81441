export type GradeColor = "green" | "orange" | "red" | "muted";

export interface LatencyGrade {
  readonly text: string;
  readonly color: GradeColor;
}

/** The diagnostics grades: below 100 ms excellent, 100 to 299 good, 300 and above poor. */
export function latencyGrade(ms: number | null): LatencyGrade {
  if (ms === null) return { text: "尚未測試", color: "muted" };
  if (ms < 100) return { text: "優秀", color: "green" };
  if (ms < 300) return { text: "良好", color: "orange" };
  return { text: "較差", color: "red" };
}

/** Truncated integer average of the latencies that exist; none when neither does. */
export function averageLatency(api: number | null, live: number | null): number | null {
  const values = [api, live].filter((v): v is number => v !== null);
  if (values.length === 0) return null;
  return Math.trunc(values.reduce((a, b) => a + b, 0) / values.length);
}

/** The gauge's filled share: the latency over 500 ms, at most the whole ring. */
export function gaugeShareOf(ms: number): number {
  return Math.min(1, Math.max(0, ms / 500));
}
