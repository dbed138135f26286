/*
 * Puts the handlers from useTabPress on two tabs inside a scroll view and records which tab gets
 * chosen. One test runs a whole simulated press; the other sends bare responder events, so that
 * the touch can end by being taken away instead of released.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, ScrollView, Text } from 'react-native';

import { useTabPress } from './tab_press';

function Bar({ onChoose }: { onChoose: (tab: string) => void }) {
  const tabPress = useTabPress();
  return (
    <ScrollView>
      {['Teams', 'Matches'].map((tab) => (
        <Pressable key={tab} accessibilityRole="tab" {...tabPress(() => onChoose(tab))}>
          <Text>{tab}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const touch = (y: number) => ({
  persist: () => undefined,
  nativeEvent: { touches: [], changedTouches: [], identifier: 1, locationX: 10, locationY: y, pageX: 10, pageY: y, target: 1, timestamp: Date.now() },
});

describe('a tab of a bar in a scroll view, on the phone', () => {
  it('is chosen once by a tap', async () => {
    const onChoose = jest.fn();
    render(<Bar onChoose={onChoose} />);
    await userEvent.setup().press(screen.getByRole('tab', { name: 'Matches' }));
    // Comparing the whole call list also fails on a second call for the same tap.
    expect(onChoose.mock.calls).toEqual([['Matches']]);
  });

  it('is not chosen by a touch that the scroll view takes over for a scroll', () => {
    const onChoose = jest.fn();
    render(<Bar onChoose={onChoose} />);
    const tab = screen.getByRole('tab', { name: 'Matches' });
    // The touch ends without a release, and the phone's one handler, onPress, waits for a release.
    fireEvent(tab, 'responderGrant', touch(100));
    fireEvent(tab, 'responderMove', touch(140));
    fireEvent(tab, 'responderTerminate', touch(140));
    expect(onChoose).not.toHaveBeenCalled();
  });
});
