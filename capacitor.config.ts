import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tallora.mobile',
  appName: 'Tallora',
  webDir: 'dist',
  plugins: {
    // Start-up hides the splash screen itself once the app is ready to draw.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
