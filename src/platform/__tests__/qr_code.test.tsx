/*
 * Renders the QR-code component and checks its size, colours and error correction against the SVG
 * that comes out. Because the drawing may appear after the first render, the tests wait for it
 * before they look.
 */
import { render, waitFor } from '@testing-library/react';
import { QRCodeSVG } from 'qrcode.react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { createQrCode } from '../qr_code.web';

const QrCode = createQrCode();

describe('QR-code renderer', () => {
  it('draws the text as black modules inside the quiet zone of the square', async () => {
    const { container } = render(<QrCode text="https://omvi.test/enterprise/#/register?uuid=a1b2c3d4e5f6&t=1767225600123" size={230} margin={10} />);
    const square = container.querySelector('.omvi-qr-code') as HTMLElement;
    expect(square.style.width).toBe('230px');
    expect(square.style.padding).toBe('10px');
    await waitFor(() => expect(container.querySelector('svg')).not.toBeNull());
    const svg = container.querySelector('svg')!;
    // The margin is taken off both sides: 230 - 2 × 10 = 210.
    expect(svg.getAttribute('width')).toBe('210');
    // Named for screen readers.
    expect(svg.querySelector('title')?.textContent).toBe('二维码');
    expect(svg.querySelector('path[fill="#000000"]')).not.toBeNull();
    expect(svg.querySelector('path[fill="transparent"]')).not.toBeNull();
  });

  it('keeps error correction at level L even where the version would hold a higher one', async () => {
    // 20 bytes: the smallest version holds them at level L and, with room to spare, at level Q too.
    const text = 'https://omvi.test/?a';
    // Draws the same text with the library directly and takes the path data of the black modules;
    // equal path data means the same code.
    const modules = (options: { boostLevel: boolean }) =>
      /<path fill="#000000" d="([^"]+)"/.exec(renderToStaticMarkup(<QRCodeSVG value={text} level="L" marginSize={0} size={210} {...options} />))?.[1];
    expect(modules({ boostLevel: false })).toBeDefined();
    // Makes sure the two settings differ for this text; if they did not, the last check would pass
    // with either.
    expect(modules({ boostLevel: true })).not.toBe(modules({ boostLevel: false }));
    const { container } = render(<QrCode text={text} size={230} margin={10} />);
    await waitFor(() => expect(container.querySelector('path[fill="#000000"]')).not.toBeNull());
    expect(container.querySelector('path[fill="#000000"]')?.getAttribute('d')).toBe(modules({ boostLevel: false }));
  });

  it('leaves the square empty for a text no QR version holds', async () => {
    // Version 40 at level L, the largest there is, holds 2953 bytes, so 3000 are too many.
    const { container } = render(<QrCode text={'x'.repeat(3000)} size={230} margin={10} />);
    // The square is also empty before a drawing arrives, so a fixed wait is needed to show that
    // none follows.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(container.querySelector('.omvi-qr-code')).toBeEmptyDOMElement();
  });
});
