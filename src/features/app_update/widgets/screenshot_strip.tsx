import BrokenImageIcon from "@mui/icons-material/BrokenImage";
import { Box } from "@mui/material";
import { useState } from "react";

function Screenshot({ src, radius }: { src: string; radius: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <Box
      sx={{
        height: "100%",
        aspectRatio: "var(--shot-aspect)",
        flex: "0 0 auto",
        borderRadius: `${radius}px`,
        overflow: "hidden",
        bgcolor: "action.hover",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {failed ? (
        <BrokenImageIcon aria-label="圖片無法載入" color="disabled" />
      ) : (
        <img
          src={src}
          alt=""
          onError={() => setFailed(true)}
          style={{ width: "100%", height: "100%", objectFit: "cover" }}
        />
      )}
    </Box>
  );
}

export interface ScreenshotStripProps {
  readonly screenshots: readonly string[];
  /** Height of the strip (a CSS length). */
  readonly height: string;
  /** Width over height of each screenshot. */
  readonly aspect: string;
  readonly radius: number;
  /** Padding at both ends, in pixels. */
  readonly endPadding: number;
}

/** A horizontal strip of screenshots; one that cannot load shows a broken-image icon. */
export function ScreenshotStrip({ screenshots, height, aspect, radius, endPadding }: ScreenshotStripProps) {
  if (screenshots.length === 0) return null;
  return (
    <Box
      data-testid="screenshot-strip"
      sx={{
        display: "flex",
        gap: "12px",
        overflowX: "auto",
        height,
        px: `${endPadding}px`,
        "--shot-aspect": aspect,
      }}
    >
      {screenshots.map((src, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same address may appear twice
        <Screenshot key={index} src={src} radius={radius} />
      ))}
    </Box>
  );
}
