import { styled, useTheme } from "@mui/material/styles";
import { useState } from "react";
import defaultAvatarImage from "../../../assets/images/default-avatar.png";
import { imageSourceOf } from "./image_address";

// Fixed styles, the sizes inline: lists mount one avatar per row.
const AvatarSquare = styled("div", { skipSx: true })({
  position: "relative",
  flexShrink: 0,
  overflow: "hidden",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
});
const AvatarCircle = styled("div", { skipSx: true })({
  borderRadius: "50%",
  overflow: "hidden",
  flexShrink: 0,
});
const FrameLayer = styled("div", { skipSx: true })({ position: "absolute", inset: 0 });
const AvatarImage = styled("img", { skipSx: true })({
  width: "100%",
  height: "100%",
  objectPosition: "center",
  display: "block",
});

export interface FramedAvatarProps {
  /** The picture's address; "" shows the default avatar. */
  avatarUrl: string;
  /** The frame picture's address; "" means no frame. */
  frameUrl?: string | undefined;
  /** Nominal radius R of the avatar in logical pixels. */
  radius?: number | undefined;
}

/** Side of the square the avatar takes, frame or not, so rows of avatars align. */
export function framedAvatarBoxSize(radius: number): number {
  return radius * 2.4;
}

/** Radius of the picture's circle inside that square. */
export function framedAvatarCircleRadius(radius: number): number {
  return (radius * 8) / 9;
}

/**
 * A user's round picture with the avatar frame, when one is worn, fitted over the whole square.
 * Pictures come through the browser's shared image cache; a picture that fails leaves the circle's
 * plain background, a frame that fails is simply absent.
 */
export function FramedAvatar({ avatarUrl, frameUrl = "", radius = 20 }: FramedAvatarProps) {
  // Only pictures from the web, this device or the app's own files are drawn; any other address
  // (a data: picture another user set) shows the default avatar, or no frame.
  const avatar = imageSourceOf(avatarUrl) ?? defaultAvatarImage;
  const frame = imageSourceOf(frameUrl);
  const box = framedAvatarBoxSize(radius);
  const diameter = framedAvatarCircleRadius(radius) * 2;
  const theme = useTheme();
  return (
    <AvatarSquare data-testid="framed-avatar" style={{ width: box, height: box }}>
      <AvatarCircle
        data-avatar-part="circle"
        style={{
          width: diameter,
          height: diameter,
          backgroundColor: theme.palette.action.disabledBackground,
        }}
      >
        <FallibleImage key={avatar} src={avatar} part="avatar" fit="cover" />
      </AvatarCircle>
      {frame !== null && (
        <FrameLayer>
          <FallibleImage key={frame} src={frame} part="frame" fit="contain" />
        </FrameLayer>
      )}
    </AvatarSquare>
  );
}

function FallibleImage({
  src,
  part,
  fit,
}: {
  src: string;
  part: "avatar" | "frame";
  fit: "cover" | "contain";
}) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <AvatarImage
      src={src}
      alt=""
      data-avatar-part={part}
      draggable={false}
      onError={() => setFailed(true)}
      style={{ objectFit: fit }}
    />
  );
}
