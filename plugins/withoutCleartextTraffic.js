// Loaded by app.config.ts when a native project is made, so plain CommonJS.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * Said outright rather than left to the target SDK's default. The debug manifest of the native
 * project turns it back on for the development server only.
 */
const withoutCleartextTraffic = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });

module.exports = { withoutCleartextTraffic };
