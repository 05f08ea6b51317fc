import type { CapacitorConfig } from "@capacitor/cli";

// Release flags: the app is served over https://localhost and never loads plain HTTP or
// mixed content. WebView debugging is left at Capacitor's default, which enables it in
// debuggable (debug) builds only; scripts/releaseFlags.test.ts checks these flags.
const config: CapacitorConfig = {
  appId: "com.tovrandu.psi",
  appName: "沃澜都云进销存免费版",
  webDir: "dist",
  loggingBehavior: "debug",
  server: {
    androidScheme: "https",
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
  },
};

export default config;
