import { defineRecord, field } from "./record";

/** The shared status dialog: hidden with empty texts initially. */
export const StatusDialogState = defineRecord("StatusDialogState", {
  isShowing: field.bool().defaultsTo(false),
  title: field.text().defaultsTo(""),
  message: field.text().defaultsTo(""),
});
export type StatusDialogState = InstanceType<typeof StatusDialogState>;
