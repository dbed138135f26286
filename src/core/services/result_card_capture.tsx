import { Asset } from 'expo-asset';
import { createRef, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { captureViewAsPng } from '@/core/platform/view_shot';

import {
  RESULT_CARD_HEIGHT,
  RESULT_CARD_LOGO,
  RESULT_CARD_WIDTH,
  ShareableResultCard,
  type ResultCardContent,
} from './shareable_result_card';

export type { ResultCardContent } from './shareable_result_card';

/** A screen's overlay, where views to be captured are drawn for a moment. */
export interface ShareContext {
  /** Shows the view on top of the screen, practically invisible; returns its removal. */
  insert(view: ReactElement): () => void;
}

let nextEntryId = 0;

/**
 * Gives a screen its share context; the screen renders `overlay` once,
 * anywhere in its tree.
 */
export function useShareContext(): { context: ShareContext; overlay: ReactNode } {
  const [entries, setEntries] = useState<readonly { id: number; view: ReactElement }[]>([]);
  const context = useMemo<ShareContext>(
    () => ({
      insert(view) {
        const id = (nextEntryId += 1);
        setEntries((current) => [...current, { id, view }]);
        return () => setEntries((current) => current.filter((entry) => entry.id !== id));
      },
    }),
    [],
  );
  const overlay = (
    <Portal>
      {entries.map((entry) => (
        <View key={entry.id} pointerEvents="none" style={styles.entry}>
          {entry.view}
        </View>
      ))}
    </Portal>
  );
  return { context, overlay };
}

const PAINT_DELAY_MS = 150;
const PIXEL_RATIO = 3;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const ResultCardCapture = {
  /** The card as base64 PNG data (1200 × 630), or null when it cannot be rendered. */
  async capture(context: ShareContext, content: ResultCardContent): Promise<string | null> {
    await Asset.fromModule(RESULT_CARD_LOGO).downloadAsync();
    const boundary = createRef<View>();
    const remove = context.insert(
      <View ref={boundary} collapsable={false} style={styles.boundary}>
        <ShareableResultCard {...content} />
      </View>,
    );
    try {
      await wait(PAINT_DELAY_MS);
      if (!boundary.current) return null;
      const png = await captureViewAsPng(boundary, RESULT_CARD_WIDTH * PIXEL_RATIO, RESULT_CARD_HEIGHT * PIXEL_RATIO);
      return png || null;
    } catch {
      return null;
    } finally {
      remove();
    }
  },
};

const styles = StyleSheet.create({
  entry: { position: 'absolute', top: 0, left: 0, opacity: 0.01 },
  boundary: { width: RESULT_CARD_WIDTH, height: RESULT_CARD_HEIGHT },
});
