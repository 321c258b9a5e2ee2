// What parsing a full theme map costs (every top-level key and every component theme with
// every field set), against building the same default theme with no map. Both sides start
// from a seed that no earlier iteration used, so neither is served by the default-theme
// cache and both pay for generating the colour scheme. Medians of alternating rounds.
import {
  COMPONENT_THEME_FIELDS,
  type ThemeFieldKind,
  type ThemeFields,
} from "../../toolkit/theme/component_themes.ts";
import { defaultTheme } from "../../toolkit/theme/default_theme.ts";
import { COLOR_ROLES, TEXT_THEME_SLOTS } from "../../toolkit/theme/theme_data.ts";
import { Color } from "../../toolkit/values/color.ts";
import { builtInIconData } from "../../src/utils/icon_parsers.ts";
import { COMPONENT_THEME_KEYS } from "../../src/utils/theme/component_theme_keys.ts";
import { wireKeyOf } from "../../src/utils/theme/theme_fields.ts";
import { parseTheme } from "../../src/utils/theme/theme_parsers.ts";

/**
 * Themes built per timed round on each side. A round is timed as a whole and divided by this count
 * to get the time of one theme.
 */
const ITERATIONS = 200;
/**
 * Odd, so the median is a round that was measured: 15 >> 1 is 7, the eighth smallest time.
 */
const ROUNDS = 15;

const insets = { left: 8, top: 4, right: 8, bottom: 4 };
const shape = { _type: "roundedRectangle", radius: 8 };
const side = { color: "outline", width: 1 };
const textStyle = { size: 14, weight: "w500", color: "onSurface", letter_spacing: 0.1 };
const size = { width: 4, height: 8 };
/** The code of the Material "add" icon. */
const ADD_ICON = 0x010044;
// Icons resolve as the session's core extension resolves them.
const CONTEXT = { theme: null, icons: { extensions: [{ createIconData: builtInIconData }] } };

// A value of every kind of field, as a program would send it.
const SAMPLES: Readonly<Record<Exclude<ThemeFieldKind, object>, unknown>> = {
  color: "primary,0.8",
  stateColor: { hovered: "primary", disabled: "onSurface,0.38", default: "secondary" },
  double: 4,
  stateDouble: { pressed: 4, default: 2 },
  bool: true,
  stateBool: { hovered: true, default: false },
  textStyle,
  stateTextStyle: { selected: { ...textStyle, weight: "bold" }, default: textStyle },
  insets,
  stateInsets: { pressed: insets, default: insets },
  shape,
  stateShape: { selected: { _type: "stadium" }, default: shape },
  notchedShape: { _type: "circular" },
  borderSide: side,
  stateBorderSide: { focused: { color: "primary", width: 2 }, default: side },
  borderRadius: 8,
  radius: 4,
  boxConstraints: { min_width: 10, max_width: 200, min_height: 10, max_height: 100 },
  boxDecoration: { bgcolor: "surfaceContainer", border_radius: 4, shadows: [{ blur_radius: 4 }] },
  shadows: [{ color: "shadow", blur_radius: 4, offset: { x: 0, y: 2 } }],
  alignment: { x: 0, y: 1 },
  offset: { x: 1, y: 2 },
  size,
  stateSize: { pressed: { width: 6, height: 10 }, default: size },
  duration: 200,
  animationStyle: { duration: 200, curve: "easeIn" },
  cursor: { disabled: "forbidden", default: "click" },
  buttonStyle: {
    bgcolor: { hovered: "primary", default: "secondary" },
    color: "onSecondary",
    shape,
    padding: insets,
    side,
    text_style: textStyle,
  },
  menuStyle: {
    bgcolor: { default: "surfaceContainer" },
    elevation: { default: 3 },
    padding: insets,
  },
  visualDensity: "compact",
  tabIndicator: { border_side: { color: "primary", width: 3 }, border_radius: 2 },
  inputBorder: { default: { _type: "outline", radius: 4 }, focused: { _type: "outline" } },
  icon: ADD_ICON,
  stateIcon: { selected: ADD_ICON, default: ADD_ICON },
  stateIconTheme: { selected: { color: "primary", size: 24 }, default: { size: 24 } },
};

/**
 * An enum kind is an object that lists its allowed values, and the first of them serves as the
 * sample. The string kinds take theirs from SAMPLES, whose type demands an entry for each, so a
 * new kind fails the type check until it has a sample.
 */
function sampleOf(kind: ThemeFieldKind): unknown {
  return typeof kind === "object" ? kind.enum[0] : SAMPLES[kind];
}

/**
 * Sample objects are shared, not copied: the same `insets` object stands in every map with such a
 * field, so nothing that reads these maps may change them.
 */
function componentMap(fields: ThemeFields): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const [field, kind] of Object.entries(fields)) map[wireKeyOf(field)] = sampleOf(kind);
  return map;
}

/**
 * A fresh map on each call, of which only the seed differs. parseFull calls this inside its timed
 * loop, so the time of a full theme includes building its map.
 */
function fullThemeMap(seed: string): Record<string, unknown> {
  const map: Record<string, unknown> = {
    color_scheme_seed: seed,
    surfaces: "tonal",
    font_family: "Roboto",
    use_material3: true,
    color_scheme: Object.fromEntries(
      COLOR_ROLES.map((role, i) => [wireKeyOf(role), i % 2 === 0 ? "#ff336699" : "tertiary"]),
    ),
    text_theme: Object.fromEntries(TEXT_THEME_SLOTS.map((slot) => [wireKeyOf(slot), textStyle])),
    primary_text_theme: Object.fromEntries(
      TEXT_THEME_SLOTS.map((slot) => [wireKeyOf(slot), { color: "onPrimary" }]),
    ),
    visual_density: "compact",
    material_tap_target_size: "shrinkWrap",
    page_transitions: { android: "zoom", ios: "cupertino", linux: "none" },
    system_overlay_style: { status_bar_color: "surface", status_bar_brightness: "dark" },
    text_field_theme: { text_style: textStyle },
    markdown_theme: { h1_text_style: textStyle },
    input_decoration_theme: componentMap(COMPONENT_THEME_FIELDS.inputDecoration),
  };
  for (const name of [
    "splash_color",
    "highlight_color",
    "hover_color",
    "focus_color",
    "unselected_control_color",
    "disabled_color",
    "canvas_color",
    "scaffold_bgcolor",
    "card_bgcolor",
    "divider_color",
    "hint_color",
    "secondary_header_color",
  ]) {
    map[name] = "surfaceContainerHigh";
  }
  // `key` is where the theme sits in the map sent by a program, `name` is its entry in the field
  // tables.
  for (const { key, name } of COMPONENT_THEME_KEYS) {
    map[key] = componentMap(COMPONENT_THEME_FIELDS[name]);
  }
  // Has to follow the loop above, which creates the popup_menu_theme entry; before it, the
  // assignment would throw on undefined.
  (map["popup_menu_theme"] as Record<string, unknown>)["border_radius"] = 12;
  return map;
}

// A new seed for every build: both sides generate a colour scheme every time.
let seedCounter = 1;
/**
 * Multiplying the counter by a large odd number spreads successive seeds over the colours; the
 * shift keeps the upper 24 of the low 32 bits as RGB under an opaque alpha. Counter 1 gives
 * 0xff9e3779 and counter 2 gives 0xff3c6ef3. The result of the OR is a signed 32-bit number, so it
 * is negative.
 */
const nextSeed = () => 0xff000000 | ((seedCounter++ * 2654435761) >>> 8);
/**
 * The unsigned shift undoes that sign: the first seed is -6408327 as a number, which would print
 * as "-61c887" instead of "ff9e3779".
 */
const hex = (value: number) => `#${(value >>> 0).toString(16).padStart(8, "0")}`;

/**
 * Adds up one channel of every theme built, so the engine cannot drop a build as work whose result
 * nobody reads.
 */
let sink = 0;
function parseFull(): void {
  for (let i = 0; i < ITERATIONS; i++) {
    sink += parseTheme(fullThemeMap(hex(nextSeed())), CONTEXT, "light").colorScheme.primary.a;
  }
}
/**
 * Same loop, count and sink as parseFull, and a seed from the same counter, so the two differ only
 * in how the theme comes about.
 */
function buildDefault(): void {
  for (let i = 0; i < ITERATIONS; i++) {
    sink += defaultTheme({ seed: Color.fromARGB32(nextSeed()) }).colorScheme.primary.a;
  }
}

/**
 * Milliseconds of a synchronous run; a promise returned by `run` would not be waited for.
 */
function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}
/**
 * Sorts the array in place, so the order of the rounds is lost. That is fine for `full` and
 * `base`, which are read only through this function.
 */
const median = (values: number[]) => values.sort((a, b) => a - b)[values.length >> 1]!;

// Every field of the sample map must parse, or the benchmark would time the fallbacks.
const sample = parseTheme(fullThemeMap("#ff6750a4"), CONTEXT, "light");
let fields = 0;
let parsed = 0;
for (const [name, table] of Object.entries(COMPONENT_THEME_FIELDS)) {
  const theme = sample.components[name as keyof typeof sample.components] as Record<
    string,
    unknown
  >;
  // A field that comes back undefined is listed by name and the run goes on, so the printed count
  // tells whether the timings cover every field.
  for (const field of Object.keys(table)) {
    fields++;
    if (theme[field] !== undefined) parsed++;
    else console.log(`not parsed: ${name}.${field}`);
  }
}
console.log(`${parsed} of ${fields} component theme fields parsed`);

// Untimed warm-up, 600 themes on each side, so that the first timed rounds do not carry the cost
// of compiling the code.
for (let i = 0; i < 3; i++) {
  parseFull();
  buildDefault();
}
const full: number[] = [];
const base: number[] = [];
// Taking turns spreads a slow spell of the machine over both sides instead of charging it to one.
for (let round = 0; round < ROUNDS; round++) {
  full.push(time(parseFull));
  base.push(time(buildDefault));
}
/**
 * Milliseconds per round to microseconds per theme: a median round of 50 ms is 50 / 200 * 1000 =
 * 250 µs.
 */
const perFull = (median(full) / ITERATIONS) * 1000;
const perBase = (median(base) / ITERATIONS) * 1000;
console.log(`${ITERATIONS} themes per round, median of ${ROUNDS} alternating rounds`);
console.log("| Workload | µs per theme | ratio |");
console.log("|---|---|---|");
console.log(`| default theme from a seed, no map (baseline) | ${perBase.toFixed(0)} | 1.00 |`);
console.log(
  `| full theme map, every component theme | ${perFull.toFixed(0)} | ${(perFull / perBase).toFixed(2)} |`,
);
if (sink === 0.5) console.log("");
