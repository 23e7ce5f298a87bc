import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'sd.kuventa.shipping',
  appName: 'كوفنتا — الشحن',
  webDir: 'dist',
  android: {
    // Fixed for good: the WebView's stored data (the key-value document) is tied to this origin.
    allowMixedContent: false,
  },
  server: {
    androidScheme: 'https',
    hostname: 'app.kuventa.local',
  },
  plugins: {
    // Requests leave through the platform's HTTP stack, as the server expects of a mobile client.
    CapacitorHttp: { enabled: true },
    LocalNotifications: { smallIcon: 'ic_stat_kuventa', iconColor: '#3B2EC9' },
    PushNotifications: { presentationOptions: [] },
  },
};

export default config;
