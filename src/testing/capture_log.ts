/** The app's log lines in a test. */
import { setLogSink } from '../util/log';

/** The log lines written from now on in the test, as [level, line]; the test setup silences the log again. */
export function captureLog(): [string, string][] {
  const lines: [string, string][] = [];
  setLogSink((level, line) => lines.push([level, line]));
  return lines;
}
