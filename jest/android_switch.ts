import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// On Android a switch is the host "AndroidSwitch" and carries its state as
// `on`; the testing library's role queries do not see it as a switch.

export const isSwitchOn = (element: ReactTestInstance): boolean => element.props.on === true;

export const allSwitches = (): ReactTestInstance[] => screen.root.findAll((node) => (node.type as unknown) === 'AndroidSwitch');
