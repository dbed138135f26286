// Stands in for ".env" when the project has none, so start-up can report it.
module.exports = null;
