// Finding and driving the app's screens by what a person sees.
const { expectSeen } = require('./seen');

/** The text input whose floating label reads `label`. */
function field(page, label) {
  return page
    .locator('div')
    .filter({ has: page.getByText(label, { exact: true }) })
    .filter({ has: page.locator('input') })
    .last()
    .locator('input');
}

function pathOf(page) {
  return new URL(page.url()).pathname;
}

function searchParam(page, name) {
  return new URL(page.url()).searchParams.get(name);
}

/** Waits until the app's location has this path (the query is not compared). */
async function waitForPath(page, path) {
  await page.waitForURL((url) => url.pathname === path);
}

const LOGIN_TEXTS = {
  en: { email: 'Email', password: 'Password', button: 'LOGIN' },
  ar: { email: 'البريد الإلكتروني', password: 'كلمة المرور', button: 'تسجيل الدخول' },
};

async function logIn(page, email, password, language = 'en') {
  const texts = LOGIN_TEXTS[language];
  await field(page, texts.email).fill(email);
  await field(page, texts.password).fill(password);
  await page.getByRole('button', { name: texts.button, exact: true }).click();
}

/** Opens `path` signed out, logs in on the login page the guard shows (in `language`), and waits to be back at `path`. */
async function logInAt(page, siteUrl, path, email, password, language = 'en') {
  await page.goto(`${siteUrl}${path}`);
  await waitForPath(page, '/login');
  await logIn(page, email, password, language);
  await waitForPath(page, path);
}

/** The session token the app keeps in this origin's storage, or null. */
function storedToken(page) {
  return page.evaluate(() => globalThis.localStorage.getItem('secure:session_token'));
}

/** Types a six-digit code into the six code boxes, left to right. */
async function typeCode(page, code) {
  for (const [index, digit] of [...code].entries()) {
    const box = page.getByLabel(`${index + 1}/${code.length}`, { exact: true });
    // Retyping the digit a box already holds changes nothing, so empty it first.
    await box.fill('');
    await box.fill(digit);
  }
}

const literally = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A picker field by its label: its name is the label, then what the field shows. */
function pickerField(page, fieldLabel) {
  return page.getByRole('button', { name: new RegExp(`^${literally(fieldLabel)}(, |$)`) });
}

/** A card by the title it shows: a card is named by all it shows, the title among the rest. */
function cardShowing(page, title) {
  return page.getByRole('button', { name: new RegExp(`(^| )${literally(title)}( |$)`) });
}

/** Opens a picker field by its label and chooses the entry that reads `choice`. */
async function choose(page, fieldLabel, choice) {
  await pickerField(page, fieldLabel).click();
  await page.getByRole('button', { name: choice, exact: true }).click();
}

/** Logs out from the profile tab, answering yes to the confirmation. */
async function logOut(page) {
  const logout = page.getByRole('button', { name: 'Logout', exact: true });
  // Pressed once the page has come in, as a person would: a press while it still slides can be let go off the button.
  await expectSeen(logout, { timeout: 10_000 });
  await logout.click();
  await page.getByText('Are you sure you want to logout?').waitFor();
  // The dialog's action comes after the page's own button.
  await logout.last().click();
}

module.exports = { cardShowing, field, pickerField, pathOf, searchParam, waitForPath, logIn, logInAt, logOut, storedToken, typeCode, choose };
