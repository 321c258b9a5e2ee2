/** An icon table file's glyph columns, as the icon-glyphs build plugin makes them. */
declare module "*.tsv?glyphs" {
  const rows: string;
  export default rows;
}
