import { defineRecord, field } from "./record";

/** A web app that the app lists and opens in a web view. */
export const WebApp = defineRecord("WebApp", {
  id: field.text(),
  url: field.text(),
  icon: field.text(),
  title: field.text(),
  description: field.text(),
  createdAt: field.text(),
});
export type WebApp = InstanceType<typeof WebApp>;
