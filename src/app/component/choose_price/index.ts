export { buildChoosePriceRoute, ChoosePriceView } from './choose_price';
