/**
 * Scans the app's sources as text for imports from react-native-paper that the import map has no
 * entry for. One helper walks the folders and another turns a file into a list of offending
 * imports; the first test expects the joined list to be empty, so a failure names the file and the
 * import. The second test loads the theme modules the map adds by hand.
 */
const fs = require('fs');
const path = require('path');

const { mappings } = require('./paper_import_map');

const ROOT = path.join(__dirname, '..');

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Each import of Paper's index the plugin cannot point elsewhere, as "file: what". */
function indexImports(file) {
  const text = fs.readFileSync(file, 'utf8');
  const where = path.relative(ROOT, file);
  const found = [];
  for (const [, typeOnly, names] of text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'react-native-paper'/g)) {
    // Type imports are erased on compiling, so they load nothing at run time.
    if (typeOnly) continue;
    for (const specifier of names.split(',').map((name) => name.trim())) {
      const name = specifier.split(/\s+as\s+/)[0];
      // A trailing comma in the braces yields an empty name, which is skipped here.
      if (name && !name.startsWith('type ') && mappings[name] === undefined) found.push(`${where}: ${name}`);
    }
  }
  // A default, namespace or require import names no single export, so the map cannot redirect it.
  if (/import\s+(\*\s+as\s+)?\w+\s*(,[^;]*)?\s+from\s+'react-native-paper'|require\('react-native-paper'\)/.test(text)) {
    found.push(`${where}: the whole index`);
  }
  return found;
}

describe('Paper imports', () => {
  it('point every name the app takes from Paper at the module that defines it', () => {
    const files = [...sourceFiles(path.join(ROOT, 'src')), ...sourceFiles(path.join(ROOT, 'app'))];
    expect(files.flatMap(indexImports)).toEqual([]);
  });

  it.each(['MD3LightTheme', 'MD3DarkTheme'])('finds %s where the map says', (name) => {
    const { path: modulePath, name: exported } = mappings[name];
    expect(require(`react-native-paper/${modulePath}`)[exported]).toEqual(expect.objectContaining({ dark: name === 'MD3DarkTheme' }));
  });
});
