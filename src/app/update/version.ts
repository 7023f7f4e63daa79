/**
 * Version texts such as "1.2.10", compared part by part as numbers: 1.0.10 is
 * newer than 1.0.9, and a missing part counts as 0 (1.2 equals 1.2.0).
 */

/** The dot-separated parts as numbers; a part without leading digits counts as 0. */
function versionParts(version: string): number[] {
  return version
    .trim()
    .split('.')
    .map((part) => {
      const digits = /^\d+/.exec(part.trim());
      return digits === null ? 0 : Number(digits[0]);
    });
}

/** Negative, 0 or positive as `a` is older than, equal to or newer than `b`. */
export function compareVersions(a: string, b: string): number {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** True when the server's version is strictly newer than the installed one. */
export function isNewerVersion(serverVersion: string, installedVersion: string): boolean {
  return compareVersions(serverVersion, installedVersion) > 0;
}
