import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import MaterialCommunityIcons from '@/components/Icon';

export interface StarRatingProps {
  /** Stars chosen, 0 for none. */
  value: number;
  onChange(stars: number): void;
  /** Colour of a chosen star and of one left out. */
  onColor: string;
  offColor: string;
  /** Each star's test id is this prefix and its number. */
  testIDPrefix: string;
  style?: StyleProp<ViewStyle>;
}

/** One to five stars as a radio group: a press chooses that many. */
export function StarRating({ value, onChange, onColor, offColor, testIDPrefix, style }: StarRatingProps) {
  return (
    <View style={style} role="radiogroup">
      {[1, 2, 3, 4, 5].map((n) => (
        <Pressable
          key={n}
          onPress={() => onChange(n)}
          role="radio"
          aria-checked={value === n}
          accessibilityLabel={`${n} stars`}
          testID={`${testIDPrefix}${n}`}
        >
          <MaterialCommunityIcons
            name={n <= value ? 'star' : 'star-outline'}
            size={35}
            color={n <= value ? onColor : offColor}
          />
        </Pressable>
      ))}
    </View>
  );
}
