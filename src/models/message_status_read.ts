import { MessageStatus } from "./enums";

/** One line of the status reader's diagnostic log. */
export type StatusLog = (line: string) => void;

const consoleDebug: StatusLog = (line) => console.debug(line);
const knownWires: ReadonlySet<unknown> = new Set<unknown>(MessageStatus.wireValues);
/** The unknown values already logged; bounded, so a server that invents values cannot grow it. */
const reported = new Set<string>();
const reportedLimit = 64;

function printedValue(value: unknown): string {
  const printed = JSON.stringify(value) ?? String(value);
  return printed.length > 40 ? `${printed.slice(0, 40)}…` : printed;
}

/**
 * The message JSON with a delivery status this client can read. A status value it does not know
 * (one the server added later) is read as `sent`: the message was stored by the server, and
 * dropping it for its status would hide a real message. Each unknown value is logged once.
 */
export function withReadableStatus(
  json: unknown,
  key: "messageStatus" | "status",
  log: StatusLog = consoleDebug,
): unknown {
  if (typeof json !== "object" || json === null || Array.isArray(json)) return json;
  const value: unknown = (json as Record<string, unknown>)[key];
  if (value === undefined || value === null || knownWires.has(value)) return json;
  const printed = printedValue(value);
  if (!reported.has(printed) && reported.size < reportedLimit) {
    reported.add(printed);
    log(`[MessageStatus] unknown ${key} ${printed}, read as sent`);
  }
  return { ...json, [key]: MessageStatus.sent.wire };
}
