// The web build's stand-in for React Navigation's static configuration: it must carry
// every name the package takes from the real module, and only the package's own imports
// of it are swapped, in the web build only.
import fs from 'node:fs';
import path from 'node:path';

import * as shim from './static_navigation';
import { shimFor } from './shim_for';

const root = path.resolve(__dirname, '../../..');
const core = path.join(root, 'node_modules/@react-navigation/core/lib/module');

describe('the stand-in for static navigation', () => {
  it('has every name the package imports from the real module, and none of them runs', () => {
    const imported = new Set<string>();
    for (const file of fs.readdirSync(core).filter((name) => name.endsWith('.js'))) {
      const source = fs.readFileSync(path.join(core, file), 'utf8');
      for (const m of source.matchAll(/\{([^}]*)\}\s*from\s*["']\.\/StaticNavigation\.js["']/g)) {
        for (const name of m[1].split(',')) imported.add(name.trim().split(/\s+as\s+/)[0]);
      }
    }
    expect(imported.size).toBeGreaterThan(0);
    for (const name of imported) {
      const stand = (shim as Record<string, unknown>)[name];
      expect(typeof stand).toBe('function');
      expect(() => (stand as () => void)()).toThrow('not used');
    }
  });

  it.each([
    ['web', path.join(core, 'index.js'), true],
    ['web', path.join(core, 'createNavigatorFactory.js'), true],
    ['ios', path.join(core, 'index.js'), false],
    ['android', path.join(core, 'createNavigatorFactory.js'), false],
    ['web', path.join(root, 'node_modules/some-lib/index.js'), false],
  ])('on %s, the import from %s is swapped: %s', (platform, origin, swapped) => {
    expect(shimFor('./StaticNavigation.js', origin, platform)).toBe(
      swapped ? path.join(__dirname, 'static_navigation.ts') : null,
    );
  });
});
