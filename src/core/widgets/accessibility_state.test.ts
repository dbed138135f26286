import { accessibilityStateProps } from './accessibility_state';

// The web target drops accessibilityState, so every state given must also come out in its aria form.
describe('accessibilityStateProps', () => {
  it.each([
    [{ selected: true }, { 'aria-selected': true }],
    [{ checked: false }, { 'aria-checked': false }],
    [{ busy: true, disabled: true }, { 'aria-busy': true, 'aria-disabled': true }],
    [{ selected: false, disabled: false }, { 'aria-selected': false, 'aria-disabled': false }],
  ])('gives %j in both forms', (state, aria) => {
    expect(accessibilityStateProps(state)).toEqual({ accessibilityState: state, ...aria });
  });
});
