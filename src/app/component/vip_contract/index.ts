export { VipHtmlContract, type VipHtmlContractProps } from './vip_html_contract';
