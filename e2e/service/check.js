// Checks of request bodies; each returns the refusal text or null.

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function isObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isEmail(value) {
  return typeof value === 'string' && EMAIL.test(value);
}

function isDate(value) {
  const parts = typeof value === 'string' ? DATE.exec(value) : null;
  if (!parts) return false;
  const [year, month, day] = parts.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function isInt(value) {
  return Number.isInteger(value);
}

/** Refusal text for the first field of `body` that is missing or of the wrong type. */
function missingFields(body, fields) {
  if (!isObject(body)) return 'Request body must be a JSON object';
  for (const [name, test] of Object.entries(fields)) {
    if (!(name in body)) return `Field required: ${name}`;
    if (!test(body[name])) return `Invalid value: ${name}`;
  }
  return null;
}

const isText = (value) => typeof value === 'string';

module.exports = { isObject, isEmail, isDate, isInt, isText, missingFields };
