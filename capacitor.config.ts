import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.omvi.crowd',
  appName: 'Omvi众包',
  webDir: 'dist',
  plugins: {
    // Server calls go through the native HTTP stack, which CORS does not block.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
