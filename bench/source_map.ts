/** Reads a chunk's source map to tell how many of its characters each source module wrote. */

export interface SourceMap {
  sources: string[];
  mappings: string;
}

const digits = new Map([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((char, index) => [char, index]));

/** The numbers of one mapping segment (base-64 VLQ, five bits a digit, sign in the lowest bit). */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = digits.get(char);
    if (digit === undefined) throw new Error(`bad source-map digit ${char}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -Math.floor(value / 2) : value / 2);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** A run of characters of the generated code, [start, end). */
export type Span = [number, number];

/** The spans of `code` that each source path wrote; characters no source wrote come under "". */
export function spansBySource(code: string, map: SourceMap): Map<string, Span[]> {
  const spans = new Map<string, Span[]>();
  const add = (source: string, start: number, end: number) => {
    if (end <= start) return;
    const list = spans.get(source) ?? [];
    const last = list[list.length - 1];
    if (last !== undefined && last[1] === start) last[1] = end;
    else list.push([start, end]);
    spans.set(source, list);
  };
  const lines = code.split('\n');
  const lineMappings = map.mappings.split(';');
  let lineStart = 0;
  let sourceIndex = 0;
  lines.forEach((line, lineNumber) => {
    const lineEnd = lineStart + line.length + 1;
    // Columns count from the previous segment of the same line.
    let column = 0;
    let current = '';
    let start = lineStart;
    for (const segment of lineMappings[lineNumber] ? lineMappings[lineNumber].split(',') : []) {
      const values = decodeSegment(segment);
      column += values[0];
      add(current, start, lineStart + column);
      start = lineStart + column;
      if (values.length >= 4) {
        sourceIndex += values[1];
        current = map.sources[sourceIndex] ?? '';
      } else {
        current = '';
      }
    }
    add(current, start, Math.min(lineEnd, code.length));
    lineStart = lineEnd;
  });
  return spans;
}

/** "antd-mobile", "@vant/area-data", or the project path ("src/home.tsx") of a source. */
export function moduleOf(source: string): string {
  const index = source.lastIndexOf('node_modules/');
  if (index < 0) return source.replace(/^(\.\.\/)+/, '').replace(/^\0/, '');
  const [first, second] = source.slice(index + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}
