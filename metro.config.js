// Expo's Metro configuration, with two substitutions in the web bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// @react-navigation/stack imports the whole of react-native with `import * as`, so tree shaking
// keeps, and start-up runs, every module of react-native-web. Our stand-in imports the one export.
const stackInteractionManager = path.join(__dirname, 'src/app/web/stackInteractionManager.ts');
// The generated vector drawings are for Android and iOS; the web shows the same graphics as image
// files, so there their import of react-native-svg (about 90 KB with its dependencies) is replaced.
const svgStandIn = path.join(__dirname, 'src/assets/graphics/webSvgStandIn.ts');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-svg' &&
    /[\\/]src[\\/]assets[\\/]graphics[\\/]native[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: svgStandIn };
  }
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    /[\\/]@react-navigation[\\/]stack[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
