/*
 * Checks the zoom rule on the real index.html: as shipped it leaves zooming to the reader, and
 * `fixViewportScale` changes the viewport meta of the page it is given. Each test parses the file
 * anew, so neither sees the other's changes. The relative path needs the tests to run from the
 * directory that holds index.html.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fixedScaleViewport, fixViewportScale } from '../viewport';

const pageOf = (html: string) => new DOMParser().parseFromString(html, 'text/html');
const viewportOf = (page: Document) => page.querySelector('meta[name="viewport"]')?.getAttribute('content');

describe('viewport', () => {
  it('index.html lets the reader zoom', () => {
    const content = viewportOf(pageOf(readFileSync('index.html', 'utf8')));
    expect(content).toContain('width=device-width');
    expect(content).not.toMatch(/user-scalable=no|maximum-scale/);
  });

  it('the phone app fixes the scale before it renders', () => {
    const page = pageOf(readFileSync('index.html', 'utf8'));
    fixViewportScale(page);
    expect(viewportOf(page)).toBe(fixedScaleViewport);
    expect(fixedScaleViewport).toContain('user-scalable=no');
  });
});
