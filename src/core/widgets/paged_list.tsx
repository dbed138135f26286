import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { listPhase } from './list_phase';
import { Spinner } from './spinner';

export interface PagedListProps<T> {
  items: readonly T[];
  /** Stable per item, so cards are reused and never rebuilt for a new page. */
  keyOf: (item: T) => string;
  renderItem: (item: T, index: number) => ReactElement;
  /** The first load (or a refresh that emptied the list) is running. */
  isLoading: boolean;
  error?: string | null;
  /** Shown in place of the items before the first answer. */
  skeleton: ReactNode;
  /** Shown when a load failed and nothing is listed. */
  errorView: ReactNode;
  /** Shown when the service answered with nothing. */
  empty: ReactNode;
  header?: ReactElement;
  /** Under the items, e.g. a retry row after a failed next page. */
  footer?: ReactElement | null;
  /** Pull to refresh, with its own flag so the list stays on screen. */
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Asked near the end of the items; the caller decides whether a page is due. */
  onEndReached?: () => void;
  isLoadingMore?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** A grid of this many columns. */
  numColumns?: number;
  testID?: string;
}

/** Every list of the app: one FlashList, with its placeholders, error, empty state and paging. */
export function PagedList<T>(props: PagedListProps<T>) {
  const { items, keyOf, renderItem, isLoading, error, header, footer, refreshing, onRefresh, onEndReached, isLoadingMore } = props;
  const phase = listPhase({ itemCount: items.length, isLoading, error });
  const placeholder = phase === 'skeleton' ? props.skeleton : phase === 'error' ? props.errorView : props.empty;
  // Stable while the caller's functions are, so a redraw of the page does not redraw every row.
  const render = useCallback<ListRenderItem<T>>(({ item, index }) => renderItem(item, index), [renderItem]);
  const keyExtractor = useCallback((item: T) => keyOf(item), [keyOf]);

  return (
    <FlashList
      testID={props.testID}
      numColumns={props.numColumns}
      data={phase === 'items' ? items : []}
      renderItem={render}
      keyExtractor={keyExtractor}
      ListHeaderComponent={header}
      ListEmptyComponent={<View style={styles.placeholder}>{placeholder}</View>}
      ListFooterComponent={
        phase === 'items' ? (
          <>
            {footer}
            {isLoadingMore ? <Spinner testID="paged-list-more" style={styles.more} /> : null}
          </>
        ) : null
      }
      refreshing={onRefresh ? (refreshing ?? false) : undefined}
      onRefresh={onRefresh}
      onEndReached={phase === 'items' ? onEndReached : undefined}
      onEndReachedThreshold={0.5}
      contentContainerStyle={props.contentContainerStyle as object | undefined}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { flexGrow: 1, minHeight: 320 },
  more: { marginVertical: 16 },
});
