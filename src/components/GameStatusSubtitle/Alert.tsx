import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useContext, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import MaterialCommunityIcons from '@/components/Icon';
import { SMALL_ICON_SIZE } from '@/components/iconSizes';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';

export interface AlertProps {
  alert: string;
}

const LINE_HEIGHT = 16;

/** Lines of a laid-out text of the banner's line height. */
export const linesOf = (height: number) => (height > 0 ? Math.round(height / LINE_HEIGHT) : 0);

/**
 * A match's alert under its header: the text in full with "Less", or cut to one line with
 * "More"; the button shows only when the full text takes more than one line. The full text is
 * laid out once more, unseen, to count its lines whichever way the visible copy is cut.
 */
function AlertView({ alert }: AlertProps) {
  const { theme } = useContext(ThemeContext);
  const colors = theme.colors;
  const [expanded, setExpanded] = useState(true);
  const [lineCount, setLineCount] = useState(0);

  const onMeasure = useCallback((e: LayoutChangeEvent) => {
    const lines = linesOf(e.nativeEvent.layout.height);
    setLineCount((held) => (held === lines ? held : lines));
  }, []);

  return (
    <LinearGradient
      colors={[colors.primarydark, colors.primarylight, colors.primarydark]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      testID="match-alert"
    >
      <View style={[AlertStyles.row, { borderColor: colors.primary }]}>
        <MaterialCommunityIcons name="bullhorn" size={SMALL_ICON_SIZE} color="#ffffff" />
        <View style={[AlertStyles.separator, { backgroundColor: colors.primary }]} />
        <View style={AlertStyles.textBox}>
          <Text style={AlertStyles.text} numberOfLines={expanded ? undefined : 1} ellipsizeMode="tail">
            {alert}
          </Text>
          <Text
            style={[AlertStyles.text, AlertStyles.measure]}
            onLayout={onMeasure}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            testID="match-alert-measure"
          >
            {alert}
          </Text>
        </View>
        {lineCount > 1 ? (
          <Button
            compact
            mode="text"
            textColor="#ffffff"
            onPress={() => setExpanded((e) => !e)}
            testID="match-alert-toggle"
          >
            {expanded ? Strings.less : Strings.more}
          </Button>
        ) : null}
      </View>
    </LinearGradient>
  );
}

export const Alert = memo(AlertView);
Alert.displayName = 'Alert';
export default Alert;

export const AlertStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 3,
    borderBottomWidth: 3,
    marginHorizontal: 5,
    paddingVertical: 4,
  },
  separator: { width: 1, alignSelf: 'stretch', marginLeft: 5 },
  textBox: { flex: 1, marginHorizontal: 5, justifyContent: 'center' },
  text: { color: '#ffffff', fontSize: 12, lineHeight: LINE_HEIGHT },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});
