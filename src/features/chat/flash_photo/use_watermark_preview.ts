import { useEffect, useRef, useState } from "react";
import type { CornerStampGradient, WatermarkStyle } from "../../../models/enums/settings_enums.ts";
import { debugLog } from "../../../network/debug_log.ts";
import type { FlashPhotoImaging } from "./flash_photo_imaging.ts";

export interface WatermarkInputs {
  readonly enabled: boolean;
  readonly bytes: Uint8Array;
  readonly handle: string;
  readonly style: WatermarkStyle;
  readonly gradient: CornerStampGradient;
  readonly density: number;
  readonly opacity: number;
}

/**
 * The watermarked rendering of the inputs, re-rendered whenever one changes while the watermark
 * is on. Each rendering takes a new number and only the newest one lands, so a slow earlier
 * rendering never overwrites a later one. A failed rendering is logged and leaves no preview.
 */
export function useWatermarkPreview(
  inputs: WatermarkInputs,
  imaging: FlashPhotoImaging,
): { readonly preview: Uint8Array | null; readonly rendering: boolean } {
  const [preview, setPreview] = useState<Uint8Array | null>(null);
  const [rendering, setRendering] = useState(false);
  const generation = useRef(0);
  const { enabled, bytes, handle, style, gradient, density, opacity } = inputs;
  useEffect(() => {
    const mine = ++generation.current;
    if (!enabled) {
      setPreview(null);
      setRendering(false);
      return;
    }
    setRendering(true);
    imaging.render(bytes, handle, gradient, style, density, opacity).then(
      (png) => {
        if (generation.current !== mine) return;
        setPreview(png);
        setRendering(false);
      },
      (error: unknown) => {
        if (generation.current !== mine) return;
        debugLog(`Failed to apply watermark: ${String(error)}`);
        setPreview(null);
        setRendering(false);
      },
    );
  }, [enabled, bytes, handle, style, gradient, density, opacity, imaging]);
  // Nothing lands once the view is gone.
  useEffect(
    () => () => {
      generation.current++;
    },
    [],
  );
  return { preview, rendering };
}
