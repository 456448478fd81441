import { DateTime, decodeFail, defineRecord, field } from "../../../models/record";

// One published release of the app, as the profile reply and the release list carry it.

function releaseTime(json: unknown): DateTime | null {
  if (typeof json !== "string") return decodeFail("ISO-8601 date-time text", json);
  if (json === "") return null;
  return DateTime.tryParse(json)?.toLocal() ?? null;
}

function screenshotList(json: unknown): readonly string[] {
  if (!Array.isArray(json)) return decodeFail("list", json);
  return json
    .map((item) => (item === null ? "" : typeof item === "string" ? item : JSON.stringify(item)))
    .filter((s) => s !== "");
}

export const AppUpdateInfo = defineRecord("AppUpdateInfo", {
  id: field.text().defaultsTo(""),
  version: field.text().defaultsTo(""),
  androidDownloadUrl: field.text().nullable(),
  iosDownloadUrl: field.text().nullable(),
  // The server writes line breaks as the two characters "\" and "n".
  updateContent: field
    .text()
    .nullable()
    .decodeWith((json) =>
      typeof json === "string" ? json.replaceAll("\\n", "\n") : decodeFail("text", json),
    ),
  screenshots: field.list(field.text()).defaultsTo([]).decodeWith(screenshotList),
  createdAt: field.dateTime().nullable().decodeWith(releaseTime),
});
export type AppUpdateInfo = InstanceType<typeof AppUpdateInfo>;
