// Loaded by app.config.ts when a native project is made, so plain CommonJS.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

const schemesOf = (intent) => (intent.data ?? []).map((data) => data.$?.['android:scheme']);

/**
 * Since Android 11 an app sees only the other apps its manifest asks about, so the launcher's
 * check that an address can be opened answers no for a scheme left out here (the store's
 * `market:` links of the update screen).
 */
function addLinkQueries(manifest, schemes) {
  const root = manifest.manifest;
  root.queries = root.queries?.length ? root.queries : [{}];
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  const asked = new Set(queries.intent.flatMap(schemesOf));
  for (const scheme of schemes) {
    if (asked.has(scheme)) continue;
    queries.intent.push({
      action: [{ $: { 'android:name': VIEW } }],
      category: [{ $: { 'android:name': BROWSABLE } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
    asked.add(scheme);
  }
  return manifest;
}

const withAndroidLinkQueries = (config, { schemes }) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addLinkQueries(mod.modResults, schemes);
    return mod;
  });

module.exports = { addLinkQueries, withAndroidLinkQueries };
