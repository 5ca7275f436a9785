// Loaded by app.config.ts when a native project is made, so plain CommonJS.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const LAUNCHER = 'android.intent.category.LAUNCHER';

/**
 * Android names a task in the task switcher after its root activity's label, and the launcher
 * icon after the label of that activity's launcher intent filter when it has one. So the main
 * activity takes the title, and its launcher filter keeps the app's name under the icon.
 */
function setTaskSwitcherTitle(manifest, title) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  activity.$['android:label'] = title;
  for (const filter of activity['intent-filter'] ?? []) {
    const launches = (filter.category ?? []).some(
      (category) => category.$['android:name'] === LAUNCHER,
    );
    if (launches) filter.$ = { ...filter.$, 'android:label': '@string/app_name' };
  }
  return manifest;
}

const withTaskSwitcherTitle = (config, { title }) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = setTaskSwitcherTitle(mod.modResults, title);
    return mod;
  });

module.exports = { setTaskSwitcherTitle, withTaskSwitcherTitle };
