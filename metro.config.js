const { getDefaultConfig } = require('expo/metro-config');
const { getConfig } = require('expo/config');

const { withSlimEntries } = require('./native/slimEntries');

const config = getDefaultConfig(__dirname);

// Build settings (and the route root) reach the bundle inlined by a babel plugin, and Metro's
// transform cache does not know about them: without this, a bundle made after changing API_URL
// keeps the old value.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
config.cacheVersion = `${config.cacheVersion ?? ''}:${JSON.stringify([exp.extra ?? {}, exp.plugins ?? []])}`;

// The bench's bare reference is a stock app of the same toolchain: the app's own slimming of the
// libraries is the app's work, not the reference's.
if (process.env.BENCH_BASELINE !== '1') {
  config.resolver.resolveRequest = withSlimEntries(__dirname, config.resolver.resolveRequest);
}

module.exports = config;
