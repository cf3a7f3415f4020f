// The brand chosen at build time (BRAND, default the demo brand) is reachable from the app's
// code as the module prefix "@brand/", e.g. require('@brand/logo.png').
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const brandDir = path.join(__dirname, 'brands', process.env.BRAND || 'talvo');
const defaultResolve = config.resolver.resolveRequest;

// The schema library's index re-exports every locale, a schema compiler and a JSON Schema
// generator; the app reads JSON with its schemas in English and uses none of the rest, so those
// modules stay out of the bundle.
const zodDir = path.join(__dirname, 'node_modules', 'zod', 'v4') + path.sep;
const zodUnused = new Set([
  './compile.js',
  './to-json-schema.js',
  './json-schema-processors.js',
  './json-schema-generator.js',
  './json-schema.js',
  '../core/json-schema-processors.js',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (context.originModulePath.startsWith(zodDir)) {
    if (moduleName === '../locales/index.js')
      return {
        type: 'sourceFile',
        filePath: path.join(__dirname, 'metro', 'zod_english_locale.js'),
      };
    if (zodUnused.has(moduleName)) return { type: 'empty' };
  }
  if (moduleName.startsWith('@brand/')) {
    return {
      type: 'sourceFile',
      filePath: path.join(brandDir, moduleName.slice('@brand/'.length)),
    };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
