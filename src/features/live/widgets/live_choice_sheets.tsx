/*
 * Builds two modal prompts on top of a ModalOpener and hands each answer back as a promise. Each
 * prompt gives the opener a render function, whose controls call `close` with their answer, and a
 * fallback that means "nothing was agreed to". Callers can therefore await a prompt inline and act
 * on a definite answer.
 */
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Drawer,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from "@mui/material";
import type { ReactElement } from "react";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";

/**
 * `value` is both the answer the sheet gives and the React key of its row, so values must differ
 * within one sheet.
 */
export interface SheetChoice<T extends string> {
  readonly value: T;
  readonly label: string;
  readonly icon: ReactElement;
}

/** A bottom sheet of choices, named `name` (the name of what opened it); closing it otherwise answers null. */
export function openChoiceSheet<T extends string>(
  opener: ModalOpener,
  name: string,
  choices: readonly SheetChoice<T>[],
  testId?: string,
): Promise<T | null> {
  // Since T extends string, null can't collide with a choice. The dismissal handler and the
  // fallback argument both use it, so callers have one "nothing chosen" case to check.
  return opener.open<T | null>(
    (close) => (
      <Drawer
        slotProps={{ paper: { role: "dialog", "aria-label": name } }}
        anchor="bottom"
        open
        onClose={() => close(null)}
      >
        <List data-testid={testId}>
          {choices.map((choice) => (
            <ListItemButton key={choice.value} onClick={() => close(choice.value)}>
              <ListItemIcon>{choice.icon}</ListItemIcon>
              <ListItemText primary={choice.label} />
            </ListItemButton>
          ))}
        </List>
        <Box sx={{ height: 8 }} />
      </Drawer>
    ),
    null,
  );
}

/** A dialog with "取消" (no) and a filled confirming button (yes); closing it otherwise is no. */
export function confirmInDialog(
  opener: ModalOpener,
  title: string,
  text: string,
  confirm: string,
): Promise<boolean> {
  // Cancelling and dismissing both answer false, so the filled button is the dialog's one way to
  // true.
  return opener.open<boolean>(
    (close) => (
      <Dialog open onClose={() => close(false)}>
        <DialogTitle>{title}</DialogTitle>
        <DialogContent>{text}</DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)}>取消</Button>
          <Button variant="contained" onClick={() => close(true)}>
            {confirm}
          </Button>
        </DialogActions>
      </Dialog>
    ),
    false,
  );
}
