import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cn.nuanyang.weather',
  appName: '暖阳天气',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: false },
    // The pages draw under the status bar, most of them on dark weather pictures: light icons.
    // The status-bar plug-in applies its own style when it loads, so both say the same; iOS
    // also reads UIStatusBarStyle from Info.plist before either loads.
    SystemBars: { style: 'DARK', insetsHandling: 'css' },
    StatusBar: { style: 'DARK', overlaysWebView: true },
  },
};

export default config;
