import { act, fireEvent, screen } from '@testing-library/react-native';

/** Settles the page's pager on another tab, as the phone's pager reports the end of a swipe. */
export function swipeToTab(index: number) {
  const [pager] = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && typeof node.props.onPageSelected === 'function');
  if (pager === undefined) throw new Error('no pager on the page');
  act(() => fireEvent(pager, 'pageSelected', { nativeEvent: { position: index } }));
}
