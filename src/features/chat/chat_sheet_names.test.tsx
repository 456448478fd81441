/*
 * Renders chat sheets one at a time, already open, and checks the name under which each is
 * announced as a dialog. A row pairs the expected name with a ready element, so a further sheet
 * needs only a new row.
 */
import { render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { expect, it } from "vitest";
import { WatermarkStyle } from "../../models/enums/settings_enums.ts";
import { GroupPollOption } from "../../models/group_poll";
import { WatermarkStylePicker } from "./flash_photo/watermark_style_picker";
import { AddPollOptionSheet } from "./poll/add_poll_option_sheet";
import { PollOptionPickerSheet } from "./poll/poll_voters_sheet";
import { CommandTargetSheet } from "./widgets/input_bar/command_target_sheet";

const none = () => {};
/**
 * One option for the voter sheet to list; its figures play no part in the name checked here.
 */
const option = GroupPollOption.fromJson({
  id: "o1",
  text: "火鍋",
  voteCount: 3,
  percentage: 50,
  isSelected: false,
});

// Each sheet is a dialog named by its visible title, or where it has none by the entry that opens it.
it.each<[string, ReactElement]>([
  ["新增選項", <AddPollOptionSheet key="add" open onClose={none} />],
  ["查看投票者", <PollOptionPickerSheet key="pick" open options={[option]} onClose={none} />],
  ["選擇目標", <CommandTargetSheet key="target" open title="選擇目標" candidates={[]} onClose={none} />],
  [
    "浮水印樣式",
    <WatermarkStylePicker key="mark" open current={WatermarkStyle.minimalSignature} onClose={none} />,
  ],
])("the sheet %s", (name, sheet) => {
  render(sheet);
  // getByRole throws unless exactly one dialog has this name, so the query itself is the real
  // check.
  expect(screen.getByRole("dialog", { name })).toBeTruthy();
});
