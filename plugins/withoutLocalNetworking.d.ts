/*
 * Gives the CommonJS plugin a type for TypeScript importers.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

/**
 * Takes no options, only the config.
 */
export const withoutLocalNetworking: ConfigPlugin;
