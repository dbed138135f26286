// The screen tour in Arabic, dark look.
require('../support/screen_tour').tourIn({ language: 'ar', locale: 'ar-DZ', dark: true });
