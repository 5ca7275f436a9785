// Loaded by app.config.ts when a native project is made, so plain CommonJS.
const { withInfoPlist } = require('expo/config-plugins');

/**
 * The template lets iOS load plain http from local-network hosts, which only the development
 * server needs. iOS has one Info.plist for debug and release, so a release build drops it here.
 */
const withoutLocalNetworking = (config) =>
  withInfoPlist(config, (mod) => {
    const security = { ...mod.modResults.NSAppTransportSecurity };
    delete security.NSAllowsLocalNetworking;
    mod.modResults.NSAppTransportSecurity = { ...security, NSAllowsArbitraryLoads: false };
    return mod;
  });

module.exports = { withoutLocalNetworking };
