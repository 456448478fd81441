// Runs the enclosing test file or block in another time zone: Node reads TZ again on each change.
import { afterAll, beforeAll } from "vitest";

export function inTimeZone(zone: string): void {
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}
