// The brand chosen at build time (BRAND, default the demo brand) is reachable from the app's
// code as the module prefix "@brand/", e.g. require('@brand/logo.png').
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const brandDir = path.join(__dirname, 'brands', process.env.BRAND || 'talvo');
const defaultResolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName.startsWith('@brand/')) {
    return {
      type: 'sourceFile',
      filePath: path.join(brandDir, moduleName.slice('@brand/'.length)),
    };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
