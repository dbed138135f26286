import { StyleSheet } from 'react-native';

/** The raised card of the home tab's welcome header and overview. */
export const homeCardStyle = StyleSheet.create({
  card: {
    borderRadius: 20,
    padding: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 15,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
});
