/** What the page shows for a player failure, by the first phrase its text holds. */
export function playbackErrorMessage(errorText: string): string {
  if (errorText.includes("NetworkError") || errorText.includes("UnknownHostException")) {
    return "網路連線錯誤，請檢查您的網路連線並重試。";
  }
  if (errorText.includes("FileNotFoundException") || errorText.includes("No such file")) {
    return "找不到視頻檔案，可能已被移動或刪除。";
  }
  if (errorText.includes("Permission denied")) return "無法存取視頻檔案，請檢查應用程式權限。";
  return "視頻播放發生錯誤，請稍後再試。";
}

/** Width ÷ height of the video; 1 when either is zero or the ratio is not positive. */
export function videoAspect(width: number, height: number): number {
  const ratio = width / height;
  return width > 0 && height > 0 && Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

export interface AreaSize {
  readonly width: number;
  readonly height: number;
}

function fitted(a: number, w: number, h: number): AreaSize {
  return w / a <= h ? { width: w, height: w / a } : { width: h * a, height: h };
}

/**
 * The video's size on a screen of `screen`: as large as fits in full screen; otherwise a wide
 * video takes the full width, and a tall one at most 90 % of the width and 70 % of the height.
 */
export function videoAreaSize(a: number, screen: AreaSize, fullscreen: boolean): AreaSize {
  const { width: W, height: H } = screen;
  if (fullscreen) return fitted(a, W, H);
  if (a >= 1) return H >= W / a ? { width: W, height: W / a } : fitted(a, W, H);
  const w = 0.9 * W;
  const h = 0.7 * H;
  return w >= h * a ? { width: h * a, height: h } : { width: w, height: w / a };
}

const two = (n: number) => String(n).padStart(2, "0");

/** mm:ss below an hour, hh:mm:ss from an hour on. */
export function formatTime(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return hours > 0 ? `${two(hours)}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
}

/** The speed menu's choices, in order. */
export const speedMenuItems: readonly { readonly value: number; readonly label: string }[] = [
  { value: 0.75, label: "0.75x" },
  { value: 1.0, label: "1.0x" },
  { value: 1.25, label: "1.25x" },
  { value: 1.5, label: "1.5x" },
  { value: 2.0, label: "2.0x" },
];
