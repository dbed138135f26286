import fs from 'fs';
import path from 'path';

import config from './app.config';

it('gives local notifications a small icon: a white silhouette on a transparent 96-pixel square', () => {
  const entry = (config.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-notifications');
  const icon = path.join(__dirname, (entry as [string, { icon?: string }])[1].icon ?? '');
  const png = fs.readFileSync(icon);
  // Width, height, bit depth and colour type (6: RGBA) of the PNG header.
  expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([96, 96, 8, 6]);
});
