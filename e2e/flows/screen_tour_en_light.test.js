// The screen tour in English, light look.
require('../support/screen_tour').tourIn({ language: 'en', locale: 'en-US', dark: false });
