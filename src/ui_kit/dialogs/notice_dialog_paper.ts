/**
 * The frame of the app's notice dialogs: at most 480 wide and `maxHeight` high, corners 20,
 * 20 of padding, 20 in from the screen's sides and 24 from its top and bottom, a column inside.
 */
export function noticeDialogPaper(maxHeight: string): Readonly<Record<string, string | number>> {
  return {
    width: "100%",
    maxWidth: 480,
    maxHeight,
    borderRadius: "20px",
    p: "20px",
    mx: "20px",
    my: "24px",
    display: "flex",
    flexDirection: "column",
  };
}
