// The web build swaps axios's fetch adapter for a stand-in; axios must still find in it
// everything it reads, and the swap must happen for that one import in the web build only.
import fs from 'node:fs';
import path from 'node:path';

import * as shim from './axios_fetch';
import { shimFor } from './shim_for';

const root = path.resolve(__dirname, '../../..');
const adaptersFile = path.join(root, 'node_modules/axios/lib/adapters/adapters.js');

describe('the stand-in for axios fetch adapter', () => {
  it('has every name axios reads from the real one, and says it cannot run', () => {
    const source = fs.readFileSync(adaptersFile, 'utf8');
    expect(source).toMatch(/import \* as fetchAdapter from '\.\/fetch\.js'/);
    const used = new Set([...source.matchAll(/fetchAdapter\.(\w+)/g)].map((m) => m[1]));
    expect([...used].sort()).toEqual(['getFetch', 'isFetchAdapter']);
    expect(shim.getFetch({})).toBe(false);
    expect(shim.isFetchAdapter(() => undefined)).toBe(false);
  });

  it.each([
    ['web', './fetch.js', adaptersFile, true],
    ['ios', './fetch.js', adaptersFile, false],
    ['android', './fetch.js', adaptersFile, false],
    ['web', './xhr.js', adaptersFile, false],
    ['web', './fetch.js', path.join(root, 'src/net/http_core.ts'), false],
  ])('on %s, %s from %s is swapped: %s', (platform, name, origin, swapped) => {
    expect(shimFor(name, origin, platform)).toBe(
      swapped ? path.join(__dirname, 'axios_fetch.ts') : null,
    );
  });
});
