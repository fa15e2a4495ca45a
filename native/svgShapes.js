// react-native-svg's main entry brings its XML and CSS readers, text, filters and gradients into
// the phone bundle, and the icon library imports that entry. On the phones, the app and the icon
// library get only the shapes they draw (frame/platform/svgShapes.native.ts); the web keeps the
// library's own web entry, and other libraries keep the whole of it.
const path = require('node:path');

const NODE_MODULES = `${path.sep}node_modules${path.sep}`;

/** Metro's resolveRequest, sending the app's and the icon library's react-native-svg to the slim entry on the phones. */
function withSvgShapes(projectRoot, upstream) {
  const shapes = path.join(projectRoot, 'frame', 'platform', 'svgShapes.native.ts');
  const takesShapes = (origin) =>
    !origin.includes(NODE_MODULES) || origin.includes(`${NODE_MODULES}lucide-react-native${path.sep}`);
  return (context, moduleName, platform) => {
    if (moduleName === 'react-native-svg' && platform != null && platform !== 'web' && takesShapes(context.originModulePath)) {
      return { type: 'sourceFile', filePath: shapes };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { withSvgShapes };
