import {
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from "react";
import { Button, Dialog, Menu, MenuItem, Modal, ModalOverlay } from "react-aria-components";
import { LONG_PRESS_MS } from "../widgets/press_timing.ts";
import { useTileRole } from "../widgets/tile_gestures.ts";
import "./cupertino_context_menu.css";

/** One action of an iOS-style context menu. */
export interface CupertinoContextMenuActionData {
  readonly key: string;
  readonly content: ReactNode;
  /** The text that names it and that typeahead matches. */
  readonly textValue: string;
  readonly trailingIcon?: ReactNode;
  /** Bold. */
  readonly isDefault?: boolean;
  /** Red. */
  readonly isDestructive?: boolean;
  readonly isDisabled?: boolean;
  /** Chosen; the menu closes after it. */
  readonly onAction: () => void;
}

/** Props of `CupertinoContextMenu`. */
export interface CupertinoContextMenuProps {
  /** What shows in the page, and again as the preview over the blurred page. */
  children: ReactNode;
  actions: readonly CupertinoContextMenuActionData[];
  /** A short vibration as it opens. Default false. */
  hapticFeedback?: boolean;
  "data-control-id"?: string | number;
}

// Where the preview sits: where the content was, kept inside the window.
interface Place {
  readonly left: number;
  readonly top: number;
  readonly width: number;
}

const SLOP = 10;

/**
 * An iOS-style press-and-hold menu: a long press on the content (Shift+F10 inside it, or Enter
 * on the area itself when the content has nothing focusable) lifts a preview of it over the
 * blurred page with its actions under it; an action, Escape or a tap outside closes it.
 */
export function CupertinoContextMenu(props: CupertinoContextMenuProps) {
  const area = useRef<HTMLDivElement | null>(null);
  const hold = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const [place, setPlace] = useState<Place | null>(null);
  const haptic = props.hapticFeedback === true;
  // Content without a focusable control of its own makes the area a button that opens the
  // menu; inside content that has one, Shift+F10 does.
  const ownButton = useTileRole(area) === "button";

  const cancel = () => {
    if (hold.current !== null) clearTimeout(hold.current.timer);
    hold.current = null;
  };
  useEffect(() => cancel, []);

  const open = () => {
    const box = area.current?.getBoundingClientRect();
    if (box === undefined) return;
    if (haptic) globalThis.navigator?.vibrate?.(10);
    const width = Math.min(box.width, window.innerWidth - 16);
    setPlace({
      left: Math.max(8, Math.min(box.left, window.innerWidth - width - 8)),
      top: Math.max(8, box.top),
      width,
    });
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    cancel();
    hold.current = { timer: setTimeout(open, LONG_PRESS_MS), x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const h = hold.current;
    if (h !== null && Math.hypot(event.clientX - h.x, event.clientY - h.y) > SLOP) cancel();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const pressed = ownButton && event.target === area.current && /^(Enter| )$/.test(event.key);
    if (pressed || event.key === "ContextMenu" || (event.key === "F10" && event.shiftKey)) {
      event.preventDefault();
      open();
    }
  };

  // The preview stays where the content was unless the actions would run off the bottom;
  // they render after the sheet mounts, so its size is watched.
  const placeSheet = (node: HTMLElement | null) => {
    if (node === null || place === null) return;
    const position = () => {
      const room = window.innerHeight - 8 - node.offsetHeight;
      node.style.top = `${Math.max(8, Math.min(place.top, room))}px`;
    };
    position();
    const observer = new ResizeObserver(position);
    observer.observe(node);
    return () => observer.disconnect();
  };

  const close = () => setPlace(null);
  return (
    <div
      ref={area}
      className="kivo-box kivo-cupertino-context-menu"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => {
        // A held touch would open the browser's own menu as ours opens.
        if (hold.current !== null || place !== null) event.preventDefault();
      }}
      onKeyDown={onKeyDown}
      role={ownButton ? "button" : undefined}
      tabIndex={ownButton ? 0 : undefined}
      aria-haspopup={ownButton ? "menu" : undefined}
      aria-expanded={ownButton ? place !== null : undefined}
      data-open={place !== null || undefined}
      data-control-id={props["data-control-id"]}
    >
      {props.children}
      <ModalOverlay
        isOpen={place !== null}
        onOpenChange={(isOpen) => !isOpen && close()}
        isDismissable
        className="kivo-cupertino-context-menu__overlay"
      >
        <Modal className="kivo-cupertino-context-menu__modal">
          <Dialog
            ref={placeSheet}
            className="kivo-cupertino-context-menu__sheet"
            aria-label="Actions"
            style={place === null ? undefined : { left: place.left, top: place.top }}
          >
            <div
              className="kivo-cupertino-context-menu__preview"
              style={{ width: place?.width }}
              aria-hidden
              inert
            >
              {props.children}
            </div>
            <Menu
              className="kivo-cupertino-context-menu__actions"
              aria-label="Actions"
              autoFocus="first"
              onAction={(key) => {
                props.actions.find((a) => a.key === String(key))?.onAction();
                close();
              }}
            >
              {props.actions.map((action) => (
                <MenuItem
                  key={action.key}
                  id={action.key}
                  textValue={action.textValue}
                  isDisabled={action.isDisabled}
                  className="kivo-cupertino-context-menu__action"
                  data-default={action.isDefault || undefined}
                  data-destructive={action.isDestructive || undefined}
                >
                  <ActionRow action={action} />
                </MenuItem>
              ))}
            </Menu>
          </Dialog>
        </Modal>
      </ModalOverlay>
    </div>
  );
}

function ActionRow({ action }: { action: CupertinoContextMenuActionData }) {
  return (
    <>
      <span className="kivo-cupertino-context-menu__label">{action.content}</span>
      {action.trailingIcon != null && (
        <span className="kivo-cupertino-context-menu__icon">{action.trailingIcon}</span>
      )}
    </>
  );
}

/** An action drawn on its own, outside a menu: the same row as a button. */
export function CupertinoContextMenuActionButton({
  action,
  ...rest
}: {
  action: CupertinoContextMenuActionData;
  "data-control-id"?: string | number;
}) {
  return (
    <Button
      className="kivo-cupertino-context-menu__action kivo-cupertino-context-menu__action--alone"
      isDisabled={action.isDisabled}
      onPress={action.onAction}
      data-default={action.isDefault || undefined}
      data-destructive={action.isDestructive || undefined}
      data-control-id={rest["data-control-id"]}
    >
      <ActionRow action={action} />
    </Button>
  );
}
