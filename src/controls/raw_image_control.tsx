import { useEffect, useRef } from "react";
import { PictureCanvas, type PictureCanvasHandle } from "../../toolkit/widgets/picture_canvas.tsx";
import type { Control } from "../models/control.ts";
import { useKivoBackend } from "../widgets/backend_scope.tsx";
import { watchAppLifecycle } from "./app_lifecycle.ts";
import { LayoutControl } from "./layout_control.tsx";
import { closePicture, RawImageFeed } from "./raw_image_feed.ts";

/**
 * "RawImage": pictures that the program streams over a data channel of its own, opened when
 * the control is first shown and announced with "data_channel_open". Each frame is drawn as
 * it is applied; while the app is hidden only the latest frame is kept, and drawn on return.
 */
export function RawImageControl({ control }: { control: Control }) {
  const backend = useKivoBackend();
  const canvas = useRef<PictureCanvasHandle>(null);

  useEffect(() => {
    const channel = backend.openDataChannel();
    const feed = new RawImageFeed(channel, (picture) => {
      canvas.current?.draw(picture);
      // The canvas keeps its own copy of the pixels.
      closePicture(picture);
    });
    control.triggerEvent("data_channel_open", { channel_name: "frames", channel_id: channel.id });
    const stopWatching = watchAppLifecycle(window, (event) => {
      if (event === "hide" || event === "pause") feed.setVisible(false);
      else if (event === "show" || event === "resume") feed.setVisible(true);
    });
    return () => {
      stopWatching();
      feed.dispose();
    };
  }, [backend, control]);

  return (
    <LayoutControl control={control}>
      <PictureCanvas
        handle={canvas}
        className="kivo-raw-image"
        width={control.getDouble("width") ?? null}
        height={control.getDouble("height") ?? null}
        scale={control.getDouble("scale", 1)}
        fit={control.getBoxFit("fit")}
        filterQuality={control.getFilterQuality("filter_quality", "low")}
      />
    </LayoutControl>
  );
}
