/*
 * Pins the text handling of mentions: finding the query before the caret, building and inserting
 * the token, and locating the caret after an edit.
 */
import { UserSummaryEntity } from '../entities/user_summary_entity';
import { caretAfterEdit, insertMention, mentionQueryAt, mentionToken } from './mention_tokens';

describe('the mention being typed', () => {
  // The at sign needs the start or white space before it, which rules out 'a@bc', and a hyphen or
  // space ends the query.
  it.each([
    ['@', { start: 0, query: '' }],
    ['@am', { start: 0, query: 'am' }],
    ['hi @am', { start: 3, query: 'am' }],
    ['hi\n@أمي', { start: 3, query: 'أمي' }],
    ['a@bc', null],
    ['hi @am ', null],
    ['@a-b', null],
  ])('%j gives %j', (text, expected) => {
    expect(mentionQueryAt(text, text.length)).toEqual(expected);
  });

  it('looks only up to the caret', () => {
    expect(mentionQueryAt('@ab later', 3)).toEqual({ start: 0, query: 'ab' });
  });
});

describe('the inserted token', () => {
  it.each([
    ['Amine Kaci', '@[Amine Kaci](5) '],
    ['Evil](9) @[x', '@[Evil(9) @x](5) '],
    ['[]', '@[Player](5) '],
    [null, '@[Player](5) '],
  ])('a player named %j gives %j', (name, token) => {
    expect(mentionToken(new UserSummaryEntity(5, name))).toBe(token);
  });

  it('keeps the word and space before it and puts the caret after its space', () => {
    const text = 'Well done @am and';
    // The token '@[Amine](5) ' is 12 characters long, so the caret lands at 10 + 12 = 22. Its own
    // space and the one before 'and' both stay.
    expect(insertMention(text, 10, 13, new UserSummaryEntity(5, 'Amine'))).toEqual({
      text: 'Well done @[Amine](5)  and',
      caret: 22,
    });
  });
});

// From 'ac' to 'abc' the common prefix and suffix are 1 each, so the caret is 3 - 1 = 2. From 'aa'
// to 'aaa' the prefix uses up the shorter length, the suffix stays 0 and the caret is 3.
it.each([
  ['ab', 'abc', 3],
  ['ac', 'abc', 2],
  ['hello', 'help', 4],
  ['aa', 'aaa', 3],
  ['', 'pasted', 6],
])('typing %j into %j leaves the caret at %i', (before, after, caret) => {
  expect(caretAfterEdit(before, after)).toBe(caret);
});
