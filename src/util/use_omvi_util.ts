import { useRoute } from './navigator';
import { OmviUtil } from './util';

/** Screens call this first as they render: keeps the screen and refreshes `rpx`. */
export function useOmviUtil(): OmviUtil {
  const route = useRoute();
  const util = OmviUtil.getInstance();
  util.init(route);
  return util;
}
