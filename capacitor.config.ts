import type { CapacitorConfig } from '@capacitor/cli';

// The phone shells show the production web build; orientation is set in each native project (portrait).
const config: CapacitorConfig = {
  appId: 'app.lirvo.mobile',
  appName: 'Lirvo',
  webDir: 'dist',
  backgroundColor: '#ffffff',
  android: {
    // Only the web build's own https origin: no cleartext, no mixed content.
    allowMixedContent: false,
  },
  plugins: {
    // Android draws edge to edge; older WebViews report no safe-area insets, so the shell hands them to CSS
    // as --safe-area-inset-* (our styles read those first, then env()).
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
    SocialLogin: {
      // Only Google is used; the other providers' native code stays out of the app.
      providers: { google: true, facebook: false, apple: false, twitter: false },
    },
  },
};

export default config;
