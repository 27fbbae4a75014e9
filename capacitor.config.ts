import type { CapacitorConfig } from '@capacitor/cli';

// The app id and name are settings of the build.
const config: CapacitorConfig = {
  appId: process.env.APP_ID ?? 'app.orbilane.participant',
  appName: process.env.APP_NAME ?? 'Orbilane',
  webDir: 'dist',
  plugins: {
    // Native HTTP: the learning service does not answer CORS for a web view origin.
    CapacitorHttp: { enabled: true },
    // The status-bar icon of local notifications (android/app/src/main/res/drawable).
    LocalNotifications: { smallIcon: 'ic_stat_name' },
  },
};

export default config;
