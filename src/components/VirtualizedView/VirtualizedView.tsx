import type { ReactNode } from 'react';
import { FlatList, type FlatListProps, ScrollView, type StyleProp, View, type ViewStyle } from 'react-native';

import { AppImage } from '@/components/AppImage';
import { imageTypes } from '@/components/imageTypes';
import { PullToRefresh } from '@/components/PullToRefresh';

type ListInputs = Omit<FlatListProps<never>, 'data' | 'renderItem' | 'ListHeaderComponent' | 'refreshing'>;

export type VirtualizedViewProps = ListInputs & {
  children?: ReactNode;
  /** Address of a cover picture, drawn only together with `coverStyle`. */
  cover?: string | null;
  coverStyle?: StyleProp<ViewStyle>;
  /** Style of the block that holds the page content. */
  cardOffset?: StyleProp<ViewStyle>;
  onRefresh?: () => void;
};

const noItems: never[] = [];
const renderNothing = () => null;

/**
 * A page that scrolls as a whole while it holds lists of its own: a vertical list without items
 * whose only header is the page. Pulling down calls `onRefresh`; the refresh mark is never held on.
 */
export function VirtualizedView({
  children,
  cover,
  coverStyle,
  cardOffset,
  onRefresh,
  ...inputs
}: VirtualizedViewProps) {
  const page = (
    <ScrollView {...(inputs as object)} scrollEnabled={false}>
      {cover && coverStyle ? (
        <AppImage
          type={imageTypes.bannerimage}
          logoURI={cover}
          style={coverStyle as object}
          testID="virtualized-cover"
        />
      ) : null}
      <View style={cardOffset}>{children}</View>
    </ScrollView>
  );
  return (
    <FlatList
      {...inputs}
      data={noItems}
      renderItem={renderNothing}
      ListHeaderComponent={page}
      refreshControl={onRefresh ? <PullToRefresh onRefresh={onRefresh} /> : undefined}
    />
  );
}

export default VirtualizedView;
