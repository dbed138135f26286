#!/usr/bin/env node
// Copies Algeria's wilaya and commune tables into the app's assets. They are
// reference data we do not commit; the folder they come from is a setting.
const fs = require('fs');
const path = require('path');

const SETTING = 'PLACE_TABLES_DIR';
const root = path.resolve(__dirname, '..');
const sourceDir = path.resolve(root, process.env[SETTING] || '../shared/data');
const targetDir = path.join(root, 'assets', 'data');
const files = ['Wilaya_Of_Algeria.json', 'Commune_Of_Algeria.json'];

const missing = files.filter((f) => !fs.existsSync(path.join(sourceDir, f)));
if (missing.length > 0) {
  console.error(
    `Place tables not found: ${missing.join(', ')} in ${sourceDir}. ` +
      `Set ${SETTING} to the folder that holds them.`,
  );
  process.exit(1);
}
fs.mkdirSync(targetDir, { recursive: true });
for (const f of files) {
  fs.copyFileSync(path.join(sourceDir, f), path.join(targetDir, f));
  // The app bundles this twin as an asset file: Metro would turn a .json
  // file into script.
  fs.copyFileSync(path.join(sourceDir, f), path.join(targetDir, `${f}.table`));
}
console.log(`Copied place tables from ${sourceDir}`);
