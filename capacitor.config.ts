import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quillant.mobile',
  appName: 'Quillant',
  webDir: 'dist',
  android: {
    // The API base URL is https in a real build; the demo back office speaks plain http on loopback.
    allowMixedContent: false,
  },
  plugins: {
    // Native HTTP carries the app's requests on Android, so the back office needs no CORS there.
    CapacitorHttp: { enabled: true },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
