/** The build settings of a production build, each a valid one: tests change the one they are about. */
export const productionSettings = {
  VITE_SERVICE_ORIGIN: 'https://api.example.com',
  VITE_IS_PROD: 'true',
  VITE_WECHAT_APP_ID: 'wx0',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://app.example.com/omvi/',
  VITE_OCR_HOST: 'https://relay.example.com/ocr',
  VITE_OCR_CLIENT_ID: 'client',
  VITE_CIPHER_KEY: '0123456789abcdef',
  VITE_OPERATOR_NAME: 'Omvi网络科技有限公司',
  VITE_SERVICE_PHONE: '400-000-0000',
  VITE_APP_STORE_URL: 'https://apps.example.com/app/id0',
  VITE_IP_LOOKUP_URL: 'https://ip.example.com/lookup',
} as const;
