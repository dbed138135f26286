// The wilaya and commune tables the app ships, so the service's ids are the
// ones the app's own lookups know.
const fs = require('fs');
const path = require('path');

const DATA_DIR = path.join(__dirname, '..', '..', 'assets', 'data');

function readTable(file) {
  const full = path.join(DATA_DIR, file);
  if (!fs.existsSync(full)) throw new Error(`${full} is missing: run npm install, which copies the place tables`);
  return JSON.parse(fs.readFileSync(full, 'utf8'));
}

function loadPlaces() {
  const wilayas = readTable('Wilaya_Of_Algeria.json');
  const communes = readTable('Commune_Of_Algeria.json');
  return {
    wilayas,
    communes,
    wilayaById: (id) => wilayas.find((w) => w.id === String(id)),
    communeById: (id) => communes.find((c) => c.id === String(id)),
    wilayaByCode: (code) => wilayas.find((w) => w.code === String(code)),
  };
}

module.exports = { loadPlaces };
