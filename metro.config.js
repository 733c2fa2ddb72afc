// Expo's defaults, plus plain-text files as assets (the bundled skill list).
// The browser tests' kit (testkit/) goes only into builds made with test hooks.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('txt');

// Pages pushed without a name are reported to analytics under their screen's
// function name, so the minifier keeps function names.
config.transformer.minifierConfig = { ...config.transformer.minifierConfig, keep_fnames: /^[A-Z]/ };

// A module runs when first used rather than when its importer runs: the
// start-up task does only the work of the first screen.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Lazy imports wait for the chunk of modules that lazy chunks share, which
// the page loads with the first of them (scripts/build-web.mjs).
config.transformer.asyncRequireModulePath = path.join(__dirname, 'src', 'platform', 'asyncRequire.ts');

const testkit = path.join(__dirname, 'testkit') + path.sep;
const testBuild = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

// Our icon set holds only the glyphs in use; the package's holds all of them.
const iconModule = path.join(__dirname, 'src', 'widgets', 'materialIcons.ts');
const iconImports = new Set(['@expo/vector-icons/MaterialIcons', '@expo/vector-icons']);
const nodeModules = path.sep + 'node_modules' + path.sep;

// The web's animation library without its animated lists (src/platform/animatedWeb.js).
const animatedEntry = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
const animatedModule = path.join(__dirname, 'src', 'platform', 'animatedWeb.js');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (iconImports.has(moduleName) && origin !== iconModule && !origin.includes(nodeModules)) {
    return { type: 'sourceFile', filePath: iconModule };
  }
  if (platform === 'web' && origin.endsWith(animatedEntry) && moduleName === '../../vendor/react-native/Animated/Animated') {
    return { type: 'sourceFile', filePath: animatedModule };
  }
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (!testBuild && resolved.type === 'sourceFile' && resolved.filePath.startsWith(testkit)) return { type: 'empty' };
  return resolved;
};

module.exports = config;
