// The levels and positions that player profiles choose from.
const { detail, json } = require('../router');

const LEVELS = ['Beginner', 'Casual', 'Skilled', 'Veteran'];

const POSITIONS = [
  { id: 1, name_en: 'Goalkeeper', name_ar: 'حارس مرمى' },
  { id: 2, name_en: 'Defender', name_ar: 'مدافع' },
  { id: 3, name_en: 'Midfielder', name_ar: 'وسط' },
  { id: 4, name_en: 'Forward', name_ar: 'مهاجم' },
  { id: 5, name_en: 'Winger', name_ar: 'جناح' },
];

/**
 * "name" follows the language while both translations are sent in any case: for "ar", position 2
 * has the name_ar text as its name and still carries name_en "Defender".
 */
function positionsIn(lang) {
  return POSITIONS.map((p) => ({ id: p.id, name: lang === 'ar' ? p.name_ar : p.name_en, name_en: p.name_en, name_ar: p.name_ar }));
}

/**
 * A missing lang means English, but one that is present must match exactly: "fr", "EN" or an empty
 * value gives null, which both routes turn into a 400.
 */
function languageOf(query) {
  const lang = query.get('lang') ?? 'en';
  return lang === 'en' || lang === 'ar' ? lang : null;
}

function registerOptionRoutes(router) {
  router.get('/options/all', ({ query }) => {
    const lang = languageOf(query);
    if (!lang) return detail(400, 'Unsupported language');
    return json(200, { levels: LEVELS, positions: positionsIn(lang) });
  });

  router.get('/options/positions', ({ query }) => {
    const lang = languageOf(query);
    if (!lang) return detail(400, 'Unsupported language');
    return json(200, { positions: positionsIn(lang) });
  });
}

module.exports = { registerOptionRoutes, LEVELS, POSITIONS };
