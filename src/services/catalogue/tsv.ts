// Reading one catalogue tab: strict UTF-8 bytes → tab-separated rows → row maps keyed by the
// header. Every cell stays text; nothing is turned into a number, so a name such as "2024" or
// a colour code such as "000000" arrives exactly as the sheet has it.
//
// Quoting: a double quote opens a quoted cell only as the cell's first character, and closes
// it only where the quote is followed by a tab, a line end or the end of the text; inside it,
// tabs and line breaks are data and "" is one quote. Sheets are hand-edited, so a quote
// anywhere else is an ordinary character, and an opening quote with no such close is one too
// (the row is then read unquoted). A quote in the middle of a later cell therefore never
// swallows the rows in between. General CSV parsers (papaparse among them) close a quoted
// cell at any quote, so one typo in the sheet would garble or empty the rest of the tab.
import { decodeUtf8 } from '../../lib/utf8';

/**
 * One spreadsheet row: trimmed, lower-case column name → trimmed cell text. A column the tab
 * lacks is absent; a cell the row lacks is "".
 */
export type CatalogueRow = ReadonlyMap<string, string>;

const TAB = 9;
const QUOTE = 34;
const LF = 10;
const CR = 13;

function isBlank(row: readonly string[]): boolean {
  return row.every((cell) => cell === '');
}

/**
 * Splits tab-separated text into rows of cells, each trimmed of surrounding white space (a
 * carriage return before a line feed included); rows whose cells are all empty are dropped.
 */
export function parseTsv(text: string): string[][] {
  const rows: string[][] = [];
  const n = text.length;
  let row: string[] = [];
  let i = 0;
  // Next tab and next line feed at or after a position, found with indexOf (fast on long text)
  // and remembered until the scan passes them.
  let nextTab = -1;
  let nextLf = -1;
  const endOfCell = (from: number): number => {
    if (nextTab < from) {
      nextTab = text.indexOf('\t', from);
      if (nextTab < 0) nextTab = n;
    }
    if (nextLf < from) {
      nextLf = text.indexOf('\n', from);
      if (nextLf < 0) nextLf = n;
    }
    return nextTab < nextLf ? nextTab : nextLf;
  };

  // A quote closes a quoted cell only when a tab, a line end (CR LF included) or the end of
  // the text follows it.
  const endsCell = (at: number): boolean => {
    if (at >= n) return true;
    const c = text.charCodeAt(at);
    if (c === TAB || c === LF) return true;
    return c === CR && (at + 1 >= n || text.charCodeAt(at + 1) === LF);
  };

  // The closing quote of the first run of quotes starting at or after `from` that can close a
  // cell: an odd run (its pairs are doubled quotes) followed by the end of a cell; n when none.
  // Queries only move forward, so the last answer is kept while it still holds, which keeps
  // a tab full of stray quotes linear.
  let closeAsked = -1;
  let closeRunStart = -1;
  let closeAt = -1;
  const nextClose = (from: number): number => {
    if (closeAsked >= 0 && from >= closeAsked && (closeAt === n || from <= closeRunStart)) {
      return closeAt;
    }
    closeAsked = from;
    let at = from;
    for (;;) {
      const runStart = text.indexOf('"', at);
      if (runStart < 0) {
        closeRunStart = n;
        closeAt = n;
        return n;
      }
      let runEnd = runStart + 1;
      while (runEnd < n && text.charCodeAt(runEnd) === QUOTE) runEnd += 1;
      if ((runEnd - runStart) % 2 === 1 && endsCell(runEnd)) {
        closeRunStart = runStart;
        closeAt = runEnd - 1;
        return closeAt;
      }
      at = runEnd;
    }
  };

  // Reads a quoted cell whose opening quote is at `start`; null when nothing closes it.
  const quoted = (start: number): { cell: string; end: number } | null => {
    // The quotes right after the opening one are seen from inside the cell: an odd number of
    // them followed by the end of a cell closes it at once ("" or """" and a tab).
    let runEnd = start + 1;
    while (runEnd < n && text.charCodeAt(runEnd) === QUOTE) runEnd += 1;
    const close =
      (runEnd - start - 1) % 2 === 1 && endsCell(runEnd) ? runEnd - 1 : nextClose(runEnd);
    if (close >= n) return null;
    // Inside, each run of quotes reads as its pairs, a lone one as itself.
    const cell = text
      .slice(start + 1, close)
      .replace(/"+/g, (run) => '"'.repeat(Math.ceil(run.length / 2)));
    const end = endOfCell(close + 1);
    return { cell: cell + text.slice(close + 1, end), end };
  };

  for (;;) {
    let cell: string;
    const q = i < n && text.charCodeAt(i) === QUOTE ? quoted(i) : null;
    if (q) {
      cell = q.cell;
      i = q.end;
    } else {
      const end = endOfCell(i);
      cell = text.slice(i, end);
      i = end;
    }
    row.push(cell.trim());
    if (i >= n) break;
    if (text.charCodeAt(i) === TAB) {
      i += 1;
      continue;
    }
    // Line feed: the row ends.
    if (!isBlank(row)) rows.push(row);
    row = [];
    i += 1;
    if (i >= n) return rows;
  }
  if (!isBlank(row)) rows.push(row);
  return rows;
}

/**
 * A row read against its tab's header. Rows share the header's column index, so a tab of
 * hundreds of rows costs one small array per row rather than one map per row.
 */
class TabRow implements ReadonlyMap<string, string> {
  constructor(
    private readonly columns: ReadonlyMap<string, number>,
    private readonly cells: readonly string[],
    /** "name: " per column, in the columns' order, for `text`. */
    private readonly labels: readonly (readonly [string, number])[],
  ) {}

  /** The row in its text form, "{name: cell, other: cell}". */
  text(): string {
    const parts = new Array<string>(this.labels.length);
    for (let i = 0; i < parts.length; i++) {
      const [label, index] = this.labels[i]!;
      parts[i] = label + (this.cells[index] ?? '');
    }
    return '{' + parts.join(', ') + '}';
  }

  get size(): number {
    return this.columns.size;
  }

  has(column: string): boolean {
    return this.columns.has(column);
  }

  get(column: string): string | undefined {
    const index = this.columns.get(column);
    return index === undefined ? undefined : (this.cells[index] ?? '');
  }

  *entries(): MapIterator<[string, string]> {
    for (const [column, index] of this.columns) yield [column, this.cells[index] ?? ''];
  }

  *keys(): MapIterator<string> {
    yield* this.columns.keys();
  }

  *values(): MapIterator<string> {
    for (const [, value] of this.entries()) yield value;
  }

  [Symbol.iterator](): MapIterator<[string, string]> {
    return this.entries();
  }

  forEach(
    callback: (value: string, key: string, map: ReadonlyMap<string, string>) => void,
    thisArg?: unknown,
  ): void {
    this.columns.forEach((index, column) => {
      callback.call(thisArg, this.cells[index] ?? '', column, this);
    });
  }
}

/**
 * Turns rows of trimmed cells (as parseTsv gives them) into maps keyed by the first row
 * (lower-cased). A short row gives empty text for its missing columns; cells beyond the
 * header are ignored; of two columns with the same name the later one's cell wins.
 */
export function toRowMaps(rows: readonly (readonly string[])[]): CatalogueRow[] {
  const [header, ...body] = rows;
  if (!header) return [];
  const columns = new Map<string, number>();
  header.forEach((cell, index) => columns.set(cell.trim().toLowerCase(), index));
  const labels = [...columns].map(([name, index]) => [name + ': ', index] as const);
  return body.map((cells) => new TabRow(columns, cells, labels));
}

/** A row in its text form, "{name: cell, other: cell}", for log lines. */
export function rowText(row: CatalogueRow): string {
  if (row instanceof TabRow) return row.text();
  const parts: string[] = [];
  row.forEach((value, key) => {
    parts.push(key + ': ' + value);
  });
  return '{' + parts.join(', ') + '}';
}

/** Decodes (strictly) and reads one downloaded tab. Throws on malformed UTF-8. */
export function readTab(bytes: Uint8Array | ArrayBuffer): CatalogueRow[] {
  return toRowMaps(parseTsv(decodeUtf8(bytes)));
}
