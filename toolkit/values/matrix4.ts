/**
 * A 4×4 transform matrix in column-major order, the order CSS `matrix3d()` takes. Operations
 * post-multiply: `m.translate(…)` makes m = m · T, so later operations act first on points.
 */
export class Matrix4 {
  /** The sixteen entries, column by column. */
  readonly storage: Float64Array;

  private constructor(storage: Float64Array) {
    this.storage = storage;
  }

  /** The identity. */
  static identity(): Matrix4 {
    const m = new Float64Array(16);
    m[0] = m[5] = m[10] = m[15] = 1;
    return new Matrix4(m);
  }

  /** A translation. */
  static translationValues(x: number, y: number, z: number): Matrix4 {
    const m = Matrix4.identity();
    m.storage[12] = x;
    m.storage[13] = y;
    m.storage[14] = z;
    return m;
  }

  /** A scaling along the three axes. */
  static diagonal3Values(x: number, y: number, z: number): Matrix4 {
    const m = Matrix4.identity();
    m.storage[0] = x;
    m.storage[5] = y;
    m.storage[10] = z;
    return m;
  }

  /** A rotation about the z axis (clockwise on screen, where y points down). */
  static rotationZ(angle: number): Matrix4 {
    return Matrix4.planeRotation(angle, 0, 1);
  }

  /** A rotation that turns axis `from` towards axis `to` (0 x, 1 y, 2 z) by `angle`. */
  private static planeRotation(angle: number, from: number, to: number): Matrix4 {
    const m = Matrix4.identity();
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    m.setEntry(from, from, c);
    m.setEntry(to, from, s);
    m.setEntry(from, to, -s);
    m.setEntry(to, to, c);
    return m;
  }

  /** A skew along x: x' = x + tan(angle)·y. */
  static skewX(angle: number): Matrix4 {
    const m = Matrix4.identity();
    m.storage[4] = Math.tan(angle);
    return m;
  }

  /** A skew along y: y' = y + tan(angle)·x. */
  static skewY(angle: number): Matrix4 {
    const m = Matrix4.identity();
    m.storage[1] = Math.tan(angle);
    return m;
  }

  /** The entry at a row and a column. */
  entry(row: number, column: number): number {
    return this.storage[column * 4 + row]!;
  }

  /** Sets the entry at a row and a column. */
  setEntry(row: number, column: number, value: number): void {
    this.storage[column * 4 + row] = value;
  }

  /** m = m · other. */
  multiply(other: Matrix4): void {
    const a = this.storage.slice();
    const b = other.storage;
    for (let col = 0; col < 4; col++) {
      for (let row = 0; row < 4; row++) {
        let sum = 0;
        for (let k = 0; k < 4; k++) sum += a[k * 4 + row]! * b[col * 4 + k]!;
        this.storage[col * 4 + row] = sum;
      }
    }
  }

  /** m = m · translation. */
  translate(x: number, y: number, z: number): void {
    this.multiply(Matrix4.translationValues(x, y, z));
  }

  /** m = m · scaling. */
  scale(x: number, y: number, z: number): void {
    this.multiply(Matrix4.diagonal3Values(x, y, z));
  }

  /** m = m · rotation about x. */
  rotateX(angle: number): void {
    this.multiply(Matrix4.planeRotation(angle, 1, 2));
  }

  /** m = m · rotation about y. */
  rotateY(angle: number): void {
    this.multiply(Matrix4.planeRotation(angle, 2, 0));
  }

  /** m = m · rotation about z. */
  rotateZ(angle: number): void {
    this.multiply(Matrix4.rotationZ(angle));
  }

  /** Where the matrix takes a point of the plane z = 0. */
  transformPoint(x: number, y: number): [number, number] {
    const m = this.storage;
    const w = m[3]! * x + m[7]! * y + m[15]!;
    return [(m[0]! * x + m[4]! * y + m[12]!) / w, (m[1]! * x + m[5]! * y + m[13]!) / w];
  }

  /** The matrix as a CSS transform function. */
  toCss(): string {
    return `matrix3d(${Array.from(this.storage, (v) => +v.toFixed(10)).join(", ")})`;
  }
}
