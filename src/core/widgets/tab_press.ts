import { useRef } from 'react';
import { Platform } from 'react-native';

export interface TabPressProps {
  onPressIn?: () => void;
  onPressOut?: () => void;
  onPress: () => void;
}

/**
 * The press handlers of a tab bar's tabs. On the web a tab is chosen as the
 * pointer lands: a page's entrance may still move the bar under a tap, and a
 * tap let go off its tab is no click there, so a tab chosen on release would
 * now and then ignore a tap. The release that ends the same touch chooses
 * nothing more; a press without a touch (keyboard, screen reader) chooses as
 * usual. On the phone the press keeps the place it was measured at when the
 * finger landed, so a tab is chosen on release as any button is, and a touch
 * the scroll view takes over for a scroll chooses nothing.
 */
export function useTabPress(): (choose: () => void) => TabPressProps {
  const touched = useRef(false);
  if (Platform.OS !== 'web') return (choose) => ({ onPress: choose });
  return (choose) => ({
    onPressIn: () => {
      touched.current = true;
      choose();
    },
    // The press that ends this touch comes before any timer.
    onPressOut: () => {
      setTimeout(() => {
        touched.current = false;
      }, 0);
    },
    onPress: () => {
      if (!touched.current) choose();
    },
  });
}
