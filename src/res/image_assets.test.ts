import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { imageAsset, type ImageName } from './image_assets';

// Every drawn source must be reachable by its asset path, pointing at its own file.
// Under jest-expo a png require yields { testUri } with the file's relative path.
const bases = readdirSync(join(__dirname, '../../assets/images/src'))
  .filter((f) => f.endsWith('.svg'))
  .map((f) => f.slice(0, -4));

test.each(bases)('images/%s.png resolves to its bundled file', (base) => {
  expect(bases).toHaveLength(73);
  expect(imageAsset(`images/${base}.png` as ImageName)).toEqual({
    testUri: expect.stringMatching(new RegExp(`/assets/images/${base}\\.png$`)),
  });
});
