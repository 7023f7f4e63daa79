/*
 * Checks version ordering through isNewerVersion and the sign that compareVersions returns. Parts
 * count as numbers, so 1.0.10 beats 1.0.9, and missing parts count as zero, so 1.2 equals 1.2.0.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, isNewerVersion } from '../version';

describe('isNewerVersion', () => {
  it.each([
    ['1.2.1', '1.2.0', true],
    ['1.2.1', '1.2.1', false],
    ['1.0.10', '1.0.9', true],
    ['1.0.9', '1.0.10', false],
    ['1.2.0', '1.2', false],
    ['1.2.1', '1.2', true],
    ['2', '1.9.9', true],
    ['1.10', '1.9', true],
    ['1.2.0 ', '1.2.0', false],
    ['1.3.0-beta', '1.2.9', true],
    ['0.9', '1.0', false],
  ])('server %s over installed %s: %s', (server, installed, newer) => {
    expect(isNewerVersion(server, installed)).toBe(newer);
  });

  it('orders both ways', () => {
    expect(compareVersions('1.0.9', '1.0.10')).toBe(-1);
    expect(compareVersions('1.0.10', '1.0.9')).toBe(1);
    expect(compareVersions('1.0', '1.0.0.0')).toBe(0);
  });
});
