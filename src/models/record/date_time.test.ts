/*
 * Pins down how DateTime reads, prints and compares instants, and how Duration prints. Texts go
 * through parse or tryParse and the results are checked as epoch milliseconds plus leftover
 * microseconds, or as local calendar fields. A property test compares the digit-by-digit reader
 * with the runtime's own Date, and the printing rows feed their ISO text back into parse, so
 * reader and printer must agree. The cases share no state and can run in any order.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DateTime } from "./date_time";
import { Duration } from "./duration";
import { FormatError } from "./errors";

describe("DateTime.parse", () => {
  // Rows of the exact form with "T", colons and a final "Z" take the digit-by-digit reader; the
  // others fall through to the general pattern, so both need rows here. Digits past the sixth are
  // dropped: ".1234567" gives 123 ms and 456 µs. Years below 100 take their expected value from a
  // parsed Date text, because Date.UTC reads years 0 to 99 as 1900 to 1999.
  it.each([
    ["2024-05-01T08:30:00.000Z", Date.UTC(2024, 4, 1, 8, 30), 0],
    ["2024-05-01T08:30:00Z", Date.UTC(2024, 4, 1, 8, 30), 0],
    ["2024-05-01 08:30:00z", Date.UTC(2024, 4, 1, 8, 30), 0],
    ["2024-05-01T08:30Z", Date.UTC(2024, 4, 1, 8, 30), 0],
    ["2024-05-01T08Z", Date.UTC(2024, 4, 1, 8), 0],
    ["20240501T083000Z", Date.UTC(2024, 4, 1, 8, 30), 0],
    ["2024-05-01T08:30:00.123456Z", Date.UTC(2024, 4, 1, 8, 30, 0, 123), 456],
    ["2024-05-01T08:30:00,5Z", Date.UTC(2024, 4, 1, 8, 30, 0, 500), 0],
    ["2024-05-01T08:30:00.1234567Z", Date.UTC(2024, 4, 1, 8, 30, 0, 123), 456],
    ["2024-05-01T16:30:00+08:00", Date.UTC(2024, 4, 1, 8, 30), 0],
    ["2024-05-01T16:30:00+0800", Date.UTC(2024, 4, 1, 8, 30), 0],
    ["2024-05-01T03:00:00-05", Date.UTC(2024, 4, 1, 8), 0],
    ["2024-05-01T08:30:00 +00:00", Date.UTC(2024, 4, 1, 8, 30), 0],
    ["+012024-05-01T00:00:00Z", new Date("+012024-05-01T00:00:00Z").getTime(), 0],
    ["-000001-01-01T00:00:00Z", new Date("-000001-01-01T00:00:00Z").getTime(), 0],
    ["2024-02-29T23:59:59.999999Z", Date.UTC(2024, 1, 29, 23, 59, 59, 999), 999],
    ["1969-12-31T23:59:59.5Z", -500, 0],
    ["0000-01-01T00:00:00.000Z", new Date("0000-01-01T00:00:00.000Z").getTime(), 0],
    ["0001-03-01T12:00:00Z", new Date("0001-03-01T12:00:00Z").getTime(), 0],
    ["9999-12-31T23:59:59.123456789Z", Date.UTC(9999, 11, 31, 23, 59, 59, 123), 456],
  ])("%s is that UTC instant", (text, ms, us) => {
    const t = DateTime.parse(text);
    expect(t.isUtc).toBe(true);
    expect(t.millisecondsSinceEpoch).toBe(ms);
    expect(t.microsecond).toBe(us);
  });

  // Calendar fields are compared instead of an epoch value, because the instant of a local text
  // depends on the machine's time zone. Year 99 must stay 99 and not become 1999.
  it.each([
    ["2024-05-01", [2024, 5, 1, 0, 0, 0]],
    ["2024-05-01T08:30:15", [2024, 5, 1, 8, 30, 15]],
    ["2024-05-01 08:30", [2024, 5, 1, 8, 30, 0]],
    ["0099-02-03T04:05:06", [99, 2, 3, 4, 5, 6]],
  ])("%s without a zone is a local time", (text, [y, mo, d, h, mi, s]) => {
    const t = DateTime.parse(text);
    expect(t.isUtc).toBe(false);
    expect([t.year, t.month, t.day, t.hour, t.minute, t.second]).toEqual([y, mo, d, h, mi, s]);
  });

  // Days such as February 30 must be refused explicitly, since Date would carry them over into
  // March. The row ending "7a9Z" has its bad character after the six digits that count, so dropped
  // digits must be checked too.
  it.each([
    "",
    "yesterday",
    "2024-13-01",
    "2024-02-30T00:00:00Z",
    "2023-02-29",
    "2024-05-01T24:00:00Z",
    "2024-05-01T08:60Z",
    "2024-05-01T08:30:00+25:00",
    "2024-5-1",
    "2024-05-01T",
    "2024-05-01T08:30:00.Z",
    "2023-02-29T00:00:00.000Z",
    "1900-02-29T00:00:00Z",
    "2024-04-31T00:00:00.000Z",
    "2024-05-01T08:30:00.12a4Z",
    "2024-05-01T08:30:00.1234567a9Z",
    "2024-05-01T08:3a:00.000Z",
  ])("%j does not parse", (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(FormatError);
  });
});

describe("DateTime.parse of the form the platform writes", () => {
  it("reads back every instant of years 0 to 9999 as the runtime's own ISO text writes it", () => {
    // The bounds are the first and last millisecond of years 0 to 9999. Outside them toISOString
    // writes a sign and six year digits, which the digit-by-digit reader leaves to the general
    // pattern.
    fc.assert(
      fc.property(fc.integer({ min: -62_167_219_200_000, max: 253_402_300_799_999 }), (ms) => {
        const t = DateTime.parse(new Date(ms).toISOString());
        expect([t.millisecondsSinceEpoch, t.microsecond, t.isUtc]).toEqual([ms, 0, true]);
      }),
    );
  });
});

describe("DateTime printing", () => {
  // One microsecond before the epoch is held as -1 ms plus 999 µs, because the milliseconds are
  // floored, and so it prints as .999999.
  it.each([
    [DateTime.utc(2024, 5, 1, 8, 30), "2024-05-01T08:30:00.000Z", "2024-05-01 08:30:00.000Z"],
    [DateTime.utc(2024, 5, 1, 8, 30, 0, 7, 89), "2024-05-01T08:30:00.007089Z", "2024-05-01 08:30:00.007089Z"],
    [DateTime.local(2024, 5, 1, 8, 30), "2024-05-01T08:30:00.000", "2024-05-01 08:30:00.000"],
    [DateTime.utc(12024, 1, 1), "+012024-01-01T00:00:00.000Z", "12024-01-01 00:00:00.000Z"],
    [DateTime.utc(-1, 1, 1), "-000001-01-01T00:00:00.000Z", "-0001-01-01 00:00:00.000Z"],
    [
      DateTime.fromMicrosecondsSinceEpoch(-1, { isUtc: true }),
      "1969-12-31T23:59:59.999999Z",
      "1969-12-31 23:59:59.999999Z",
    ],
  ])("%s", (t, iso, printed) => {
    expect(t.toIso8601String()).toBe(iso);
    expect(t.toString()).toBe(printed);
    // equals also compares the UTC flag, so the row without "Z" must come back as a local time.
    expect(DateTime.parse(iso).equals(t)).toBe(true);
  });

  it("keeps microseconds through arithmetic and tells UTC from local", () => {
    const t = DateTime.fromMicrosecondsSinceEpoch(1_700_000_000_123_456, { isUtc: true });
    expect(t.microsecondsSinceEpoch).toBe(1_700_000_000_123_456);
    // 456 + 544 = 1000 µs, which must carry into the milliseconds: 123 becomes 124 and no
    // microseconds remain.
    expect(t.add(Duration.fromMicroseconds(544)).microsecondsSinceEpoch).toBe(1_700_000_000_124_000);
    // toLocal keeps the instant and changes only the flag: equality breaks, while the hash and the
    // moment stay the same.
    expect(t.toLocal().equals(t)).toBe(false);
    expect(t.toLocal().hashCode()).toBe(t.hashCode());
    expect(t.toLocal().isAtSameMomentAs(t)).toBe(true);
  });
});

describe("Duration", () => {
  // The sign stands once in front of the whole text, and hours run on past 24 without turning into
  // days.
  it.each([
    [0, "0:00:00.000000"],
    [1_500_000, "0:00:01.500000"],
    [3_723_000_004, "1:02:03.000004"],
    [-61_000_000, "-0:01:01.000000"],
    [100 * 3_600_000_000, "100:00:00.000000"],
  ])("%d µs prints %s", (us, text) => {
    expect(Duration.fromMicroseconds(us).toString()).toBe(text);
  });
});
