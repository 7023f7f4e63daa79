/** Small statistics over measured figures. */

export function median(values: readonly number[]): number {
  // Sorts a copy because sort works in place; without the comparator, numbers would be ordered as
  // text, 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An even count averages the middle two: 1, 2, 3, 10 give 2.5. An empty list gives NaN.
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function mean(values: readonly number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

/** The least-squares line through the points: value ≈ intercept + slope × x. */
export function lineFit(points: readonly { x: number; y: number }[]): { intercept: number; slope: number } {
  const meanX = mean(points.map((point) => point.x));
  const meanY = mean(points.map((point) => point.y));
  const spread = points.reduce((sum, point) => sum + (point.x - meanX) ** 2, 0);
  // Points sharing one x would divide by zero, so they get a flat line. (2, 10) and (50, 34) give
  // slope 0.5, intercept 9.
  const slope = spread === 0 ? 0 : points.reduce((sum, point) => sum + (point.x - meanX) * (point.y - meanY), 0) / spread;
  return { intercept: meanY - slope * meanX, slope };
}
