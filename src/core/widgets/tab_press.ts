import { useRef } from 'react';

export interface TabPressProps {
  onPressIn: () => void;
  onPressOut: () => void;
  onPress: () => void;
}

/**
 * The press handlers of a tab bar's tabs: a tab is chosen as the finger lands.
 * A page's entrance may still move the bar under a tap, and a tap let go off
 * its tab is no press, so a tab chosen on release would now and then ignore a
 * tap. The release that ends the same touch chooses nothing more; a press
 * without a touch (keyboard, screen reader) chooses as usual.
 */
export function useTabPress(): (choose: () => void) => TabPressProps {
  const touched = useRef(false);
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
