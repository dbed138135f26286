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

  // aria-selected is not allowed on a button: a toggle button says pressed on the web, selected on the phone.
  it('gives a pressed toggle as aria-pressed and as selected to the phone', () => {
    expect(accessibilityStateProps({ pressed: true, busy: false })).toEqual({
      accessibilityState: { selected: true, busy: false },
      'aria-pressed': true,
      'aria-busy': false,
    });
  });
});
