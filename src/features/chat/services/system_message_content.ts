import { isJsonObject, type JsonBag, printAny } from "../../../models/record";

/** The content of a system message read as a JSON object: its trimmed text parsed; anything else is null. */
export function parseSystemMessageContent(content: string | null | undefined): JsonBag | null {
  const text = (content ?? "").trim();
  if (text === "") return null;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** A value of a content object as text: texts as they are, other values by their printed form, null as empty. */
export function contentText(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value : printAny(value);
}

/** The first non-blank of the texts, trimmed; else the fallback. */
export function firstFilled(texts: readonly unknown[], fallback: string): string {
  for (const value of texts) {
    const text = contentText(value).trim();
    if (text !== "") return text;
  }
  return fallback;
}
