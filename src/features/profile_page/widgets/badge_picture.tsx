import { Box } from "@mui/material";
import { badgePictureUrl } from "../services/shipped_badge_pictures";

/** A shipped badge picture in a square box; an empty box for a path the app does not ship. */
export function BadgePicture({
  path,
  size,
  fit = "contain",
  radius = 0,
}: {
  path: string;
  size: number;
  fit?: "contain" | "cover";
  radius?: number;
}) {
  const url = badgePictureUrl(path);
  return (
    <Box
      data-testid="badge-picture"
      data-path={path}
      sx={{ width: size, height: size, flexShrink: 0, borderRadius: `${radius}px`, overflow: "hidden" }}
    >
      {url !== undefined && (
        <img src={url} alt="" style={{ width: "100%", height: "100%", objectFit: fit, display: "block" }} />
      )}
    </Box>
  );
}
