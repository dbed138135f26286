const { bytesPerSource } = require('./size');

describe('bytesPerSource', () => {
  it('gives each source the generated columns up to the next segment or the line end', () => {
    // Line 0: a.js from column 0, b.js from 3, nothing mapped from 5; line 1: a.js.
    const map = { sources: ['a.js', 'b.js'], mappings: 'AAAA,GCAA,E;ADAA' };
    expect(bytesPerSource(map, 'abcdefgh\nxyz')).toEqual([3 + 3, 2]);
  });
});
