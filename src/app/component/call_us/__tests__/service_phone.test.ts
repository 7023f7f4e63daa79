/*
 * Runs displayPhone and dialledPhone on the same setting, covering hyphens, spaces inside and
 * around the number, and a number with no separators, which is shown ungrouped.
 */
import { describe, expect, it } from 'vitest';
import { dialledPhone, displayPhone } from '../service_phone';

describe('the service number', () => {
  it.each([
    ['400-888-6666', '400-888-6666', '4008886666'],
    [' 400 888 6666 ', '400-888-6666', '4008886666'],
    ['0755-8888-6666', '0755-8888-6666', '075588886666'],
    ['4008886666', '4008886666', '4008886666'],
  ])('%s shows as %s and dials %s', (setting, display, dialled) => {
    expect(displayPhone(setting)).toBe(display);
    expect(dialledPhone(setting)).toBe(dialled);
  });
});
