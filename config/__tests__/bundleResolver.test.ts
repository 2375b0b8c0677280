import { existsSync } from 'node:fs';
import { join } from 'node:path';

// The bundler's resolver: what the phone's bundle leaves out or draws from the app's own file.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveRequest } = require('../bundleResolver');

const root = join(__dirname, '..', '..');
const FILES: Record<string, string> = {
  'svg transforms': 'node_modules/react-native-svg/src/lib/extract/extractTransform.ts',
  'svg shape': 'node_modules/react-native-svg/src/elements/Shape.tsx',
  'an app file': 'src/components/icons/glyphs.tsx',
};
const standIn = join(root, 'src/components/icons/svgTransformText.ts');

type Resolution = { type: string; filePath?: string };

function resolve(moduleName: string, origin: string, platform: string): Resolution {
  const library: Resolution = { type: 'sourceFile', filePath: 'the library’s own' };
  const context = { originModulePath: join(root, FILES[origin]), resolveRequest: () => library };
  return resolveRequest(context, moduleName, platform);
}

const OWN = { type: 'sourceFile', filePath: 'the library’s own' };

describe('the bundle resolver', () => {
  it.each([
    ['./transform', 'svg transforms', 'android', { type: 'sourceFile', filePath: standIn }],
    ['./transformToRn', 'svg transforms', 'ios', { type: 'sourceFile', filePath: standIn }],
    // The browser draws plain SVG elements, whatever it loads of the library keeps its own.
    ['./transform', 'svg transforms', 'web', OWN],
    // Only the transform module's own imports are taken: a file of that name elsewhere is kept.
    ['./transform', 'svg shape', 'android', OWN],
    ['./transform', 'an app file', 'android', OWN],
    ['./extractTransform', 'svg shape', 'android', OWN],
    ['@lingui/message-utils/compileMessage', 'an app file', 'android', { type: 'empty' }],
    ['@lingui/core', 'an app file', 'android', OWN],
  ])('%s from %s on %s', (moduleName, origin, platform, expected) => {
    expect(resolve(moduleName, origin, platform)).toEqual(expected);
  });

  it('finds the transform module where the SVG library keeps it', () => {
    expect(existsSync(join(root, FILES['svg transforms']))).toBe(true);
  });
});

describe('the stand-in for the transform parsers', () => {
  it('says what to do if a transform ever reaches it', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { parse } = require('../../src/components/icons/svgTransformText');
    expect(() => parse('rotate(45)')).toThrow(/SVG transforms are not parsed in this app/);
  });
});
