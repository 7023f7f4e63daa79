/*
 * Checks both directions of the Base64 conversion against known texts and on a long input.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from '../base64';

describe('base64', () => {
  it.each([
    ['empty', new Uint8Array([]), ''],
    ['one byte', new Uint8Array([0xff]), '/w=='],
    ['text', new Uint8Array([79, 109, 118, 105]), 'T212aQ=='],
  ])('%s', (_name, bytes, text) => {
    expect(bytesToBase64(bytes)).toBe(text);
    expect(base64ToBytes(text)).toEqual(bytes);
  });

  it('round-trips a file larger than one slice', () => {
    // This makes 98311 bytes, one more than a multiple of three, so the long text must also end in
    // padding.
    const bytes = Uint8Array.from({ length: 0x8000 * 3 + 7 }, (_, i) => (i * 31) % 256);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  });
});
