/*
 * Shows a picture in a fixed square and follows its load and error events through one state. That
 * state picks the background and decides whether the image or an icon is drawn.
 */
import ImageNotSupportedIcon from "@mui/icons-material/ImageNotSupported";
import { Box } from "@mui/material";
import { useState } from "react";

/** A square cover picture of a sponsor; light green while it loads, an icon when it fails. */
export function SponsorThumbnail({ src, size, radius }: { src: string; size: number; radius: number }) {
  // The state leaves "loading" only through an event of the image. "failed" takes the image out of
  // the tree, so no later load event can bring it back.
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  // The hidden overflow clips the picture to the rounded corners, and without flexShrink 0 a long
  // text beside it could squeeze the square. The icon takes half the size, so 68 gives 34.
  return (
    <Box
      data-testid="sponsor-thumbnail"
      data-state={state}
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: `${radius}px`,
        overflow: "hidden",
        position: "relative",
        bgcolor: state === "loading" ? "#E8F5E9" : "transparent",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {state === "failed" ? (
        <ImageNotSupportedIcon
          data-testid="sponsor-thumbnail-failed"
          sx={{ fontSize: size / 2, opacity: 0.6 }}
        />
      ) : (
        <img
          src={src}
          alt=""
          onLoad={() => setState("shown")}
          onError={() => setState("failed")}
          style={{ width: "100%", height: "100%", objectFit: "cover" }}
        />
      )}
    </Box>
  );
}
