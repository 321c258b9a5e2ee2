import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from "react";
import { useDialog } from "react-aria";
import "./bottom_sheet.css";

/** Props of `BottomSheet`. */
export interface BottomSheetProps {
  children?: ReactNode;
  /** Whether a drag down on the sheet closes it. Default false. */
  isDraggable?: boolean;
  /** Called when a drag down went far or fast enough. */
  onDragDismiss?: () => void;
  /** The drag handle at the top. Default false. */
  showDragHandle?: boolean;
  /** Whether the sheet may be taller than half the screen. Default false. */
  isScrollControlled?: boolean;
  /** The sheet fills the screen. Default false. */
  isFullscreen?: boolean;
  /** Pads the content by the on-screen keyboard's height. Default true. */
  keyboardInsets?: boolean;
  /** Keeps the content clear of the system's bottom inset. Default true. */
  useSafeArea?: boolean;
  /** CSS of the surface: colour, shadow, shape, clip, constraints. */
  surfaceStyle?: CSSProperties;
  /** The sheet's accessible name. Default "Bottom sheet". */
  label?: string;
}

// A drag past this share of the sheet's height, or faster than this, closes it.
const DISMISS_FRACTION = 0.35;
const DISMISS_VELOCITY_PX_PER_MS = 0.7;

/**
 * A Material 3 modal bottom sheet's surface: surface container low, 28 px top corners, at most
 * 640 px wide, the 32 × 4 drag handle, and, when draggable, a drag down that follows the
 * pointer and closes past a third of its height or on a fling.
 */
export function BottomSheet({
  children,
  isDraggable = false,
  onDragDismiss,
  showDragHandle = false,
  isScrollControlled = false,
  isFullscreen = false,
  keyboardInsets = true,
  useSafeArea = true,
  surfaceStyle,
  label = "Bottom sheet",
}: BottomSheetProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const { dialogProps } = useDialog({ "aria-label": label }, ref);
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ id: number; y: number; t: number; lastY: number; lastT: number } | null>(
    null,
  );

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!isDraggable || e.button !== 0) return;
    drag.current = {
      id: e.pointerId,
      y: e.clientY,
      t: e.timeStamp,
      lastY: e.clientY,
      lastT: e.timeStamp,
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.id !== e.pointerId) return;
    if (offset === 0 && e.clientY - d.y > 4) {
      // Keeps the drag when the pointer leaves the sheet; a pointer that is no longer active
      // (released meanwhile) cannot be captured, and the drag goes on without it.
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        /* no capture */
      }
    }
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    setOffset(Math.max(0, e.clientY - d.y));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.id !== e.pointerId) return;
    drag.current = null;
    const height = ref.current?.offsetHeight ?? 1;
    const moved = Math.max(0, e.clientY - d.y);
    const velocity = (e.clientY - d.lastY) / Math.max(1, e.timeStamp - d.lastT);
    if (moved > height * DISMISS_FRACTION || (moved > 8 && velocity > DISMISS_VELOCITY_PX_PER_MS)) {
      onDragDismiss?.();
    } else {
      setOffset(0);
    }
  };

  const style: CSSProperties = { ...surfaceStyle };
  if (offset > 0) {
    style.transform = `translateY(${offset}px)`;
    style.transition = "none";
  }
  return (
    <div
      {...dialogProps}
      ref={ref}
      className="kivo-bottom-sheet"
      data-scroll-controlled={isScrollControlled || isFullscreen || undefined}
      data-fullscreen={isFullscreen || undefined}
      data-keyboard-insets={keyboardInsets || undefined}
      data-safe-area={useSafeArea || undefined}
      data-draggable={isDraggable || undefined}
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {showDragHandle && (
        <div className="kivo-bottom-sheet__handle" aria-hidden>
          <span />
        </div>
      )}
      <div className="kivo-bottom-sheet__content">{children}</div>
    </div>
  );
}
