// react-native-svg's main entry brings its XML and CSS readers, text, filters and gradients into
// the phone bundle, and the icon library imports that entry. On the phones, the app and the icon
// library get only the shapes they draw (frame/platform/svgShapes.native.ts); on the web they get
// the page's own SVG elements (frame/platform/svgShapes.web.ts) instead of the library's web entry.
// Other libraries keep the whole of it.
const path = require('node:path');

const NODE_MODULES = `${path.sep}node_modules${path.sep}`;

/** Metro's resolveRequest, sending the app's and the icon library's react-native-svg to the slim entry of the platform. */
function withSvgShapes(projectRoot, upstream) {
  const shapes = (platform) => path.join(projectRoot, 'frame', 'platform', platform === 'web' ? 'svgShapes.web.ts' : 'svgShapes.native.ts');
  const takesShapes = (origin) =>
    !origin.includes(NODE_MODULES) || origin.includes(`${NODE_MODULES}lucide-react-native${path.sep}`);
  return (context, moduleName, platform) => {
    if (moduleName === 'react-native-svg' && platform != null && takesShapes(context.originModulePath)) {
      return { type: 'sourceFile', filePath: shapes(platform) };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { withSvgShapes };
