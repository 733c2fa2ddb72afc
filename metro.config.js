// Expo's defaults, plus plain-text files as assets (the bundled skill list).
// The browser tests' kit (testkit/) goes only into builds made with test hooks.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('txt');

// Pages pushed without a name are reported to analytics under their screen's
// function name, so the minifier keeps function names.
config.transformer.minifierConfig = { ...config.transformer.minifierConfig, keep_fnames: /^[A-Z]/ };

const testkit = path.join(__dirname, 'testkit') + path.sep;
const testBuild = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (!testBuild && resolved.type === 'sourceFile' && resolved.filePath.startsWith(testkit)) return { type: 'empty' };
  return resolved;
};

module.exports = config;
