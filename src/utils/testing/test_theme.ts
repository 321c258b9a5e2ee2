/*
 * Builds a theme whose role colours and font sizes are easy to tell apart, so that a test can see
 * which entry a parser picked. Tests compare against these exact values, such as primary
 * 0xff112233, so changing one here breaks them.
 */
import { ColorScheme, createThemeData, type ThemeData } from "../../../toolkit/theme/theme_data.ts";
import { Color } from "../../../toolkit/values/color.ts";
import { TextStyle } from "../../../toolkit/values/text_style.ts";
import type { Brightness } from "../../../toolkit/values/brightness.ts";

/** A small theme with recognisable role colours, for parser tests. */
export function testTheme(brightness: Brightness = "light"): ThemeData {
  // Only two text styles are set; the text parser tests rely on displayLarge having none.
  return createThemeData({
    colorScheme: new ColorScheme({
      brightness,
      primary: Color.fromARGB32(0xff112233),
      onPrimary: Color.fromARGB32(0xffffffff),
      secondary: Color.fromARGB32(0xff445566),
      onSecondary: Color.fromARGB32(0xff000000),
      error: Color.fromARGB32(0xffb00020),
      onError: Color.fromARGB32(0xffffffff),
      surface: Color.fromARGB32(0xfffafafa),
      onSurface: Color.fromARGB32(0xff1b1b1b),
    }),
    textTheme: {
      bodyMedium: new TextStyle({ fontSize: 14 }),
      titleLarge: new TextStyle({ fontSize: 22, fontWeight: 400 }),
    },
  });
}
