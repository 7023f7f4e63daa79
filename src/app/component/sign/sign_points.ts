/**
 * The signature pad's drawing: positions in the drawing region's logical
 * pixels, with an empty entry (null) that ends a stroke. A kept position
 * replaces the list with a longer copy, so a list once drawn never changes
 * under its painter; a stroke end is appended in place.
 */

export interface PadPoint {
  readonly x: number;
  readonly y: number;
}

/** A position, or null for the end of a stroke. */
export type PadEntry = PadPoint | null;

export interface RegionSize {
  readonly width: number;
  readonly height: number;
}

/** Inside the region: the left and top edges are out, the right and bottom edges in. */
export function isInsideRegion({ x, y }: PadPoint, { width, height }: RegionSize): boolean {
  return x > 0 && x <= width && y > 0 && y <= height;
}

/** `points` with `point` appended when it lies inside the region; the same list otherwise. */
export function addPoint(points: readonly PadEntry[], point: PadPoint, region: RegionSize): readonly PadEntry[] {
  return isInsideRegion(point, region) ? [...points, point] : points;
}

/** Ends the current stroke in place. */
export function endStroke(points: PadEntry[]): void {
  points.push(null);
}

/** The straight lines to draw: between every two neighbouring positions. */
export function segments(points: readonly PadEntry[]): [PadPoint, PadPoint][] {
  const lines: [PadPoint, PadPoint][] = [];
  for (let i = 0; i + 1 < points.length; i += 1) {
    const from = points[i];
    const to = points[i + 1];
    if (from != null && to != null) lines.push([from, to]);
  }
  return lines;
}

export const pen = { color: '#000000', width: 5 } as const;

/** Draws the strokes on a 2D context whose unit is one logical pixel. */
export function paint(context: CanvasRenderingContext2D, points: readonly PadEntry[]): void {
  context.strokeStyle = pen.color;
  context.lineWidth = pen.width;
  context.lineCap = 'round';
  for (const [from, to] of segments(points)) {
    context.beginPath();
    context.moveTo(from.x, from.y);
    context.lineTo(to.x, to.y);
    context.stroke();
  }
}

/** The drawing as a PNG of the region's logical size, one pixel per logical pixel, on a transparent background. */
export function capturePng(points: readonly PadEntry[], region: RegionSize): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(region.width));
  canvas.height = Math.max(1, Math.round(region.height));
  const context = canvas.getContext('2d');
  if (context === null) return Promise.reject(new Error('canvas unavailable'));
  paint(context, points);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob === null ? reject(new Error('PNG encoding failed')) : resolve(blob)), 'image/png'),
  );
}
