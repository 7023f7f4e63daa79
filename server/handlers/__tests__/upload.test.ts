/*
 * Exercises picture upload through the handlers themselves: accepted pictures are fetched back and
 * compared byte for byte, refused ones must leave the uploads table empty. The verdict and the
 * served type follow the content, whatever file name and type the client declares. Accepted cases
 * each store an upload, so the size check in the refusal cases holds only if every test starts
 * with an empty table.
 */
import { describe, expect, it } from 'vitest';
import { handleRequest } from '../../app';
import { openSession } from '../../db';
import { uploads } from '../upload';
import { pictureBytes, standInOrigin as origin, uploadFile } from '../../__tests__/stand_in_requests';

const encoded = (text: string): Uint8Array => new TextEncoder().encode(text);

describe('upload/uploadFile', () => {
  it.each([
    ['a JPEG', 'face.jpg', 'image/jpeg', pictureBytes.jpeg, 'image/jpeg'],
    ['a PNG', 'sign.png', 'image/png', pictureBytes.png, 'image/png'],
    ['a PNG declared as a page', 'sign.html', 'text/html', pictureBytes.png, 'image/png'],
  ])('keeps %s and serves it as the picture its bytes show, never sniffed, under a picture-only policy', async (_case, name, declared, bytes, served) => {
    const token = openSession(1001);
    // The cast checks nothing at run time; the code is asserted first so that a refusal shows
    // there, not as a fetch of "undefined".
    const reply = (await (await uploadFile(token, name, declared, bytes)).json()) as { code: number; imgurl: string };
    expect(reply.code).toBe(1);
    // No x-token goes with this request, so the picture must be readable without a session.
    const file = await handleRequest(new Request(origin + reply.imgurl));
    expect(file?.headers.get('content-type')).toBe(served);
    expect(file?.headers.get('x-content-type-options')).toBe('nosniff');
    expect(file?.headers.get('content-security-policy')).toMatch(/^default-src 'none';.*\bsandbox\b/);
    expect(new Uint8Array(await file!.arrayBuffer())).toEqual(bytes);
  });

  // A genuine GIF signature is refused too, and the lone 0xff shows that a matching first byte is
  // not enough.
  it.each([
    ['a page', 'news.html', 'text/html', encoded('<script>alert(localStorage.token)</script>')],
    ['an SVG with a script', 'face.svg', 'image/svg+xml', encoded('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['a page declared as a JPEG', 'face.jpg', 'image/jpeg', encoded('<html><script>alert(1)</script></html>')],
    ['a GIF', 'face.gif', 'image/gif', encoded('GIF89a\x01\x00')],
    ['a JPEG cut after its first byte', 'face.jpg', 'image/jpeg', Uint8Array.of(0xff)],
  ])('refuses %s and keeps nothing of it', async (_case, name, declared, bytes) => {
    const response = await uploadFile(openSession(1001), name, declared, bytes);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ code: 400, msg: '只能上传 JPG 或 PNG 图片' });
    expect(uploads().size).toBe(0);
  });

  it('answers a malformed form with 400', async () => {
    // The boundary matches the header, but the body stops inside the part's headers, with no blank
    // line and no closing "--cut--".
    const response = await handleRequest(
      new Request(`${origin}/api/upload/uploadFile`, {
        method: 'POST',
        body: '--cut\r\nContent-Disposition: form-data; name="file"',
        headers: { 'x-token': openSession(1001), 'content-type': 'multipart/form-data; boundary=cut' },
      }),
    );
    expect(response?.status).toBe(400);
    expect(await response?.json()).toEqual({ code: 400, msg: '表单格式不正确' });
  });
});
