import { useEffect, useState } from "react";

/**
 * The pictures at `urls` once each has loaded, for drawing on a canvas; a picture that is still
 * loading or failed is absent. The map changes (a new object) whenever one more picture is ready.
 */
export function useCanvasImages(urls: readonly string[]): ReadonlyMap<string, CanvasImageSource> {
  const [images, setImages] = useState<ReadonlyMap<string, CanvasImageSource>>(() => new Map());
  const key = urls.join("\n");
  useEffect(() => {
    let live = true;
    setImages(new Map());
    const wanted = key === "" ? [] : [...new Set(key.split("\n"))].filter((u) => u !== "");
    for (const url of wanted) {
      const image = new Image();
      image.decoding = "async";
      image.onload = () => {
        if (live) setImages((old) => new Map(old).set(url, image));
      };
      image.src = url;
    }
    return () => {
      live = false;
    };
  }, [key]);
  return images;
}
