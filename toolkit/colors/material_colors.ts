/*
 * Builds three lookup tables from lower-case colour names to colours: primary swatches, accent
 * swatches, and white and black at fixed opacities. Packed 32-bit ARGB numbers, alpha in the top
 * byte, pass through one of two small helpers (grey goes straight to the constructor) into a
 * swatch that is both a colour and a map of its shades. The tables are filled once, when the
 * module loads, so callers share the same instances and the class must stay above the tables.
 * Names are matched exactly and have no separators: "deeppurple" is a key, "deepPurple" is not.
 */
import { Color } from "../values/color.ts";

/**
 * A Material palette swatch: a colour (its primary shade) with its shades by number. The
 * swatch is itself the primary shade, so it stands wherever a colour is taken.
 */
export class MaterialColor extends Color {
  /** The shade number of the swatch's own colour: 500 for primary swatches, 200 for accents. */
  readonly primaryShade: number;
  /**
   * Holds the swatch's own shade as well as the others, so iterating over it gives the full set.
   * Its values are plain colours, not swatches, and have no shades of their own.
   */
  readonly shades: ReadonlyMap<number, Color>;

  /**
   * `shades` must have an entry for `primaryShade`, since the swatch takes its own colour from
   * there. The types don't enforce this: without the entry the constructor throws on reading the
   * channels, and for the tables below that would happen at import.
   */
  constructor(primaryShade: number, shades: Readonly<Record<number, number>>) {
    // Collected in a local variable because `this` can't be used until `super` has run, and
    // `super` needs a colour out of this map.
    const map = new Map<number, Color>();
    // `Object.entries` gives the keys as strings, so they are turned back into numbers; otherwise
    // `shade(500)` would look for 500 among keys such as "500" and find nothing. Integer keys come
    // out in ascending order, so the map runs from the lowest shade number to the highest, however
    // the literal was written.
    for (const [shade, argb] of Object.entries(shades))
      map.set(Number(shade), Color.fromARGB32(argb));
    // For the red swatch this is the entry for 500, made from 0xfff44336. The `!` only quiets the
    // compiler and checks nothing at run time.
    const own = map.get(primaryShade)!;
    // Copies the channels into the swatch itself, so the swatch and its `shade(500)` are equal in
    // colour but are two objects; comparing them with `===` gives false.
    super(own.a, own.r, own.g, own.b);
    this.primaryShade = primaryShade;
    this.shades = map;
  }

  /** The shade of that number, or undefined when the swatch has none. */
  shade(shade: number): Color | undefined {
    // An exact lookup with no nearest match: 350 exists for grey but not for red, and an accent
    // swatch has nothing at 500.
    return this.shades.get(shade);
  }
}

/**
 * Takes exactly ten colours, in order from shade 50 to shade 900. The rest parameter lets the
 * compiler accept any count, so a missing value would shift the later ones to the wrong shades and
 * leave 900 undefined, and an eleventh would be dropped. Grey also has 350 and 850, which is why
 * it doesn't use this helper.
 */
function swatch(...argb: number[]): MaterialColor {
  const [s50, s100, s200, s300, s400, s500, s600, s700, s800, s900] = argb;
  // The sixth argument becomes the swatch's own colour, as it is the one stored under 500.
  return new MaterialColor(500, {
    50: s50!,
    100: s100!,
    200: s200!,
    300: s300!,
    400: s400!,
    500: s500!,
    600: s600!,
    700: s700!,
    800: s800!,
    900: s900!,
  });
}

/**
 * Accents have only the shades 100, 200, 400 and 700, and the second argument is the swatch's own
 * colour: "redaccent" is itself 0xffff5252. With four named parameters, unlike in `swatch`, the
 * compiler rejects a wrong count.
 */
function accent(a100: number, a200: number, a400: number, a700: number): MaterialColor {
  return new MaterialColor(200, { 100: a100, 200: a200, 400: a400, 700: a700 });
}

/** The primary swatches of the Material Design palette, by lower-case name. */
export const materialColors: ReadonlyMap<string, MaterialColor> = new Map([
  [
    "red",
    swatch(
      0xffffebee,
      0xffffcdd2,
      0xffef9a9a,
      0xffe57373,
      0xffef5350,
      0xfff44336,
      0xffe53935,
      0xffd32f2f,
      0xffc62828,
      0xffb71c1c,
    ),
  ],
  [
    "pink",
    swatch(
      0xfffce4ec,
      0xfff8bbd0,
      0xfff48fb1,
      0xfff06292,
      0xffec407a,
      0xffe91e63,
      0xffd81b60,
      0xffc2185b,
      0xffad1457,
      0xff880e4f,
    ),
  ],
  [
    "purple",
    swatch(
      0xfff3e5f5,
      0xffe1bee7,
      0xffce93d8,
      0xffba68c8,
      0xffab47bc,
      0xff9c27b0,
      0xff8e24aa,
      0xff7b1fa2,
      0xff6a1b9a,
      0xff4a148c,
    ),
  ],
  [
    "deeppurple",
    swatch(
      0xffede7f6,
      0xffd1c4e9,
      0xffb39ddb,
      0xff9575cd,
      0xff7e57c2,
      0xff673ab7,
      0xff5e35b1,
      0xff512da8,
      0xff4527a0,
      0xff311b92,
    ),
  ],
  [
    "indigo",
    swatch(
      0xffe8eaf6,
      0xffc5cae9,
      0xff9fa8da,
      0xff7986cb,
      0xff5c6bc0,
      0xff3f51b5,
      0xff3949ab,
      0xff303f9f,
      0xff283593,
      0xff1a237e,
    ),
  ],
  [
    "blue",
    swatch(
      0xffe3f2fd,
      0xffbbdefb,
      0xff90caf9,
      0xff64b5f6,
      0xff42a5f5,
      0xff2196f3,
      0xff1e88e5,
      0xff1976d2,
      0xff1565c0,
      0xff0d47a1,
    ),
  ],
  [
    "lightblue",
    swatch(
      0xffe1f5fe,
      0xffb3e5fc,
      0xff81d4fa,
      0xff4fc3f7,
      0xff29b6f6,
      0xff03a9f4,
      0xff039be5,
      0xff0288d1,
      0xff0277bd,
      0xff01579b,
    ),
  ],
  [
    "cyan",
    swatch(
      0xffe0f7fa,
      0xffb2ebf2,
      0xff80deea,
      0xff4dd0e1,
      0xff26c6da,
      0xff00bcd4,
      0xff00acc1,
      0xff0097a7,
      0xff00838f,
      0xff006064,
    ),
  ],
  [
    "teal",
    swatch(
      0xffe0f2f1,
      0xffb2dfdb,
      0xff80cbc4,
      0xff4db6ac,
      0xff26a69a,
      0xff009688,
      0xff00897b,
      0xff00796b,
      0xff00695c,
      0xff004d40,
    ),
  ],
  [
    "green",
    swatch(
      0xffe8f5e9,
      0xffc8e6c9,
      0xffa5d6a7,
      0xff81c784,
      0xff66bb6a,
      0xff4caf50,
      0xff43a047,
      0xff388e3c,
      0xff2e7d32,
      0xff1b5e20,
    ),
  ],
  [
    "lightgreen",
    swatch(
      0xfff1f8e9,
      0xffdcedc8,
      0xffc5e1a5,
      0xffaed581,
      0xff9ccc65,
      0xff8bc34a,
      0xff7cb342,
      0xff689f38,
      0xff558b2f,
      0xff33691e,
    ),
  ],
  [
    "lime",
    swatch(
      0xfff9fbe7,
      0xfff0f4c3,
      0xffe6ee9c,
      0xffdce775,
      0xffd4e157,
      0xffcddc39,
      0xffc0ca33,
      0xffafb42b,
      0xff9e9d24,
      0xff827717,
    ),
  ],
  [
    "yellow",
    swatch(
      0xfffffde7,
      0xfffff9c4,
      0xfffff59d,
      0xfffff176,
      0xffffee58,
      0xffffeb3b,
      0xfffdd835,
      0xfffbc02d,
      0xfff9a825,
      0xfff57f17,
    ),
  ],
  [
    "amber",
    swatch(
      0xfffff8e1,
      0xffffecb3,
      0xffffe082,
      0xffffd54f,
      0xffffca28,
      0xffffc107,
      0xffffb300,
      0xffffa000,
      0xffff8f00,
      0xffff6f00,
    ),
  ],
  [
    "orange",
    swatch(
      0xfffff3e0,
      0xffffe0b2,
      0xffffcc80,
      0xffffb74d,
      0xffffa726,
      0xffff9800,
      0xfffb8c00,
      0xfff57c00,
      0xffef6c00,
      0xffe65100,
    ),
  ],
  [
    "deeporange",
    swatch(
      0xfffbe9e7,
      0xffffccbc,
      0xffffab91,
      0xffff8a65,
      0xffff7043,
      0xffff5722,
      0xfff4511e,
      0xffe64a19,
      0xffd84315,
      0xffbf360c,
    ),
  ],
  [
    "brown",
    swatch(
      0xffefebe9,
      0xffd7ccc8,
      0xffbcaaa4,
      0xffa1887f,
      0xff8d6e63,
      0xff795548,
      0xff6d4c41,
      0xff5d4037,
      0xff4e342e,
      0xff3e2723,
    ),
  ],
  [
    "bluegrey",
    swatch(
      0xffeceff1,
      0xffcfd8dc,
      0xffb0bec5,
      0xff90a4ae,
      0xff78909c,
      0xff607d8b,
      0xff546e7a,
      0xff455a64,
      0xff37474f,
      0xff263238,
    ),
  ],
  [
    "grey",
    new MaterialColor(500, {
      50: 0xfffafafa,
      100: 0xfff5f5f5,
      200: 0xffeeeeee,
      300: 0xffe0e0e0,
      350: 0xffd6d6d6,
      400: 0xffbdbdbd,
      500: 0xff9e9e9e,
      600: 0xff757575,
      700: 0xff616161,
      800: 0xff424242,
      850: 0xff303030,
      900: 0xff212121,
    }),
  ],
]);

/** The accent swatches of the Material Design palette, by lower-case name. */
export const materialAccentColors: ReadonlyMap<string, MaterialColor> = new Map([
  ["redaccent", accent(0xffff8a80, 0xffff5252, 0xffff1744, 0xffd50000)],
  ["pinkaccent", accent(0xffff80ab, 0xffff4081, 0xfff50057, 0xffc51162)],
  ["purpleaccent", accent(0xffea80fc, 0xffe040fb, 0xffd500f9, 0xffaa00ff)],
  ["deeppurpleaccent", accent(0xffb388ff, 0xff7c4dff, 0xff651fff, 0xff6200ea)],
  ["indigoaccent", accent(0xff8c9eff, 0xff536dfe, 0xff3d5afe, 0xff304ffe)],
  ["blueaccent", accent(0xff82b1ff, 0xff448aff, 0xff2979ff, 0xff2962ff)],
  ["lightblueaccent", accent(0xff80d8ff, 0xff40c4ff, 0xff00b0ff, 0xff0091ea)],
  ["cyanaccent", accent(0xff84ffff, 0xff18ffff, 0xff00e5ff, 0xff00b8d4)],
  ["tealaccent", accent(0xffa7ffeb, 0xff64ffda, 0xff1de9b6, 0xff00bfa5)],
  ["greenaccent", accent(0xffb9f6ca, 0xff69f0ae, 0xff00e676, 0xff00c853)],
  ["lightgreenaccent", accent(0xffccff90, 0xffb2ff59, 0xff76ff03, 0xff64dd17)],
  ["limeaccent", accent(0xfff4ff81, 0xffeeff41, 0xffc6ff00, 0xffaeea00)],
  ["yellowaccent", accent(0xffffff8d, 0xffffff00, 0xffffea00, 0xffffd600)],
  ["amberaccent", accent(0xffffe57f, 0xffffd740, 0xffffc400, 0xffffab00)],
  ["orangeaccent", accent(0xffffd180, 0xffffab40, 0xffff9100, 0xffff6d00)],
  ["deeporangeaccent", accent(0xffff9e80, 0xffff6e40, 0xffff3d00, 0xffdd2c00)],
]);

/**
 * White and black at fixed opacities, by lower-case name; the number is the per cent of full
 * opacity, rounded to the nearest alpha byte.
 */
export const plainColors: ReadonlyMap<string, Color> = new Map([
  ["white", Color.fromARGB32(0xffffffff)],
  ["white10", Color.fromARGB32(0x1affffff)],
  ["white12", Color.fromARGB32(0x1fffffff)],
  ["white24", Color.fromARGB32(0x3dffffff)],
  ["white30", Color.fromARGB32(0x4dffffff)],
  ["white38", Color.fromARGB32(0x61ffffff)],
  ["white54", Color.fromARGB32(0x8affffff)],
  ["white60", Color.fromARGB32(0x99ffffff)],
  ["white70", Color.fromARGB32(0xb3ffffff)],
  ["black", Color.fromARGB32(0xff000000)],
  ["black12", Color.fromARGB32(0x1f000000)],
  ["black26", Color.fromARGB32(0x42000000)],
  ["black38", Color.fromARGB32(0x61000000)],
  ["black45", Color.fromARGB32(0x73000000)],
  ["black54", Color.fromARGB32(0x8a000000)],
  ["black87", Color.fromARGB32(0xde000000)],
  ["transparent", Color.fromARGB32(0x00000000)],
]);
