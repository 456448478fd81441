/*
 * Draws a fixed 200 by 340 mock chat room from the watched settings, the theme and the two balloon
 * colours. The settings decide the background, and the colour hooks supply the sample messages.
 * The optional image comes first in the box, with the header, the messages and the input bar laid
 * over it. The root box turns pointer events off, so the icons and the input bar are drawings
 * without handlers.
 */
import AddIcon from "@mui/icons-material/Add";
import ArrowBackIosNew from "@mui/icons-material/ArrowBackIosNew";
import Mic from "@mui/icons-material/Mic";
import Podcasts from "@mui/icons-material/Podcasts";
import Rule from "@mui/icons-material/Rule";
import { Box, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useWatch } from "../../../state";
import { useStoredFileUrl } from "../../../ui_kit/files/use_stored_file_url";
import { useBalloonDecoration } from "../../../ui_kit/theme/balloon_decoration";
import { resolveThemedChatColor } from "../../../ui_kit/theme/chat_color";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import { settingsControllerProvider } from "../controllers/settings_controller";
import { ChatColorSampleMessage } from "./chat_color_sample_message";

/**
 * Shared by the header icons and the add icon; the microphone sets its own size of 18.
 */
const icon = { fontSize: 14 } as const;

/** A small still picture of a group room in the chosen colours and background; nothing in it reacts. */
export function ChatColorPreview() {
  const settings = useWatch(settingsControllerProvider);
  // Without a settings value the record is undefined, so both background fields below become null
  // and the preview falls back to the theme's page colour instead of waiting.
  const record = settings.hasValue ? settings.value : undefined;
  const theme = useTheme();
  // This colour paints both the user's sample balloon and the microphone button, so the two change
  // together.
  const own = useChatColor();
  const other = useBalloonDecoration();
  const imagePath = record?.chatBackgroundImagePath ?? null;
  // Called on every render, with null when no image is chosen, because hooks must run in the same
  // order each time. The result may be null, and then the image element is left out.
  const imageUrl = useStoredFileUrl(imagePath);
  const swatch = record?.chatBackgroundColor ?? null;
  // Serves twice: as the fallback background and as the input bar's colour, so the bar keeps the
  // theme's colour even over an image or a swatch.
  const page = theme.palette.background.default;
  // An image path wins over a swatch, and a swatch over the page colour. With a path set the fill
  // stays undefined even while the image URL is still null, so a stored swatch does not show in
  // its place. With no path, a swatch is resolved for dark or light mode, and no swatch gives the
  // page colour.
  const fill =
    imagePath !== null
      ? undefined
      : swatch === null
        ? page
        : resolveThemedChatColor(swatch, theme.palette.mode === "dark");
  return (
    <Box
      data-testid="chat-color-preview"
      sx={{
        position: "relative",
        width: 200,
        height: 340,
        borderRadius: "12px",
        overflow: "hidden",
        backgroundColor: fill,
        pointerEvents: "none",
      }}
    >
      {imageUrl !== null && (
        <Box
          component="img"
          src={imageUrl}
          alt=""
          sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
        />
      )}
      <Box
        sx={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          height: 40,
          display: "flex",
          alignItems: "center",
          px: 1,
          backdropFilter: "blur(40px)",
          zIndex: 1,
        }}
      >
        <ArrowBackIosNew sx={icon} />
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", gap: "4px" }}>
          <Box sx={{ width: 20, height: 20, borderRadius: "50%", bgcolor: "grey.500" }} />
          <Typography sx={{ fontSize: 14 }}>群組名稱</Typography>
        </Box>
        <Box sx={{ display: "flex", gap: "4px" }}>
          <Rule sx={icon} />
          <Podcasts sx={icon} />
        </Box>
      </Box>
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          bottom: 50,
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
          gap: "5px",
          px: 1,
        }}
      >
        <ChatColorSampleMessage color={other} text="這是對方的聊天色彩" isMine={false} />
        <ChatColorSampleMessage color={own} text="這是你自己的聊天色彩" isMine />
      </Box>
      <Box
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: 40,
          display: "flex",
          alignItems: "center",
          gap: "6px",
          pl: "6px",
          pr: "6px",
          bgcolor: page,
          borderBottomLeftRadius: 12,
          borderBottomRightRadius: 12,
        }}
      >
        <AddIcon sx={icon} />
        <Box sx={{ flex: 1, height: 30, borderRadius: "15px", bgcolor: "action.hover" }} />
        <Box
          sx={{
            minWidth: 20,
            minHeight: 20,
            p: "4px",
            borderRadius: "50%",
            display: "flex",
            bgcolor: own.toCss(),
          }}
        >
          <Mic sx={{ fontSize: 18, color: "#ffffff" }} />
        </Box>
      </Box>
    </Box>
  );
}
