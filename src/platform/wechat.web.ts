/** In a browser there is no WeChat app: it reports itself as not installed. */
import { responseStream, type WeChat } from './wechat';

export function createWeChat(): WeChat {
  return {
    register: async () => false,
    isInstalled: async () => false,
    sendAuth: async () => false,
    pay: async () => false,
    subscribe: responseStream().subscribe,
  };
}
