/*
 * Turns a control's properties into the props of the toolkit's Material list tile. Most looks are
 * resolved in the same order: the control's own value, then the theme's list tile value, then a
 * default or null. The tile's scope joins the two halves of a tap: listTileTap notifies through
 * it, and the inputs drawn inside the tile find the same object through context.
 */
import type { CSSProperties } from "react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { ListTile, type ListTileTitleAlignment } from "../../toolkit/material/list_tile.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import type { TextStyle } from "../../toolkit/values/text_style.ts";
import { mouseCursorToCss } from "../../toolkit/values/mouse_cursor.ts";
import type { Control } from "../models/control.ts";
import { usePagePlatform } from "../widgets/backend_scope.tsx";
import { buildIconOrWidget, buildTextOrWidget } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";
import { ListTileScope, listTileTap, useOwnListTileScope } from "./list_tile_clicks.ts";

/**
 * Gives null for an unset colour, whether null or undefined, so the tile sees one form of "not
 * set".
 */
function css(color: { toCss(): string } | null | undefined): string | null {
  return color == null ? null : color.toCss();
}

function textCss(style: TextStyle | null | undefined): CSSProperties | null {
  return style == null ? null : style.toCss();
}

/**
 * "ListTile": a Material list row of leading, title, subtitle and trailing. A tap toggles the
 * inputs inside it (with "toggle_inputs"), runs its client actions and sends "click"; a long
 * press sends "long_press"; focus changes send "focus" and "blur".
 */
export function ListTileControl({ control }: { control: Control }) {
  debugPrintLazy(() => `ListTile build: ${control.id}`);
  const theme = useTheme();
  const platform = usePagePlatform();
  const tileTheme = theme.components.listTile;
  // Stays undefined when neither the control nor the theme sets a density; the height adjustment
  // below then becomes 0.
  const density = (control.getVisualDensity() ?? tileTheme.visualDensity ?? null)?.forPlatform(
    platform,
  );
  // Null means no cursor was asked for and is passed on as it is, since mouseCursorToCss is called
  // with a real cursor only.
  const cursor = control.getMouseCursor();
  const shape = control.getOutlinedBorder("shape", theme) ?? tileTheme.shape ?? null;
  const disabled = control.disabled;
  // As a hook this has to run at every render, whatever the property says. The object it returns
  // stays the same until "toggle_inputs" changes, so redrawing the tile does not by itself redraw
  // the context's readers. With the property false the notifier is withheld but the title id is
  // still given.
  const scope = useOwnListTileScope(control.getBool("toggle_inputs", false));

  // Flags that the theme may also set are read without a default, so that an unset flag differs
  // from false: with "dense" false on the control and true in the theme, "??" keeps false. Giving
  // getBool a default there would cut the theme off. A long press is withheld here when disabled,
  // while listTileTap makes that check for taps itself. Focus changes are passed to triggerEvent
  // without asking for a handler first.
  const tile = (
    <ListTile
      leading={buildIconOrWidget(control, "leading")}
      title={buildTextOrWidget(control, "title")}
      subtitle={buildTextOrWidget(control, "subtitle")}
      trailing={buildIconOrWidget(control, "trailing")}
      isThreeLine={control.getBool("is_three_line") ?? tileTheme.isThreeLine ?? false}
      dense={control.getBool("dense") ?? tileTheme.dense ?? false}
      selected={control.getBool("selected", false)}
      isDisabled={disabled}
      onTap={listTileTap(control, scope)}
      onLongPress={
        control.hasEventHandler("long_press") && !disabled
          ? () => control.triggerEvent("long_press")
          : undefined
      }
      onFocusChange={(focused) => control.triggerEvent(focused ? "focus" : "blur")}
      autoFocus={control.getBool("autofocus", false)}
      titleAlignment={
        (control.getListTileTitleAlignment("title_alignment") ??
          tileTheme.titleAlignment ??
          null) as ListTileTitleAlignment | null
      }
      variant={control.getListTileStyle("style") ?? tileTheme.style ?? "list"}
      colors={colorsOf(control, theme)}
      contentPadding={control.getPadding("content_padding") ?? tileTheme.contentPadding ?? null}
      horizontalSpacing={control.getDouble("horizontal_spacing") ?? tileTheme.horizontalSpacing}
      minLeadingWidth={control.getDouble("min_leading_width") ?? tileTheme.minLeadingWidth}
      minVerticalPadding={control.getDouble("min_vertical_padding") ?? tileTheme.minVerticalPadding}
      minHeight={control.getDouble("min_height") ?? tileTheme.minHeight}
      heightAdjustment={density?.baseSizeAdjustment.dy ?? 0}
      titleStyle={textCss(
        control.getTextStyle("title_text_style", theme) ?? tileTheme.titleTextStyle,
      )}
      subtitleStyle={textCss(
        control.getTextStyle("subtitle_text_style", theme) ?? tileTheme.subtitleTextStyle,
      )}
      leadingAndTrailingStyle={textCss(
        control.getTextStyle("leading_and_trailing_text_style", theme) ??
          tileTheme.leadingAndTrailingTextStyle,
      )}
      shapeStyle={shape?.toCss() ?? null}
      cursor={cursor === null ? null : mouseCursorToCss(cursor)}
      enableFeedback={control.getBool("enable_feedback") ?? tileTheme.enableFeedback ?? true}
      titleId={scope.titleId}
      data-control-id={control.id}
    />
  );
  // The provider must stay around the tile: the leading and trailing controls are created above
  // but rendered below it, which is how their inputs find this scope. In a tile nested inside
  // another, the inner provider wins.
  return (
    <LayoutControl control={control}>
      <ListTileScope value={scope}>{tile}</ListTileScope>
    </LayoutControl>
  );
}

/**
 * Resolves the tile's colours, with null for those set nowhere. Focus, hover and splash colours
 * come from the control alone; the others fall back to the theme's list tile.
 */
function colorsOf(control: Control, theme: ThemeData) {
  const tileTheme = theme.components.listTile;
  return {
    background: css(control.getColor("bgcolor", theme) ?? tileTheme.bgcolor),
    selectedBackground: css(
      control.getColor("selected_tile_color", theme) ?? tileTheme.selectedTileColor,
    ),
    selected: css(control.getColor("selected_color", theme) ?? tileTheme.selectedColor),
    icon: css(control.getColor("icon_color", theme) ?? tileTheme.iconColor),
    text: css(control.getColor("text_color", theme) ?? tileTheme.textColor),
    focus: css(control.getColor("focus_color", theme)),
    hover: css(control.getColor("hover_color", theme)),
    splash: css(control.getColor("splash_color", theme)),
  };
}
