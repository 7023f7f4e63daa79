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

/** Characters of `code` per source path; characters no source wrote count under "". */
export function charactersBySource(code: string, map: SourceMap): Map<string, number> {
  const counts = new Map<string, number>();
  const add = (source: string, count: number) => counts.set(source, (counts.get(source) ?? 0) + count);
  const lines = code.split('\n');
  let sourceIndex = 0;
  map.mappings.split(';').forEach((lineMappings, lineNumber) => {
    const lineLength = (lines[lineNumber] ?? '').length + 1;
    let column = 0;
    let current = '';
    let start = 0;
    for (const segment of lineMappings ? lineMappings.split(',') : []) {
      const values = decodeSegment(segment);
      column += values[0];
      add(current, column - start);
      start = column;
      if (values.length >= 4) {
        sourceIndex += values[1];
        current = map.sources[sourceIndex] ?? '';
      } else {
        current = '';
      }
    }
    add(current, lineLength - start);
  });
  for (let lineNumber = map.mappings.split(';').length; lineNumber < lines.length; lineNumber += 1) add('', lines[lineNumber].length + 1);
  return counts;
}

/** "antd-mobile", "@vant/area-data", or the project path ("src/home.tsx") of a source. */
export function moduleOf(source: string): string {
  const index = source.lastIndexOf('node_modules/');
  if (index < 0) return source.replace(/^(\.\.\/)+/, '').replace(/^\0/, '');
  const [first, second] = source.slice(index + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}
