import type { AndroidConfig, ConfigPlugin } from 'expo/config-plugins';

export function setTaskSwitcherTitle(
  manifest: AndroidConfig.Manifest.AndroidManifest,
  title: string,
): AndroidConfig.Manifest.AndroidManifest;

export const withTaskSwitcherTitle: ConfigPlugin<{ title: string }>;
