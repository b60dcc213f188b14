// The style sheet of the FAQ screens.
import { StyleSheet } from 'react-native';

/**
 * The card's -15 margin matches its corner radius, so the cover shows behind the rounded corners.
 * The mark is centred on the row's left edge: -15 is half its width of 30, and -9 half its height
 * of 18. Its outer half needs the entry's visible overflow, and the row's left padding of 22
 * clears the inner half.
 */
export const FAQStyles = StyleSheet.create({
  card: {
    marginTop: -15,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    backgroundColor: '#ffffff',
    padding: 12,
    gap: 10,
  },
  entry: { borderRadius: 10, overflow: 'visible' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#bdbdbd',
    borderRadius: 10,
    paddingVertical: 12,
    paddingLeft: 22,
    paddingRight: 8,
  },
  title: { fontSize: 14, fontWeight: 'bold', flex: 1, color: '#0f0f0f' },
  questionTitle: { fontSize: 14, color: '#0f0f0f' },
  answer: { fontSize: 12, paddingHorizontal: 16, paddingBottom: 12, color: '#333333' },
  heading: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginVertical: 6 },
  newMark: {
    position: 'absolute',
    left: -15,
    top: '50%',
    marginTop: -9,
    width: 30,
    height: 18,
    borderRadius: 4,
    backgroundColor: '#e53935',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  newText: { color: '#ffffff', fontSize: 9, fontWeight: 'bold' },
});
