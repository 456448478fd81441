import { Box } from "@mui/material";
import { type ReactNode, useState } from "react";

/** At most two lines of text, cut with an ellipsis. */
export const twoLines = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  // A name without spaces still breaks inside the card instead of widening it.
  overflowWrap: "anywhere",
} as const;

export interface StorePictureProps {
  src: string;
  /** "contain" fits the picture inside, "cover" fills the box. */
  fit: "contain" | "cover";
  /** Stands centred over the picture while it loads. */
  loading: ReactNode;
  /** Stands in its place when it fails. */
  failed: ReactNode;
}

/** A product picture from the network, with what stands in for it while it loads and when it fails. */
export function StorePicture({ src, fit, loading, failed }: StorePictureProps) {
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  if (state === "failed") return <>{failed}</>;
  const fill = fit === "cover" ? { width: "100%", height: "100%" } : { maxWidth: "100%", maxHeight: "100%" };
  return (
    <>
      {state === "loading" && (
        <Box sx={{ position: "absolute", display: "flex", color: "text.disabled" }}>{loading}</Box>
      )}
      <Box
        component="img"
        src={src}
        alt=""
        onLoad={() => setState("shown")}
        onError={() => setState("failed")}
        sx={{ ...fill, objectFit: fit }}
      />
    </>
  );
}
