/*
 * Wraps settings entries in a flat rounded card. The children sit directly in a list, so they
 * should be list items.
 */
import { Card, List, Typography } from "@mui/material";
import type { ReactNode } from "react";

/** A titled card of settings entries (an empty title shows none). */
export function SettingsSectionCard({ title, children }: { title: string; children: ReactNode }) {
  // A title becomes both the section's label and its heading; an empty one omits both.
  return (
    <Card
      component="section"
      aria-label={title === "" ? undefined : title}
      elevation={0}
      sx={{ mx: 2, my: 1, borderRadius: "16px", boxShadow: "0 2px 10px rgba(0, 0, 0, 0.05)" }}
    >
      {title === "" ? null : (
        <Typography component="h2" sx={{ fontWeight: 600, px: 2, pt: 2, pb: 0.5 }}>
          {title}
        </Typography>
      )}
      <List disablePadding>{children}</List>
    </Card>
  );
}
