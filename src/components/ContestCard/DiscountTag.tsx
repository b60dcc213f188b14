/*
 * Draws the discount ribbon from plain views, without an image or any props.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Strings } from '@/strings';

/** The discount ribbon over a card's top left corner: our own drawing of a stretched ribbon. */
function DiscountTagView() {
  return (
    <View style={DiscountTagStyles.ribbon} testID="discount-tag">
      <Text style={DiscountTagStyles.text}>{Strings.discount}</Text>
      <View style={DiscountTagStyles.notch} />
    </View>
  );
}

/**
 * With no props to compare, a redraw of the card never redraws the ribbon.
 */
export const DiscountTag = memo(DiscountTagView);

/**
 * The notch has no size of its own: its borders of 12.5 above and below add up to the ribbon's
 * height of 25, and the coloured right border shows as a triangle.
 */
export const DiscountTagStyles = StyleSheet.create({
  ribbon: {
    width: 120,
    height: 25,
    backgroundColor: '#e53935',
    borderTopLeftRadius: 6,
    justifyContent: 'center',
    paddingLeft: 10,
    marginBottom: -4,
    zIndex: 2,
  },
  text: { color: '#ffffff', fontWeight: 'bold', fontSize: 13 },
  notch: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 0,
    height: 0,
    borderTopWidth: 12.5,
    borderBottomWidth: 12.5,
    borderRightWidth: 10,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderRightColor: '#ffffff',
  },
});
