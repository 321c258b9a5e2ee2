/*
 * Builds the lookup table from colour name to `Color` once, when the module loads. Each literal is
 * 32 bits with alpha in the top byte, so 0x993c3c43 is the grey 3c3c43 at 0x99/0xff, or 60%
 * opacity. Keys match exactly: a caller has to lower-case a name first, and an unknown name gives
 * undefined. Names that stand for one colour share one object, so editing a shared constant
 * changes them together.
 */
import { Color, DynamicColor } from "../values/color.ts";

/**
 * The order is light, then dark; both are plain numbers, so a swapped pair still compiles. Write
 * all eight hex digits, since 0x007aff without the leading ff has an alpha of zero.
 */
function dynamic(light: number, dark: number): DynamicColor {
  return DynamicColor.fromARGB32Pair(light, dark);
}

/**
 * Shared by "activeblue" and "systemblue". "link" keeps a pair of its own because only its light
 * half is equal: its dark half is 0xff0984ff, not 0xff0a84ff.
 */
const systemBlue = dynamic(0xff007aff, 0xff0a84ff);
const systemGreen = dynamic(0xff34c759, 0xff30d158);
const systemOrange = dynamic(0xffff9500, 0xffff9f0a);
/**
 * Shared by "destructivered" and "systemred".
 */
const systemRed = dynamic(0xffff3b30, 0xffff453a);

/**
 * The iOS-style colours by lower-case name. Most are dynamic: a light and a dark variant that
 * `resolve` picks by brightness; "cupertinowhite" and "cupertinoblack" are plain white and
 * black.
 */
export const cupertinoColors: ReadonlyMap<string, Color> = new Map<string, Color>([
  ["activeblue", systemBlue],
  ["activegreen", systemGreen],
  ["activeorange", systemOrange],
  ["cupertinowhite", Color.fromARGB32(0xffffffff)],
  ["cupertinoblack", Color.fromARGB32(0xff000000)],
  ["lightbackgroundgray", Color.fromARGB32(0xffe5e5ea)],
  ["extralightbackgroundgray", Color.fromARGB32(0xffefeff4)],
  ["darkbackgroundgray", Color.fromARGB32(0xff171717)],
  ["inactivegray", dynamic(0xff999999, 0xff757575)],
  ["destructivered", systemRed],
  ["systemblue", systemBlue],
  ["systemgreen", systemGreen],
  ["systemmint", dynamic(0xff00c7be, 0xff63e6e2)],
  ["systemindigo", dynamic(0xff5856d6, 0xff5e5ce6)],
  ["systemorange", systemOrange],
  ["systempink", dynamic(0xffff2d55, 0xffff375f)],
  ["systembrown", dynamic(0xffa2845e, 0xffac8e68)],
  ["systempurple", dynamic(0xffaf52de, 0xffbf5af2)],
  ["systemred", systemRed],
  ["systemteal", dynamic(0xff5ac8fa, 0xff64d2ff)],
  ["systemcyan", dynamic(0xff32ade6, 0xff64d2ff)],
  ["systemyellow", dynamic(0xffffcc00, 0xffffd60a)],
  ["systemgrey", dynamic(0xff8e8e93, 0xff8e8e93)],
  ["systemgrey2", dynamic(0xffaeaeb2, 0xff636366)],
  ["systemgrey3", dynamic(0xffc7c7cc, 0xff48484a)],
  ["systemgrey4", dynamic(0xffd1d1d6, 0xff3a3a3c)],
  ["systemgrey5", dynamic(0xffe5e5ea, 0xff2c2c2e)],
  ["systemgrey6", dynamic(0xfff2f2f7, 0xff1c1c1e)],
  ["label", dynamic(0xff000000, 0xffffffff)],
  ["secondarylabel", dynamic(0x993c3c43, 0x99ebebf5)],
  ["tertiarylabel", dynamic(0x4c3c3c43, 0x4cebebf5)],
  ["quaternarylabel", dynamic(0x2d3c3c43, 0x29ebebf5)],
  ["systemfill", dynamic(0x33787880, 0x5c787880)],
  ["secondarysystemfill", dynamic(0x28787880, 0x51787880)],
  ["tertiarysystemfill", dynamic(0x1e767680, 0x3d767680)],
  ["quaternarysystemfill", dynamic(0x14747480, 0x2d767680)],
  ["placeholdertext", dynamic(0x4c3c3c43, 0x4cebebf5)],
  ["systembackground", dynamic(0xffffffff, 0xff000000)],
  ["secondarysystembackground", dynamic(0xfff2f2f7, 0xff1c1c1e)],
  ["tertiarysystembackground", dynamic(0xffffffff, 0xff2c2c2e)],
  ["systemgroupedbackground", dynamic(0xfff2f2f7, 0xff000000)],
  ["secondarysystemgroupedbackground", dynamic(0xffffffff, 0xff1c1c1e)],
  ["tertiarysystemgroupedbackground", dynamic(0xfff2f2f7, 0xff2c2c2e)],
  ["separator", dynamic(0x493c3c43, 0x99545458)],
  ["opaqueseparator", dynamic(0xffc6c6c8, 0xff38383a)],
  ["link", dynamic(0xff007aff, 0xff0984ff)],
]);
