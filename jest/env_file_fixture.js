// What tests read as the bundled environment file.
module.exports = 'ENVIRONMENT=production\nAPI_URL_PRODUCTION=http://api.test\n';
