import { expect } from "vitest";

interface WireRecord {
  readonly recordName: string;
  fromJson(json: unknown): { equals(o: unknown): boolean; hashCode(): number; toJson(): unknown };
}

/** Decodes, encodes to JSON text and decodes again: the two records must be equal and hash alike. */
export function expectRoundTrip(recordClass: object, json: unknown): void {
  const record = recordClass as WireRecord;
  const first = record.fromJson(json);
  const again = record.fromJson(JSON.parse(JSON.stringify(first.toJson())));
  expect(again.equals(first), `${record.recordName} round trip`).toBe(true);
  expect(again.hashCode()).toBe(first.hashCode());
}

export const userJson = {
  id: "u1",
  email: "a@example.test",
  name: "小明",
  birthday: "2000-01-01",
  gender: "male",
  created_at: "2023-01-01T00:00:00.000Z",
};
