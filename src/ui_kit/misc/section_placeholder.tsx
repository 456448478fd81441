import { Box, Typography } from "@mui/material";

/** The plain page of a shell section whose own page is not built yet. */
export function SectionPlaceholder({ title }: { title: string }) {
  return (
    <Box sx={{ p: 3 }}>
      <Typography color="text.secondary">{title}</Typography>
    </Box>
  );
}
