import type { AndroidConfig, ConfigPlugin } from 'expo/config-plugins';

export function addLinkQueries(
  manifest: AndroidConfig.Manifest.AndroidManifest,
  schemes: readonly string[],
): AndroidConfig.Manifest.AndroidManifest;

export const withAndroidLinkQueries: ConfigPlugin<{ schemes: readonly string[] }>;
