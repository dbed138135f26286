/*
 * Draws a final score as a card of fixed size, meant to be captured as a picture.
 * ShareableResultCard lays out logo, teams, score, date and place from one content object, and
 * formatResultDate turns the date into its printed form. The card keeps no state and reads no
 * language setting, so the same content gives the same layout in either language.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { enUS } from 'date-fns/locale/en-US';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View } from 'react-native';

import { DirectionView } from '@/core/locale/direction_view';
import { argb, BRAND_VIOLET } from '@/core/theme/color';

/**
 * The styles take the card's size from these two numbers. A capture at 1200 by 630 keeps the same
 * 40:21 shape; changing one side alone would stretch or crop such a picture.
 */
export const RESULT_CARD_WIDTH = 400;
export const RESULT_CARD_HEIGHT = 210;

/**
 * The path has to stay a literal, because the bundler resolves it when the app is built.
 */
export const RESULT_CARD_LOGO = require('../../../assets/logos/logo-no-tagline.png');

export interface ResultCardContent {
  date: string;
  place: string;
  teamAName: string;
  teamAScore: number;
  teamBName: string;
  teamBScore: number;
}

/** "2025-06-07" as "07 Jun 2025"; a text that is no calendar date stays as it is. */
export function formatResultDate(date: string): string {
  // The pattern has no end anchor, so a date followed by a time is accepted and the time is
  // dropped in print. parseISO reads a bare date as local midnight, so the day does not shift with
  // the time zone.
  const parsed = /^\d{4}-\d{2}-\d{2}/.test(date) ? parseISO(date) : null;
  // format throws on an invalid date, so "2025-13-45" must be caught by isValid first. The fixed
  // locale keeps "Jun" in English.
  return parsed && isValid(parsed) ? format(parsed, 'dd MMM yyyy', { locale: enUS }) : date;
}

const GREEN = argb(0xff4caf50);
const FAINT = 'rgba(255, 255, 255, 0.6)';

/** The picture of a final score; always left to right, team A on the left. */
export function ShareableResultCard(content: ResultCardContent) {
  return (
    <DirectionView direction="ltr" style={styles.card}>
      <View style={styles.bar} />
      <LinearGradient colors={[argb(0xff1a0e2e), argb(0xff0d0a18)]} style={styles.body}>
        <Image source={RESULT_CARD_LOGO} style={styles.logo} resizeMode="contain" />
        <View style={styles.row}>
          <Text style={styles.team} numberOfLines={2} ellipsizeMode="tail">
            {content.teamAName}
          </Text>
          <View style={styles.scorePill}>
            <Text style={styles.score} numberOfLines={1}>{`${content.teamAScore} : ${content.teamBScore}`}</Text>
          </View>
          <Text style={styles.team} numberOfLines={2} ellipsizeMode="tail">
            {content.teamBName}
          </Text>
        </View>
        <View style={styles.info}>
          <MaterialCommunityIcons name="calendar" size={12} color={FAINT} />
          <Text style={styles.infoText}>{formatResultDate(content.date)}</Text>
          <View style={styles.divider} />
          <MaterialCommunityIcons name="map-marker" size={12} color={FAINT} />
          <Text style={[styles.infoText, styles.place]} numberOfLines={1} ellipsizeMode="tail">
            {content.place}
          </Text>
        </View>
      </LinearGradient>
      <View style={styles.bar} />
    </DirectionView>
  );
}

/**
 * The two bars of 3 leave 204 of the 210 in height for the body, and its padding leaves 180 for
 * the content. Both team names have flex 1, so they take equal widths and the score pill stays
 * centred however long a name is. Only the place may shrink in the info row, so a long one is cut
 * while the date stays whole. The card's hidden overflow cuts the bars to its rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: RESULT_CARD_WIDTH,
    height: RESULT_CARD_HEIGHT,
    borderRadius: 16,
    overflow: 'hidden',
  },
  bar: { height: 3, backgroundColor: GREEN },
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12, paddingHorizontal: 16 },
  logo: { height: 36, width: 120 },
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  team: { flex: 1, color: '#FFFFFF', fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  scorePill: {
    flexShrink: 0,
    marginHorizontal: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: BRAND_VIOLET,
    shadowColor: BRAND_VIOLET,
    shadowOpacity: 0.5,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  score: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 30 },
  info: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  infoText: { color: FAINT, fontSize: 11, marginLeft: 4 },
  place: { flexShrink: 1 },
  divider: { width: 1, height: 12, backgroundColor: 'rgba(255, 255, 255, 0.3)', marginHorizontal: 8 },
});
