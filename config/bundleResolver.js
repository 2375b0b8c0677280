// Where the bundler takes a few modules from, in place of what the packages ask for.
const path = require('node:path');

// The message library can compile raw messages at run time, and its core imports that compiler
// whatever the build. The app's catalogues are compiled ahead (scripts/catalogues.ts), so the
// compiler (and the message parser it brings) is left out of every bundle.
const UNUSED_MODULES = new Set(['@lingui/message-utils/compileMessage']);

// The SVG elements parse transform text with two generated parsers, which every element loads.
// The app's pictures take no transform (the element types of components/icons leave it out), so
// on a phone both are one small module that says so if ever reached.
const SVG_TRANSFORM_PARSERS = new Set(['./transform', './transformToRn']);
const SVG_TRANSFORMS = path.join('react-native-svg', 'src', 'lib', 'extract', 'extractTransform.');
const SVG_TRANSFORM_TEXT = path.join(
  __dirname,
  '..',
  'src',
  'components',
  'icons',
  'svgTransformText.ts',
);

/** Metro's resolveRequest: these exceptions, else the default resolution. */
function resolveRequest(context, moduleName, platform) {
  if (UNUSED_MODULES.has(moduleName)) return { type: 'empty' };
  if (
    platform !== 'web' &&
    SVG_TRANSFORM_PARSERS.has(moduleName) &&
    context.originModulePath.includes(SVG_TRANSFORMS)
  )
    return { type: 'sourceFile', filePath: SVG_TRANSFORM_TEXT };
  return context.resolveRequest(context, moduleName, platform);
}

module.exports = { resolveRequest };
