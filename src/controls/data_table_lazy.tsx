import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from "react";
import {
  checkboxColumnWidth,
  DataTableBody,
  DataTableGrid,
  type DataTableGridProps,
} from "../../toolkit/material/data_table.tsx";
import { useGridKeyboard } from "../../toolkit/material/grid_focus.ts";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import { DEFAULT_FONT_STACK } from "../../toolkit/theme/type_scale.ts";
import { TextStyle } from "../../toolkit/values/text_style.ts";
import { GlyphWidths, onFontsLoaded } from "../../toolkit/widgets/glyph_widths.ts";
import { ChunkedTableState } from "./data_table_chunks.ts";
import { dataRow, gridColumnCount, type TableSetup } from "./data_table_rows.tsx";
import {
  CHUNK_ROWS,
  chunkCount,
  firstWindow,
  nextWindow,
  scrollParents,
  visibleSpan,
  type ChunkGeometry,
  type ChunkWindow,
} from "./data_table_window.ts";

/** The view height of the first build when the screen's is unknown, px. */
const FALLBACK_VIEW_HEIGHT = 800;

/** Props of `LazyDataTable`. */
export interface LazyDataTableProps {
  setup: TableSetup;
  /** The grid's props but its mode, columns, height and rows. */
  grid: Omit<DataTableGridProps, "mode" | "columns" | "children" | "height">;
  /** The heading row. */
  head: ReactNode;
  /** Every data row's height, px. */
  rowHeight: number;
  /** The style cell texts are estimated in. */
  cellStyle: TextStyle | null;
  /** The rows' own text style, as CSS. */
  dataTextStyle?: CSSProperties;
}

const PLAIN_STYLE = new TextStyle();

function fontFamilyOf(family: string | undefined): string {
  return family === undefined
    ? DEFAULT_FONT_STACK
    : `${JSON.stringify(family)}, ${DEFAULT_FONT_STACK}`;
}

// What the widths depend on besides the rows: the columns and the look of cells and headings.
function configKeyOf(setup: TableSetup, font: string, grid: LazyDataTableProps["grid"]): string {
  return JSON.stringify([
    setup.columns.map((column) => column.id),
    font,
    setup.spacing,
    setup.verticalLineWidth,
    grid.decoration,
  ]);
}

// The window clamped to the chunks there are now.
function clampWindow(window: ChunkWindow, rowCount: number): ChunkWindow {
  const last = Math.max(chunkCount(rowCount) - 1, 0);
  if (window.last <= last) return window;
  return { first: Math.min(window.first, last), last };
}

/**
 * The on-demand data table: the heading, and the rows only in chunks of ten within a screen
 * above and below the view, each chunk placed where its rows belong. All chunks share one
 * width per column: the widest that the heading, any chunk built so far, or the canvas
 * estimate of the widest cells among all rows asked for. Widths only grow while the columns
 * stay the same, and a change settles once, after the frame that found it.
 */
export function LazyDataTable(props: LazyDataTableProps) {
  const { setup, grid, rowHeight, dataTextStyle } = props;
  const theme = useTheme();
  const rows = setup.rows;
  const headingRowHeight = grid.headingRowHeight;
  const root = useRef<HTMLDivElement | null>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const [state] = useState(() => new ChunkedTableState());
  const [requested, setWindow] = useState<ChunkWindow>(() =>
    firstWindow(
      { rowCount: rows.length, rowHeight, headingRowHeight },
      globalThis.screen?.height ?? FALLBACK_VIEW_HEIGHT,
    ),
  );
  const [, setSettled] = useState(0);
  // Bumped when web fonts arrive: the estimate is made again with their advances.
  const [fonts, setFonts] = useState(0);

  const glyphs = GlyphWidths.of(props.cellStyle ?? PLAIN_STYLE, 1, fontFamilyOf(theme.fontFamily));
  state.configure(configKeyOf(setup, glyphs.font.font, grid), setup);
  const shown = clampWindow(requested, rows.length);
  const widths = state.prepare(setup, shown, `${setup.table.changeStamp}:${fonts}`, glyphs);
  const flex = state.flexColumn;
  const tracks = widths.map((width, c) => (c === flex ? `minmax(${width}px, 1fr)` : `${width}px`));
  if (setup.spacing.checkboxColumn) tracks.unshift(`${checkboxColumnWidth(setup.spacing)}px`);

  const chunks = state.chunks(setup, String(setup.enabled), (chunk, start, end) => {
    const elements: ReactNode[] = [];
    for (let r = start; r < end; r++) {
      elements.push(dataRow(setup, rows[r]!, r, theme, dataTextStyle));
    }
    return (
      <DataTableBody
        key={chunk}
        chunk={chunk}
        top={headingRowHeight + chunk * CHUNK_ROWS * rowHeight}
      >
        {elements}
      </DataTableBody>
    );
  });

  const measure = useCallback(
    (all: boolean) => {
      const element = root.current;
      if (element === null) return;
      if (state.measure(element, setup, all, observer.current)) {
        state.settleAfterFrame(() => setSettled((count) => count + 1));
      }
    },
    [state, setup],
  );

  // The elements that scroll around the table, found again whenever it is mounted anew.
  const parents = useRef<HTMLElement[] | null>(null);

  // Moves the window when the view has used up half its slack above or below.
  const check = useCallback(() => {
    const element = root.current;
    if (element === null) return;
    parents.current ??= scrollParents(element);
    const span = visibleSpan(element, parents.current);
    if (span === null) return;
    const geometry: ChunkGeometry = { rowCount: rows.length, rowHeight, headingRowHeight };
    const next = nextWindow(state.window, span.top, span.bottom, geometry);
    if (next !== null) setWindow(next);
  }, [state, rows.length, rowHeight, headingRowHeight]);

  useLayoutEffect(() => {
    measure(false);
    // The grid's tab stop must be a cell that is drawn: once its row has left the window, the
    // heading (always drawn) holds it.
    const stop = grid.focus.cell;
    if (stop.row > 1 && root.current?.querySelector(`[aria-rowindex="${stop.row}"]`) === null) {
      grid.focus.set(1, stop.col);
    }
    // Every build is followed by a check, once the frame is drawn.
    state.checkAfterFrame(check);
  });

  useEffect(() => {
    const element = root.current;
    if (element === null) return;
    parents.current = scrollParents(element);
    const targets: (HTMLElement | Window)[] = [...parents.current, globalThis.window];
    for (const target of targets) target.addEventListener("scroll", check, { passive: true });
    globalThis.window.addEventListener("resize", check);
    return () => {
      for (const target of targets) target.removeEventListener("scroll", check);
      globalThis.window.removeEventListener("resize", check);
    };
  }, [check]);

  // A cell whose content is a widget may change its width without the table being built
  // again: such contents are watched. A font that arrives changes every estimate.
  useEffect(() => {
    let pending = false;
    if (typeof ResizeObserver === "function") {
      observer.current = new ResizeObserver(() => {
        if (pending) return;
        pending = true;
        requestAnimationFrame(() => {
          pending = false;
          measure(true);
        });
      });
    }
    const stop = onFontsLoaded(() => {
      state.forgetEstimate();
      setFonts((version) => version + 1);
    });
    return () => {
      observer.current?.disconnect();
      observer.current = null;
      stop();
    };
  }, [state, measure]);

  const onKeyDown = useGridKeyboard(root, grid.focus, {
    rowCount: rows.length + 1,
    colCount: gridColumnCount(setup),
    pageRows: CHUNK_ROWS,
    revealRow: (row) => revealRow(root.current, headingRowHeight, rowHeight, row),
  });

  return (
    <DataTableGrid
      {...grid}
      ref={root}
      onKeyDown={onKeyDown}
      mode="chunked"
      columns={tracks.join(" ")}
      fills={flex !== null}
      height={headingRowHeight + rows.length * rowHeight}
    >
      {props.head}
      {chunks}
    </DataTableGrid>
  );
}

// Scrolls the nearest scrolling element so that grid row `row` (the heading being 1) comes
// into view below the heading, and so gets built.
function revealRow(
  element: HTMLElement | null,
  headingRowHeight: number,
  rowHeight: number,
  row: number,
): void {
  if (element === null) return;
  const parent = scrollParents(element)[0];
  const view = parent?.getBoundingClientRect() ?? { top: 0, bottom: globalThis.innerHeight };
  const rowTop = element.getBoundingClientRect().top + headingRowHeight + (row - 2) * rowHeight;
  let delta = 0;
  if (rowTop < view.top + headingRowHeight) delta = rowTop - view.top - headingRowHeight;
  else if (rowTop + rowHeight > view.bottom) delta = rowTop + rowHeight - view.bottom;
  if (delta === 0) return;
  if (parent !== undefined) parent.scrollTop += delta;
  else globalThis.scrollBy(0, delta);
}
