/**
 * Draws a text as a QR code: black modules on a transparent ground inside a
 * square of `size` CSS pixels with `margin` pixels of quiet zone, error
 * correction level L, the smallest QR version that holds the text. A text
 * that cannot be encoded leaves the square empty.
 */
import type { ComponentType } from 'react';

export interface QrCodeProps {
  text: string;
  /** The whole square, quiet zone included. */
  size: number;
  margin: number;
}

export type QrCodeRenderer = ComponentType<QrCodeProps>;
