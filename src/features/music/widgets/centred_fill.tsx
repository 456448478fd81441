import { Box } from "@mui/material";
import type { ReactNode } from "react";

/** Fills its parent's height and centres what it holds, in white on the music views' dark ground. */
export function CentredFill({ children, background }: { children: ReactNode; background?: string }) {
  return (
    <Box
      sx={{
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: "#fff",
        bgcolor: background,
        // the kit's placeholders colour their texts for a light page
        "& .MuiTypography-root": { color: "#fff" },
      }}
    >
      {children}
    </Box>
  );
}
