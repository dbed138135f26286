/*
 * Shows a post's pictures: nothing for an empty list, a plain cell for one, and a paged horizontal
 * list for more. The layout event measures the width, which sizes each page and later turns a
 * scroll offset into a page number. That number drives both the counter and the dots. Each cell
 * follows the loading of its own picture.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Animated, FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

import { Text } from '@/core/widgets/app_text';
import { useSelectionProgress } from '@/core/widgets/selection_fade';

export interface PostMediaGalleryProps {
  images: readonly string[];
  height: number;
}

/**
 * A `width` of 0 means "fill the parent": it is falsy, so '100%' is used. A lone picture passes 0
 * for good, and the pager's cells do so until the layout is measured.
 */
function PictureCell({ uri, width, height }: { uri: string; width: number; height: number }) {
  // The grey plate stays while loading and gains a broken-picture icon on failure. It goes once
  // the picture is shown, because `contain` can leave uncovered strips where it would still be
  // seen.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View style={[styles.cell, { width: width || '100%', height }]}>
      {state !== 'shown' ? (
        <View style={[StyleSheet.absoluteFill, styles.placeholder]}>
          {state === 'failed' ? <Icon source="image-broken-variant" size={32} color="#9E9E9E" /> : null}
        </View>
      ) : null}
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        accessibilityIgnoresInvertColors
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </View>
  );
}

/** One picture, or a swipeable set with its page counter and dots. */
export function PostMediaGallery({ images, height }: PostMediaGalleryProps) {
  // The hooks must stay above the early returns, so that their number is the same when the list
  // grows from one picture to several.
  const theme = useTheme();
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  if (images.length === 0) return null;
  if (images.length === 1) return <PictureCell uri={images[0]} width={0} height={height} />;
  // Runs at the end of a drag and again when the glide stops, so a slow swipe without momentum
  // counts too. With a width of 300, an offset of 600 gives page 2, the third picture. The guard
  // avoids dividing by 0 before the layout is known.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setPage(Math.round(event.nativeEvent.contentOffset.x / width));
  };
  return (
    <View testID="post-media-gallery" style={{ height }} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <FlatList
        testID="post-media-pager"
        data={images}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(uri, i) => `${i}:${uri}`}
        renderItem={({ item }) => <PictureCell uri={item} width={width} height={height} />}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
      />
      <View style={styles.counter}>
        <Text style={styles.counterText}>{`${Math.min(page, images.length - 1) + 1}/${images.length}`}</Text>
      </View>
      <View style={styles.dots}>
        {images.map((uri, i) => {
          // The index in the key keeps two equal addresses apart. As the key does not depend on
          // `current`, a dot stays mounted when the page changes and can animate.
          const current = i === page;
          return <GalleryDot key={`${i}:${uri}`} current={current} color={theme.colors.primary} />;
        })}
      </View>
    </View>
  );
}

/** The dot of the page shown is larger (9 against 6) and in `color`; both change over 200 ms. */
function GalleryDot({ current, color }: { current: boolean; color: string }) {
  // The progress goes from 0 to 1 and drives the scale, 6 × 1.5 = 9, as well as the opacity of a
  // coloured layer over the pale dot. The colour thus arrives by fading in, with no blending of
  // two colour values.
  const progress = useSelectionProgress(current, 200);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.5] });
  return (
    <Animated.View testID={current ? 'post-media-dot-current' : 'post-media-dot'} style={[styles.dot, { transform: [{ scale }] }]}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.dotFill, { backgroundColor: color, opacity: progress }]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.7)' },
  dotFill: { borderRadius: 3 },
  cell: { overflow: 'hidden' },
  placeholder: { backgroundColor: 'rgba(158,158,158,0.15)', alignItems: 'center', justifyContent: 'center' },
  counter: {
    position: 'absolute',
    top: 8,
    end: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  counterText: { color: '#FFFFFF', fontSize: 12 },
  dots: { position: 'absolute', bottom: 8, start: 0, end: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
});
