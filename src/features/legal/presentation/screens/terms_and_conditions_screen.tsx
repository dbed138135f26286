/*
 * Shows the terms and conditions as a light card on a violet gradient, under a header with a back
 * button. The app's language selects both the title and the list of sections, and each section
 * becomes a heading with a body text inside a scrolling region. Leaving the page goes through a
 * helper that asks the router whether there is any history first.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';
import { argb } from '@/core/theme/color';
import { Text } from '@/core/widgets/app_text';
import { ScrollRegion } from '@/core/widgets/scroll_region';
import { backArrowIcon } from '@/core/widgets/back_action';

import { ARABIC_TERMS, ENGLISH_TERMS } from '../../domain/terms_sections';

/**
 * Each colour pairs by position with an entry of `locations` [0, 0.5, 1], so the two arrays must
 * keep the same length.
 */
const GRADIENT = [argb(0xff7c4dff), argb(0xff4a148c), argb(0xff7c4dff)] as const;
// The card stays light in both looks, so the fixed dark greys stay readable.
const CARD_FILL = argb(0xfffafafa);
const HEADING = argb(0xff333333);
const BODY = argb(0xff666666);

/** A page opened by a link has nothing to go back to; it falls back to the login page. */
function goBack(): void {
  // `replace` swaps this page for the login page instead of stacking on it, so going back from
  // there does not return to the terms.
  if (router.canGoBack()) router.back();
  else router.replace('/login');
}

export function TermsAndConditionsScreen() {
  const l10n = useL10n();
  const colors = useAppColors();
  // Only 'ar' selects the Arabic list; any other language code gets the English one.
  const sections = l10n.languageCode === 'ar' ? ARABIC_TERMS : ENGLISH_TERMS;
  const title = l10n.pick('Terms and Conditions', 'الشروط والأحكام');

  return (
    <LinearGradient colors={GRADIENT} locations={[0, 0.5, 1]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
      <SafeAreaView style={styles.fill}>
        <View style={styles.header}>
          <IconButton
            icon={backArrowIcon(l10n.isEnglish)}
            size={28}
            iconColor={colors.textPrimary}
            accessibilityLabel={l10n.pick('Back', 'رجوع')}
            onPress={goBack}
            style={styles.back}
          />
          <Text style={[styles.title, { color: colors.textPrimary }]}>
            {title}
          </Text>
        </View>
        <View style={styles.card}>
          <ScrollRegion label={title} contentContainerStyle={styles.content}>
            {sections.map((section) => (
              <View key={section.title} style={styles.section}>
                <Text style={styles.heading}>{section.title}</Text>
                <Text style={styles.body}>{section.body}</Text>
              </View>
            ))}
          </ScrollRegion>
        </View>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * `flex: 1` gives the card the height left under the header, and its hidden overflow clips
 * scrolling text at the rounded corners. The body's line height is 14 * 1.6 = 22.4.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', margin: 16, gap: 8 },
  back: { margin: 0 },
  title: { fontSize: 24, fontWeight: 'bold' },
  card: {
    flex: 1,
    margin: 16,
    marginTop: 0,
    borderRadius: 20,
    backgroundColor: CARD_FILL,
    overflow: 'hidden',
    boxShadow: '0px 10px 20px rgba(0, 0, 0, 0.2)',
  },
  content: { padding: 24 },
  section: { marginBottom: 24, gap: 8 },
  heading: { color: HEADING, fontSize: 18, fontWeight: 'bold' },
  body: { color: BODY, fontSize: 14, lineHeight: 14 * 1.6 },
});
