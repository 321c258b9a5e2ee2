/*
 * Checks paints by drawing on a real canvas and reading pixels back. Each case takes a fresh
 * canvas, applies a paint to its context, then draws, since applying only sets context state and
 * the drawing call uses whatever state is current. Exact colours are expected where a gradient is
 * flat, tolerances where it blends.
 */
import { describe, expect, it } from "vitest";
import { Color } from "./color.ts";
import { Offset } from "./offset.ts";
import { Paint } from "./paint.ts";
import { PaintLinearGradient, PaintSweepGradient } from "./paint_gradient.ts";

const RED = Color.fromARGB32(0xffff0000);
const BLUE = Color.fromARGB32(0xff0000ff);

function canvas(): CanvasRenderingContext2D {
  const element = document.createElement("canvas");
  element.width = 100;
  element.height = 100;
  return element.getContext("2d", { willReadFrequently: true })!;
}

const pixel = (context: CanvasRenderingContext2D, x: number, y: number) => [
  ...context.getImageData(x, y, 1, 1).data,
];

describe("Paint on a canvas", () => {
  it("fills with a linear gradient placed in canvas co-ordinates", () => {
    const context = canvas();
    const shader = new PaintLinearGradient({
      colors: [RED, BLUE],
      from: new Offset(20, 0),
      to: new Offset(80, 0),
    });
    new Paint({ shader }).applyToCanvas(context);
    context.fillRect(0, 0, 100, 10);
    // Both samples lie outside the 20 to 80 span, so the default clamp holds the end colours.
    expect(pixel(context, 5, 5)).toEqual([255, 0, 0, 255]);
    expect(pixel(context, 95, 5)).toEqual([0, 0, 255, 255]);
    const middle = pixel(context, 50, 5);
    // The pixel's centre is at x = 50.5, so the blend is 30.5 / 60, about 0.508: red near 125,
    // blue near 130, not exactly equal.
    expect(Math.abs(middle[0]! - middle[2]!)).toBeLessThan(12);
  });

  it("sweeps within its angles and holds the end colour beyond", () => {
    const context = canvas();
    const shader = new PaintSweepGradient({
      colors: [RED, BLUE],
      center: new Offset(50, 50),
      startAngle: 0,
      endAngle: Math.PI,
    });
    new Paint({ shader }).applyToCanvas(context);
    context.fillRect(0, 0, 100, 100);
    // A quarter turn clockwise from the right is straight down: half way.
    const down = pixel(context, 50, 90);
    expect(Math.abs(down[0]! - down[2]!)).toBeLessThan(20);
    // Straight up is three quarters of a turn, past the half-turn end angle.
    expect(pixel(context, 50, 10)).toEqual([0, 0, 255, 255]);
  });

  it("strokes with its width and composites by its blend mode", () => {
    const context = canvas();
    context.fillStyle = "rgb(0, 255, 0)";
    // Multiply needs this opaque backdrop; over transparent pixels the stroke would stay red.
    context.fillRect(0, 0, 100, 100);
    new Paint({
      color: RED,
      style: "stroke",
      strokeWidth: 10,
      blendMode: "multiply",
    }).applyToCanvas(context);
    expect(context.lineWidth).toBe(10);
    // The stroke straddles the path, so the left edge covers x from 15 to 25.
    context.strokeRect(20, 20, 60, 60);
    // Red multiplied over green is black; inside the stroke the green stays.
    expect(pixel(context, 20, 50)).toEqual([0, 0, 0, 255]);
    expect(pixel(context, 50, 50)).toEqual([0, 255, 0, 255]);
  });
});
