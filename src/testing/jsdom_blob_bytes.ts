/**
 * Vitest hands a jsdom Blob or File to Node's fetch (a request body, a form's
 * file) by reading the bytes from jsdom's private `_buffer` field, which
 * jsdom 28 renamed to `_bytes`: without this, every uploaded file arrives as
 * the nine letters "undefined". Newer Vitest reads either name, but needs a
 * newer Node; until then jsdom's Blob answers to the old name as well.
 */
const implSymbol = Object.getOwnPropertySymbols(Object.getOwnPropertyDescriptors(new Blob()))[0];
const impl: unknown = implSymbol === undefined ? undefined : (new Blob() as unknown as Record<symbol, unknown>)[implSymbol];
const implPrototype: object | null = typeof impl === 'object' && impl !== null ? Object.getPrototypeOf(impl) : null;
if (implPrototype !== null && !('_buffer' in implPrototype)) {
  Object.defineProperty(implPrototype, '_buffer', {
    get(this: { _bytes: Uint8Array }) {
      return this._bytes;
    },
  });
}
