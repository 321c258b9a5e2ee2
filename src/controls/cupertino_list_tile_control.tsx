/*
 * Draws one list row from a control's properties and links a tap on it to the inputs inside. One
 * scope object per tile goes both to the tap handler and to the wrapper around the tile, and that
 * sharing is what lets a tap reach the inputs. The scope's title id also goes to the row, so that
 * an input can be labelled by the tile's title.
 */
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { CupertinoListTile } from "../../toolkit/cupertino/cupertino_list_tile.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildIconOrWidget, buildTextOrWidget } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";
import { ListTileScope, listTileTap, useOwnListTileScope } from "./list_tile_clicks.ts";

/**
 * "CupertinoListTile": an iOS-style list row. A tap toggles the inputs inside it (with
 * "toggle_inputs"), runs its client actions and sends "click".
 */
export function CupertinoListTileControl({ control }: { control: Control }) {
  debugPrintLazy(() => `CupertinoListTile build: ${control.id}`);
  const theme = useTheme();
  const scope = useOwnListTileScope(control.getBool("toggle_inputs", false));
  const title = buildTextOrWidget(control, "title");
  // Stands after the theme and scope hooks, because React needs the same hooks in the same order
  // on each render, also when the title comes or goes.
  if (title === null) {
    return <ErrorControl message="CupertinoListTile.title must be provided and visible" />;
  }
  const tile = (
    <CupertinoListTile
      title={title}
      subtitle={buildTextOrWidget(control, "subtitle")}
      additionalInfo={buildTextOrWidget(control, "additional_info")}
      leading={buildIconOrWidget(control, "leading")}
      trailing={buildIconOrWidget(control, "trailing")}
      notched={control.getBool("notched", false)}
      onTap={listTileTap(control, scope)}
      isDisabled={control.disabled}
      background={control.getColor("bgcolor", theme)?.toCss() ?? null}
      activatedBackground={control.getColor("bgcolor_activated", theme)?.toCss() ?? null}
      contentPadding={control.getPadding("content_padding")}
      leadingSize={control.getDouble("leading_size")}
      leadingToTitle={control.getDouble("leading_to_title")}
      titleId={scope.titleId}
      data-control-id={control.id}
    />
  );
  return (
    <LayoutControl control={control}>
      <ListTileScope value={scope}>{tile}</ListTileScope>
    </LayoutControl>
  );
}
