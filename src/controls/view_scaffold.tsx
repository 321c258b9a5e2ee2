import { useMemo, useRef, useState, type CSSProperties, type ReactNode } from "react";
import type { DrawerSide } from "../../toolkit/material/drawer.tsx";
import { Scaffold } from "../../toolkit/material/scaffold.tsx";
import type { Control } from "../models/control.ts";
import { ControlWidget } from "../widgets/control_widget.tsx";
import { ScaffoldContext, type ScaffoldActions } from "./scaffold_context.ts";

/** Drawer state of a view or pagelet, and its four methods. */
export interface ScaffoldDrawers {
  open: DrawerSide | null;
  /** Opens (true) or closes (false) the drawer of `side`; a close sends "dismiss" on it. */
  set(side: DrawerSide, open: boolean): void;
  /** Runs "show_drawer", "close_drawer", "show_end_drawer" or "close_end_drawer"; false for others. */
  runMethod(name: string): boolean;
}

/** The drawers of `control` ("drawer" and "end_drawer") with their open state. */
export function useScaffoldDrawers(control: Control): ScaffoldDrawers {
  const [open, setOpen] = useState<DrawerSide | null>(null);
  const current = useRef<DrawerSide | null>(null);
  const operations = useMemo(() => {
    const drawerControl = (side: DrawerSide) =>
      control.child(side === "start" ? "drawer" : "end_drawer");
    const set = (side: DrawerSide, wanted: boolean) => {
      const now = current.current;
      if (wanted) {
        if (now === side || drawerControl(side) === null) return;
        if (now !== null) dismiss(drawerControl(now));
        current.current = side;
        setOpen(side);
      } else if (now === side) {
        current.current = null;
        setOpen(null);
        dismiss(drawerControl(side));
      }
    };
    const runMethod = (name: string) => {
      const method = DRAWER_METHODS[name];
      if (method === undefined) return false;
      set(...method);
      return true;
    };
    return { set, runMethod };
  }, [control]);
  return useMemo(() => ({ open, ...operations }), [open, operations]);
}

const DRAWER_METHODS: Readonly<Record<string, readonly [DrawerSide, boolean]>> = Object.freeze({
  show_drawer: ["start", true],
  close_drawer: ["start", false],
  show_end_drawer: ["end", true],
  close_end_drawer: ["end", false],
});

// The program hears of every close, whoever closed the drawer.
function dismiss(drawer: Control | null) {
  drawer?.triggerEventWithoutSubscribers("dismiss");
}

/** Props of `ControlScaffold`. */
export interface ControlScaffoldProps {
  /** The view or pagelet whose slots are drawn. */
  control: Control;
  body: ReactNode;
  layers?: ReactNode;
  drawers: ScaffoldDrawers;
  /** Whether the app bar shows a back button. */
  canGoBack?: boolean;
  goBack?: () => void;
  /** Only these app bar types are drawn. Default any control. */
  appBarTypes?: readonly string[];
  style?: CSSProperties;
  className?: string;
}

/**
 * The scaffold of a view or pagelet from its slots: "appbar", the bottom bar
 * ("navigation_bar", else "bottom_appbar"), "bottom_sheet", "floating_action_button" at its
 * location, and the drawers "drawer" and "end_drawer", each drawn by its own control widget.
 */
export function ControlScaffold({
  control,
  body,
  layers,
  drawers,
  canGoBack = false,
  goBack,
  appBarTypes,
  style,
  className,
}: ControlScaffoldProps) {
  const appBar = control.child("appbar");
  if (appBar !== null) appBar.notifyParent = true;
  const drawer = control.child("drawer");
  const endDrawer = control.child("end_drawer");
  const bottomBar = control.child("navigation_bar") ?? control.child("bottom_appbar");
  const fab = control.child("floating_action_button");
  const sheet = control.child("bottom_sheet");
  const actions = useMemo<ScaffoldActions>(
    () => ({
      hasDrawer: drawer !== null,
      openDrawer: () => drawers.set("start", true),
      canGoBack,
      goBack: goBack ?? (() => {}),
    }),
    [drawer, drawers, canGoBack, goBack],
  );
  const showAppBar =
    appBar !== null && (appBarTypes === undefined || appBarTypes.includes(appBar.type));
  return (
    <ScaffoldContext.Provider value={actions}>
      <Scaffold
        className={className}
        style={style}
        appBar={showAppBar ? <ControlWidget control={appBar} /> : null}
        body={body}
        layers={layers}
        bottomBar={bottomBar !== null ? <ControlWidget control={bottomBar} /> : null}
        bottomSheet={sheet !== null ? <ControlWidget control={sheet} /> : null}
        floatingActionButton={fab !== null ? <ControlWidget control={fab} /> : null}
        floatingActionButtonLocation={control.getFloatingActionButtonLocation()}
        drawer={
          drawer !== null
            ? { content: <ControlWidget control={drawer} />, label: "Navigation drawer" }
            : null
        }
        endDrawer={
          endDrawer !== null
            ? { content: <ControlWidget control={endDrawer} />, label: "End drawer" }
            : null
        }
        openDrawer={drawers.open}
        onDrawerChange={drawers.set}
      />
    </ScaffoldContext.Provider>
  );
}
