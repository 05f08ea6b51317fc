import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.tovrandu.psi",
  appName: "沃澜都云进销存免费版",
  webDir: "dist",
};

export default config;
