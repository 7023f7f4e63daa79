export { buildSignRoute, SignPage } from './sign_page';
