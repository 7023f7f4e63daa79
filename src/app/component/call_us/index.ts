export { CallUsButton } from './call_us';
