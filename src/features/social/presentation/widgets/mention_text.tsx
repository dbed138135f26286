import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Text } from '@/core/widgets/app_text';
import { colorStyle } from '@/core/widgets/registered_style';

/** "@[name](id)", as the composer writes mentions into a text. */
export const mentionTokenRegExp = /@\[([^\]]+)\]\((\d+)\)/g;

export type MentionRun = { kind: 'text'; text: string } | { kind: 'mention'; name: string; digits: string };

/** The text cut into plain runs and mentions, in order. */
export function mentionRuns(text: string): MentionRun[] {
  const runs: MentionRun[] = [];
  let last = 0;
  for (const match of text.matchAll(mentionTokenRegExp)) {
    if (match.index > last) runs.push({ kind: 'text', text: text.slice(last, match.index) });
    runs.push({ kind: 'mention', name: match[1], digits: match[2] });
    last = match.index + match[0].length;
  }
  if (last < text.length) runs.push({ kind: 'text', text: text.slice(last) });
  return runs;
}

/** An id too long for a safe integer opens nothing. */
function userIdOf(digits: string): number | null {
  const id = Number(digits);
  return Number.isSafeInteger(id) ? id : null;
}

export interface MentionTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  onMentionTap: (userId: number) => void;
}

/** A text whose mentions read "@name" and open their user when tapped. */
export function MentionText({ text, style, onMentionTap }: MentionTextProps) {
  const theme = useTheme();
  return (
    <Text directionOf={text} style={style}>
      {mentionRuns(text).map((run, i) =>
        run.kind === 'text' ? (
          run.text
        ) : (
          <Text
            key={i}
            accessibilityRole="link"
            style={[style, colorStyle(theme.colors.primary), styles.mention]}
            onPress={() => {
              const id = userIdOf(run.digits);
              if (id !== null) onMentionTap(id);
            }}
          >
            {`@${run.name}`}
          </Text>
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({ mention: { fontWeight: '600' } });
