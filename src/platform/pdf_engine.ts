/**
 * What pdf.js 6 takes from the JavaScript engine without bringing it along,
 * even in its legacy build: `Promise.withResolvers`, on every load, in the
 * page and in its worker. The older web views of the app's phones lack it,
 * and so does Node 20; pdf.js then opens no document at all. Imported before
 * pdf.js.
 */
import 'core-js/actual/promise/with-resolvers.js';
