import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.autoescoladrevica.app',
  appName: 'Auto Escola Drevica',
  webDir: 'dist',
  // The native bridge logs only in debug builds.
  loggingBehavior: 'debug',
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // Requests go through the native HTTP stack on the device, which can send "user-agent" and no "origin".
    CapacitorHttp: { enabled: true },
  },
};

export default config;
