/*
 * Drives the browser's phoneLanguage through a table of stubbed navigator values, one preferred
 * list and one single tag per row.
 */
import { phoneLanguage } from './phone_language.web';

describe("the browser's language", () => {
  const languages = jest.spyOn(navigator, 'languages', 'get');
  const language = jest.spyOn(navigator, 'language', 'get');
  afterAll(() => {
    languages.mockRestore();
    language.mockRestore();
  });

  // With ['EN-gb'] the list wins over 'ar', and the tag is cut to EN, then lowercased.
  it.each([
    [['ar-DZ', 'en-US'], 'fr-FR', 'ar'],
    [['EN-gb'], 'ar', 'en'],
    [[], 'fr-FR', 'fr'],
    [[], '', undefined],
  ])('is the first of %j (or else %j) without its region', (list, single, expected) => {
    languages.mockReturnValue(list);
    language.mockReturnValue(single);
    expect(phoneLanguage()).toBe(expected);
  });
});
