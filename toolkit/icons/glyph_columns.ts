/**
 * The part of an icon table file that the client draws with: for each row, in code order, the
 * cells after the index and the name (a Material row's style, ligature and mirror flag; an
 * iOS-style row's glyph, match and mirror flag), one row a line, without the header. The names
 * are the Python enumerations' alone, so the web build leaves them out. Fails when a row's
 * index is not its position, since codes index the table.
 */
export function glyphColumns(tsv: string): string {
  const lines = tsv.split("\n");
  const rows: string[] = [];
  for (let i = 1; i < lines.length; i++) {
    const line = lines[i]!;
    if (line === "") continue;
    const cells = line.split("\t");
    if (Number(cells[0]) !== rows.length) {
      throw new Error(`Icon table row ${i} has index ${cells[0]}, expected ${rows.length}`);
    }
    rows.push(cells.slice(2).join("\t"));
  }
  return rows.join("\n");
}
