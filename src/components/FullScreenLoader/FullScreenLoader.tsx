/*
 * Centres a spinner in a transparent box that takes its size from the window at render, so it
 * follows rotation and resizing.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';

/**
 * The container has no width or height of its own; the component adds them. It is placed from its
 * parent's top left corner, so it covers the window only if the parent starts there.
 */
export const FullScreenLoaderStyles = StyleSheet.create({
  loaderContainer: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loading: { alignSelf: 'center' },
});

export interface FullScreenLoaderProps {
  visible: boolean;
}

/** One large spinner over the whole window while visible. */
function FullScreenLoaderView({ visible }: FullScreenLoaderProps) {
  // Both hooks run before the early return, which keeps their order the same when `visible`
  // changes.
  const { width, height } = useWindowDimensions();
  const theme = useTheme();
  if (!visible) return null;
  return (
    <View style={[FullScreenLoaderStyles.loaderContainer, { width, height }]} testID="full-screen-loader">
      <ActivityIndicator size="large" color={theme.colors.primary} style={FullScreenLoaderStyles.loading} />
    </View>
  );
}

export const FullScreenLoader = memo(FullScreenLoaderView);
export default FullScreenLoader;
