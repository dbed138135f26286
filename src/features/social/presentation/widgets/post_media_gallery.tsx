import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

import { Text } from '@/core/widgets/app_text';

export interface PostMediaGalleryProps {
  images: readonly string[];
  height: number;
}

function PictureCell({ uri, width, height }: { uri: string; width: number; height: number }) {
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
  const theme = useTheme();
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  if (images.length === 0) return null;
  if (images.length === 1) return <PictureCell uri={images[0]} width={0} height={height} />;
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
          const current = i === page;
          return (
            <View
              key={`${i}:${uri}`}
              testID={current ? 'post-media-dot-current' : 'post-media-dot'}
              style={[
                current
                  ? { width: 9, height: 9, borderRadius: 4.5, backgroundColor: theme.colors.primary }
                  : { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.7)' },
              ]}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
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
