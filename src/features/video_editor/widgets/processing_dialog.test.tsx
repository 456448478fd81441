/*
 * Checks that the dialog's accessible name is the step text on show, both with the default text
 * and with a reported step.
 */
import { render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { ProcessingDialog } from "./processing_dialog";

it.each([
  ["before the first report", null, "視頻處理中..."],
  ["at a reported step", { currentStep: "正在壓縮", progress: 0.4 }, "正在壓縮"],
])("is named by the step it shows %s", (_case, progress, name) => {
  render(<ProcessingDialog progress={progress} onCancel={() => {}} />);
  expect(screen.getByRole("dialog", { name })).toBeTruthy();
});
