// Some libraries' main entries bring far more into the phone bundle than the app uses:
// react-native-svg's brings its XML and CSS readers, text, filters and gradients (and the icon
// library imports that entry). The importers listed here get a slim entry of the app's own in
// frame/platform/ with only what they use: on the phones the library's shapes, on the web the
// page's own SVG elements. Every other importer keeps the whole library. (The router's root entry,
// which brings every layout and view it has, is kept out of the app by a lint rule instead: the
// app takes the router through frame/platform/router.ts.) The vector library's
// generated transform parsers give way to a small one of ours the same way, and the router's
// toolbar modules (Stack.Toolbar, which Android draws with Jetpack Compose and the app never
// uses) get a stand-in for the Compose library, which would otherwise load with every start.
const path = require('node:path');

const NODE_MODULES = `${path.sep}node_modules${path.sep}`;
const fromApp = (origin) => !origin.includes(NODE_MODULES);
const fromLibrary = (name) => (origin) => origin.includes(`${NODE_MODULES}${name}${path.sep}`);

const SVG_EXTRACT = `${NODE_MODULES}react-native-svg${path.sep}src${path.sep}lib${path.sep}extract${path.sep}`;
const fromSvgTransform = (origin) => origin.includes(`${SVG_EXTRACT}extractTransform.`);

const ROUTER_BUILD = `${NODE_MODULES}expo-router${path.sep}build${path.sep}`;
const TOOLBAR_DIRS = [
  ['layouts', 'stack-utils', 'toolbar'],
  ['toolbar'],
].map((parts) => `${ROUTER_BUILD}${parts.join(path.sep)}${path.sep}`);
const fromRouterToolbar = (origin) => TOOLBAR_DIRS.some((dir) => origin.includes(dir));

/**
 * What is imported → the slim entry's file (from the project root) and which importers take it,
 * on the phones; `web`, where the web takes one too.
 */
const SLIM_ENTRIES = {
  'react-native-svg': {
    file: 'frame/platform/svgShapes.native.ts',
    web: 'frame/platform/svgShapes.web.ts',
    takes: (o) => fromApp(o) || fromLibrary('lucide-react-native')(o),
  },
  // The vector library's generated transform parsers, for a few lines of our own.
  './transform': { file: 'frame/platform/svgTransform.native.ts', takes: fromSvgTransform },
  './transformToRn': { file: 'frame/platform/svgTransformStyle.native.ts', takes: fromSvgTransform },
  // The Compose views and modifiers only a drawn toolbar asks for.
  '@expo/ui/jetpack-compose': { file: 'frame/platform/composeAbsent.native.ts', takes: fromRouterToolbar },
  '@expo/ui/jetpack-compose/modifiers': { file: 'frame/platform/composeModifiersAbsent.native.ts', takes: fromRouterToolbar },
};

/** Metro's resolveRequest, sending the listed importers of each library to its slim entry. */
function withSlimEntries(projectRoot, upstream) {
  return (context, moduleName, platform) => {
    const slim = Object.prototype.hasOwnProperty.call(SLIM_ENTRIES, moduleName) ? SLIM_ENTRIES[moduleName] : undefined;
    const file = slim && platform != null && (platform === 'web' ? slim.web : slim.file);
    if (file && slim.takes(context.originModulePath)) {
      return { type: 'sourceFile', filePath: path.join(projectRoot, ...file.split('/')) };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { SLIM_ENTRIES, TOOLBAR_DIRS, withSlimEntries };
