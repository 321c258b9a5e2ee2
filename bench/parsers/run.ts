// What reading a control's properties through the parsers costs, against building the same
// toolkit values directly from already known numbers (the floor any parser must pay: the
// value objects themselves). Each workload runs in alternating rounds; the median round of
// each side is compared. A ratio of 1.00 means parsing is free beyond the values' own cost.
import { BorderSide, Border, BORDER_SIDE_NONE } from "../../toolkit/values/border.ts";
import { BorderRadius } from "../../toolkit/values/border_radius.ts";
import { BoxDecoration } from "../../toolkit/values/box_decoration.ts";
import { BoxShadow } from "../../toolkit/values/box_shadow.ts";
import { Color } from "../../toolkit/values/color.ts";
import { EdgeInsets } from "../../toolkit/values/edge_insets.ts";
import { Offset } from "../../toolkit/values/offset.ts";
import { TextDecoration, TextStyle } from "../../toolkit/values/text_style.ts";
import { parseBoxDecoration } from "../../src/utils/box_parsers.ts";
import { parseColor, parseWidgetStateColor } from "../../src/utils/color_parsers.ts";
import { parseEdgeInsets } from "../../src/utils/edge_insets_parsers.ts";
import { parseDouble } from "../../src/utils/literal_parsers.ts";
import { parseTextStyle } from "../../src/utils/text_parsers.ts";

const ITERATIONS = 20_000;
const ROUNDS = 21;

const colorTexts = ["blue", "#ff0000", "red700,0.5", "0x80112233", "white54", "systemblue"];
const colorValues = [0xff2196f3, 0xffff0000, 0x80d32f2f, 0x80112233, 0x8affffff, 0xff007aff];
// Distinct texts, more than the parser's cache of readings holds, so that each one is read
// from its letters as a page of many different colours would be: hex forms, names with shades
// and opacity suffixes.
const VARIED = 4096;
const NAMES = ["red", "blue", "green", "amber", "teal", "indigo", "grey", "pink"];
const variedTexts = Array.from({ length: VARIED }, (_, i) => {
  const hex = ((i * 2654435761) >>> 8).toString(16).padStart(6, "0");
  switch (i % 4) {
    case 0:
      return `#${hex}`;
    case 1:
      return `0xff${hex}`;
    case 2:
      return `${NAMES[i % NAMES.length]}${100 * (1 + (i % 9))},0.${1 + (i % 9)}`;
    default:
      return `#${hex},0.${1 + (i % 9)}${i % 7}`;
  }
});
const variedValues = variedTexts.map((text) => parseColor(text)!.value);
let variedNext = 0;
const styleMap = { size: 14, weight: "w500", italic: true, color: "blue", decoration: 1 };
const decorationMap = {
  bgcolor: "#eeeeee",
  border_radius: 8,
  border: { top: { color: "black12", width: 1 }, bottom: { color: "black12", width: 1 } },
  shadows: { color: "black26", offset: [0, 2], blur_radius: 4 },
};
const paddingMap = { left: 8, top: 4, right: 8, bottom: 4 };

let sink = 0;
// Results are kept for a while so that neither side's values can be optimised away.
const kept: unknown[] = new Array<unknown>(64);
let next = 0;
function keep<T>(value: T): T {
  kept[next++ & 63] = value;
  return value;
}

const workloads: [string, () => void, () => void][] = [
  [
    "six colour texts, read again (cache hits)",
    () => {
      for (const text of colorTexts) sink += keep(parseColor(text))!.a;
    },
    () => {
      for (const value of colorValues) sink += keep(Color.fromARGB32(value)).a;
    },
  ],
  [
    "six varied colour texts (4,096 distinct, more than the cache holds)",
    () => {
      for (let i = 0; i < 6; i++) sink += keep(parseColor(variedTexts[variedNext++ & 4095]!))!.a;
    },
    () => {
      for (let i = 0; i < 6; i++)
        sink += keep(Color.fromARGB32(variedValues[variedNext++ & 4095]!)).a;
    },
  ],
  [
    "a text style map",
    () => {
      sink += keep(parseTextStyle(styleMap))!.fontSize!;
    },
    () => {
      sink += keep(
        new TextStyle({
          fontSize: 14,
          fontWeight: 500,
          fontVariations: [{ axis: "wght", value: 500 }],
          fontStyle: "italic",
          color: Color.fromARGB32(0xff2196f3),
          decoration: new TextDecoration(1),
        }),
      ).fontSize!;
    },
  ],
  [
    "a container: padding and a decoration",
    () => {
      sink += keep(parseEdgeInsets(paddingMap))!.left;
      sink += keep(parseBoxDecoration(decorationMap, { theme: null }))!.boxShadow!.length;
    },
    () => {
      sink += keep(new EdgeInsets(8, 4, 8, 4)).left;
      const side = new BorderSide(Color.fromARGB32(0x1f000000), 1);
      const decoration = new BoxDecoration({
        color: Color.fromARGB32(0xffeeeeee),
        borderRadius: BorderRadius.circular(8),
        border: new Border(side, BORDER_SIDE_NONE, side, BORDER_SIDE_NONE),
        boxShadow: [new BoxShadow(Color.fromARGB32(0x42000000), new Offset(0, 2), 4)],
      });
      sink += keep(decoration).boxShadow!.length;
    },
  ],
  [
    "ten absent properties",
    () => {
      for (let i = 0; i < 10; i++) {
        if (parseColor(undefined) !== null || parseWidgetStateColor(undefined) !== null) sink++;
        if (parseDouble(undefined) !== null) sink++;
      }
    },
    () => {
      for (let i = 0; i < 10; i++) if ((sink & 0x7fffffff) < 0) sink++;
    },
  ],
];

function time(run: () => void): number {
  const start = performance.now();
  for (let i = 0; i < ITERATIONS; i++) run();
  return performance.now() - start;
}

const median = (values: number[]) => values.sort((a, b) => a - b)[values.length >> 1]!;

console.log(`${ITERATIONS} iterations per round, median of ${ROUNDS} alternating rounds`);
console.log("| Workload | parsers / direct |");
console.log("|---|---|");
for (const [name, parsed, direct] of workloads) {
  time(parsed);
  time(direct);
  const parsedTimes: number[] = [];
  const directTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    parsedTimes.push(time(parsed));
    directTimes.push(time(direct));
  }
  console.log(`| ${name} | ${(median(parsedTimes) / median(directTimes)).toFixed(2)} |`);
}
if (sink === 42) console.log("");
