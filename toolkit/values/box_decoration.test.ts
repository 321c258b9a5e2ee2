/*
 * Checks how decorations and corner radii turn into CSS text. The first suite builds a
 * BoxDecoration from two shared colours and compares the whole object that toCss returns, so an
 * extra or missing property fails as surely as a wrong value. Image, gradient, border and shadow
 * are exercised through that one call, while BorderRadius also has a suite of its own.
 */
import { describe, expect, it } from "vitest";
import { Border, BorderSide } from "./border.ts";
import { BorderRadius, Radius } from "./border_radius.ts";
import { BoxDecoration, DecorationImage } from "./box_decoration.ts";
import { BoxShadow } from "./box_shadow.ts";
import { Color } from "./color.ts";
import { LinearGradient } from "./gradient.ts";
import { Offset } from "./offset.ts";

const red = Color.fromARGB32(0xffff0000);
const blue = Color.fromARGB32(0xff0000ff);

describe("BoxDecoration.toCss", () => {
  it("layers the image over the gradient and keeps the blend mode with a colour", () => {
    const decoration = new BoxDecoration({
      color: red,
      gradient: new LinearGradient({ colors: [red, blue] }),
      image: new DecorationImage({
        source: { kind: "network", url: "https://x/a.png" },
        fit: "cover",
        repeat: "repeatX",
      }),
      border: Border.all(new BorderSide(blue, 2)),
      borderRadius: BorderRadius.circular(4),
      boxShadow: [
        new BoxShadow(red, new Offset(1, 1), 3, 2),
        new BoxShadow(blue, new Offset(0, 0), 0, 0, "inner"),
      ],
      backgroundBlendMode: "multiply",
    });
    // CSS paints the first background layer on top, so the image comes before the gradient in each
    // of the background lists. The blur radius 3 becomes 2 * (3 * 0.57735 + 0.5) = 4.4641px.
    expect(decoration.toCss()).toEqual({
      backgroundColor: "rgb(255 0 0)",
      backgroundImage:
        'url("https://x/a.png"), linear-gradient(90deg, rgb(255 0 0) 0%, rgb(0 0 255) 100%)',
      backgroundSize: "cover, auto",
      backgroundPosition: "50% 50%, 0% 0%",
      backgroundRepeat: "repeat-x, no-repeat",
      borderTop: "2px solid rgb(0 0 255)",
      borderRight: "2px solid rgb(0 0 255)",
      borderBottom: "2px solid rgb(0 0 255)",
      borderLeft: "2px solid rgb(0 0 255)",
      borderRadius: "4px 4px 4px 4px",
      boxShadow: "1px 1px 4.4641px 2px rgb(255 0 0), inset 0px 0px 0px 0px rgb(0 0 255)",
      backgroundBlendMode: "multiply",
    });
  });

  it("leaves out images it cannot address and blend modes CSS lacks", () => {
    const decoration = new BoxDecoration({
      color: red,
      image: new DecorationImage({ source: { kind: "file", path: "/a.png" } }),
      backgroundBlendMode: "srcIn",
    });
    // With no resolver only a network source yields an address, so the file image adds no layer,
    // and srcIn has no entry in the blend table.
    expect(decoration.toCss()).toEqual({ backgroundColor: "rgb(255 0 0)" });
    expect(decoration.toCss({ imageUrl: () => "blob:1" }).backgroundImage).toBe('url("blob:1")');
  });
});

describe("BorderRadius.toCss", () => {
  it("writes elliptical corners with a slash, clockwise from the top left", () => {
    const radius = new BorderRadius(
      new Radius(1, 2),
      Radius.circular(3),
      Radius.circular(4),
      new Radius(5, 6),
    );
    // The constructor takes bottom left before bottom right, but CSS wants the reverse, hence 5
    // before 4.
    expect(radius.toCss()).toBe("1px 3px 5px 4px / 2px 3px 6px 4px");
  });
});
