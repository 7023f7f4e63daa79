// The app's web view draws the code as SVG, the same way the browser does.
export { createQrCode } from './qr_code.web';
