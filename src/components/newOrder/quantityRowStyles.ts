// The quantity field and its add button, alike on every item row of step three.
import { StyleSheet } from 'react-native';

export const quantityRowStyles = StyleSheet.create({
  quantity: {
    width: 80,
    minHeight: 36,
    borderWidth: 1,
    borderColor: '#D6D6D6',
    borderRadius: 6,
    paddingHorizontal: 8,
    color: '#424242',
  },
  add: {
    width: 36,
    height: 36,
    marginLeft: 8,
    borderRadius: 18,
    backgroundColor: '#121B33',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: '#FFFFFF', fontSize: 18 },
  problem: { color: '#D73636', fontSize: 12, marginTop: 2, textAlign: 'right' },
});
