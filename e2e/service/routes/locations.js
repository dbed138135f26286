// Public place lists. Ids go out as numbers, as a database would give them;
// the app reads them as text.
const { detail, json } = require('../router');

function wilayaJson(w) {
  return { id: Number(w.id), code: w.code, name: w.name, ar_name: w.ar_name, longitude: w.longitude, latitude: w.latitude };
}

function communeJson(c) {
  return {
    id: Number(c.id),
    post_code: c.post_code,
    name: c.name,
    wilaya_id: Number(c.wilaya_id),
    ar_name: c.ar_name,
    longitude: c.longitude,
    latitude: c.latitude,
  };
}

function registerLocationRoutes(router, { places }) {
  router.get('/locations/wilayas', () => json(200, places.wilayas.map(wilayaJson)));

  router.get('/locations/communes', ({ query }) => {
    const code = query.get('wilaya_code');
    // A missing or empty code is a 400; a code that matches no wilaya is a 404.
    if (code === null || code === '') return detail(400, 'Field required: wilaya_code');
    const wilaya = places.wilayaByCode(code);
    if (!wilaya) return detail(404, 'Wilaya not found');
    // Strict comparison on the stored ids, before communeJson turns them into numbers, so both
    // lists must hold wilaya ids in the same type or no commune matches.
    return json(200, places.communes.filter((c) => c.wilaya_id === wilaya.id).map(communeJson));
  });
}

module.exports = { registerLocationRoutes };
