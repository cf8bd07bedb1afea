// The Android shell around the web build. The Capacitor CLI reads this under Node when it syncs the native project
// (`npm run android:sync`); nothing here reaches the web bundle.
import type { CapacitorConfig } from '@capacitor/cli';

/** The Android package name (and the id on a device). The native project is generated with it: change both together. */
export const appId: string = process.env.VELMO_APP_ID?.trim() || 'com.velmo.world';

/**
 * The service address of a device build. On a device the page is served by the shell itself (https://localhost), so
 * the address the web build falls back to, its own origin, is no service: the sync refuses to run without it.
 */
export function serviceUrl(raw: string | undefined = process.env.VITE_SERVICE_HOST): URL | null {
  if (!raw?.trim()) return null;
  try {
    const url = new URL(raw.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

export function capacitorConfig(service: URL | null = serviceUrl()): CapacitorConfig {
  return {
    appId,
    appName: 'Velmo世界',
    webDir: 'dist',
    server: {
      // An https page may not call an http service (mixed content); the page's own origin follows the service's
      // scheme instead. Cleartext itself stays limited to the service host by the network security config.
      androidScheme: service?.protocol === 'http:' ? 'http' : 'https',
      // Every other address (payment pages, outside sites) opens outside the app: letting one load in the web view
      // would replace the app, and the shell would hand that page the native bridge.
      allowNavigation: [],
    },
    android: { allowMixedContent: false },
  };
}

export default capacitorConfig();
