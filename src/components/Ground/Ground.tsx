// A sport's playing ground drawn with plain views: the turf colour and the markings that make the
// sport recognisable. It fills its parent, so a card or a preview lays it under its content.
import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * `looks` is a Record over this union, so a new kind does not compile until it has a look there.
 */
export type GroundKind =
  | 'cricket'
  | 'football'
  | 'hockey'
  | 'basketball'
  | 'volleyball'
  | 'kabaddi'
  | 'baseball'
  | 'handball'
  | 'rugby'
  | 'nfl';

/**
 * Partly transparent, so the turf shows through the markings and they suit grounds of different
 * colours.
 */
const LINE = 'rgba(255,255,255,0.55)';

interface GroundLook {
  turf: string;
  /** The darker stripes mown across the turf. */
  stripe?: string;
  /**
   * Drawn in array order, later marks over earlier ones, so the order matters wherever two
   * overlap.
   */
  marks: ViewStyle[];
}

/**
 * `left` and `top` at 50% put the box's corner in the middle; the margins of -35, half of 70, pull
 * its centre there. Size, radius and margins must change together. The circle has a fixed size in
 * points, while the boxes and lines are placed by percentages of the ground.
 */
const centreCircle: ViewStyle = {
  position: 'absolute',
  width: 70,
  height: 70,
  borderRadius: 35,
  borderWidth: 2,
  borderColor: LINE,
  left: '50%',
  top: '50%',
  marginLeft: -35,
  marginTop: -35,
};
const halfway: ViewStyle = { position: 'absolute', left: '50%', top: 0, bottom: 0, width: 2, backgroundColor: LINE };
/**
 * Centres the box vertically on its side: a height of '56%' gives a top of (100 - 56) / 2 = '22%'.
 * The height must be a percentage string, because `parseFloat` drops the unit and the result is
 * always used as a percentage. The casts are there because plain strings do not fit the style
 * types.
 */
const boxAt = (side: 'left' | 'right', width: string, height: string): ViewStyle => ({
  position: 'absolute',
  [side]: 0,
  width: width as ViewStyle['width'],
  height: height as ViewStyle['height'],
  top: `${(100 - parseFloat(height)) / 2}%` as ViewStyle['top'],
  borderWidth: 2,
  borderColor: LINE,
});
/**
 * A full-height line whose left edge, not its middle, stands at the given percentage.
 */
const vertical = (left: string, colour = LINE): ViewStyle => ({
  position: 'absolute',
  left: left as ViewStyle['left'],
  top: 0,
  bottom: 0,
  width: 2,
  backgroundColor: colour,
});

/**
 * Some looks depend on overlap. Baseball lays a 50-point square over a 90-point one, both turned
 * 45 degrees, leaving a diamond band 20 points wide; the inner square repeats the turf colour, so
 * the two must change together. Handball rounds the inner corners of its boxes and drops the
 * border along the ground's edge. Volleyball spreads `halfway` into a new object, so the shared
 * line stays as it is for the others.
 */
const looks: Record<GroundKind, GroundLook> = {
  cricket: {
    turf: '#2e7d32',
    stripe: 'rgba(0,0,0,0.07)',
    marks: [
      {
        position: 'absolute',
        left: '8%',
        right: '8%',
        top: '6%',
        bottom: '6%',
        borderRadius: 400,
        borderWidth: 2,
        borderColor: LINE,
      },
      {
        position: 'absolute',
        width: 22,
        height: '42%',
        left: '50%',
        marginLeft: -11,
        top: '29%',
        backgroundColor: '#c8b27a',
        borderRadius: 2,
      },
    ],
  },
  football: {
    turf: '#388e3c',
    stripe: 'rgba(0,0,0,0.08)',
    marks: [halfway, centreCircle, boxAt('left', '14%', '56%'), boxAt('right', '14%', '56%')],
  },
  hockey: {
    turf: '#1565c0',
    marks: [halfway, vertical('25%'), vertical('75%'), boxAt('left', '12%', '50%'), boxAt('right', '12%', '50%')],
  },
  basketball: {
    turf: '#c77f3c',
    marks: [halfway, centreCircle, boxAt('left', '18%', '40%'), boxAt('right', '18%', '40%')],
  },
  volleyball: {
    turf: '#e08a3c',
    marks: [{ ...halfway, width: 4, backgroundColor: '#ffffff' }, vertical('33%'), vertical('67%')],
  },
  kabaddi: {
    turf: '#b5651d',
    marks: [halfway, vertical('30%'), vertical('70%'), vertical('20%'), vertical('80%')],
  },
  baseball: {
    turf: '#43a047',
    marks: [
      {
        position: 'absolute',
        width: 90,
        height: 90,
        left: '50%',
        top: '50%',
        marginLeft: -45,
        marginTop: -45,
        backgroundColor: '#c8a165',
        transform: [{ rotate: '45deg' }],
      },
      {
        position: 'absolute',
        width: 50,
        height: 50,
        left: '50%',
        top: '50%',
        marginLeft: -25,
        marginTop: -25,
        backgroundColor: '#43a047',
        transform: [{ rotate: '45deg' }],
      },
    ],
  },
  handball: {
    turf: '#0277bd',
    marks: [
      halfway,
      { ...boxAt('left', '16%', '60%'), borderTopRightRadius: 80, borderBottomRightRadius: 80, borderLeftWidth: 0 },
      { ...boxAt('right', '16%', '60%'), borderTopLeftRadius: 80, borderBottomLeftRadius: 80, borderRightWidth: 0 },
    ],
  },
  rugby: {
    turf: '#2e7d32',
    stripe: 'rgba(0,0,0,0.07)',
    marks: [halfway, vertical('10%'), vertical('90%'), vertical('30%'), vertical('70%')],
  },
  nfl: {
    turf: '#33691e',
    marks: [
      vertical('10%'),
      vertical('90%'),
      vertical('26%'),
      vertical('42%'),
      halfway,
      vertical('58%'),
      vertical('74%'),
    ],
  },
};

/**
 * Counts the plain and darkened bands together: of the indexes 0 to 5, the odd ones 1, 3 and 5 are
 * darkened.
 */
const STRIPES = 6;

export interface GroundProps {
  kind: GroundKind;
  /**
   * Applied after the fill and the turf colour, so it can override either.
   */
  style?: ViewStyle;
  testID?: string;
}

/** The ground of one sport, filling its parent. */
export const Ground = memo(function Ground({ kind, style, testID }: GroundProps) {
  // The lists in a look are constants, so their indexes can serve as keys.
  const look = looks[kind];
  // Touches pass through to what lies around the ground, since `pointerEvents` is none. Stripes
  // come before the marks so that the lines stay on top of them.
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: look.turf }, style]}
      pointerEvents="none"
      testID={testID ?? `ground-${kind}`}
    >
      {look.stripe ? (
        <View style={[StyleSheet.absoluteFill, styles.stripes]}>
          {Array.from({ length: STRIPES }, (_, i) => (
            <View key={i} style={[styles.stripe, i % 2 === 1 ? { backgroundColor: look.stripe } : null]} />
          ))}
        </View>
      ) : null}
      {look.marks.map((mark, i) => (
        <View key={i} style={mark} />
      ))}
    </View>
  );
});

/**
 * Equal flex in a row gives each band a sixth of the width, whatever the size of the parent.
 */
const styles = StyleSheet.create({
  stripes: { flexDirection: 'row' },
  stripe: { flex: 1 },
});

export default Ground;
