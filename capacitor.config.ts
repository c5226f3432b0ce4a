import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tallora.mobile',
  appName: 'Tallora',
  webDir: 'dist',
  android: {
    // The WebView's page is https://localhost; only a debug build against the local stand-ins
    // (plain http on this machine) may load from it what is not https.
    allowMixedContent: process.env['TALLORA_ANDROID_LOCAL'] === '1',
  },
  plugins: {
    // Start-up hides the splash screen itself once the app is ready to draw.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
