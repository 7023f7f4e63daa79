export { PayVIPView, type PayVIPViewProps } from './pay_vip_view';
