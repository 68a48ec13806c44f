/*
 * Lays out the whole partner profile as one column for a scrolling sheet. It first derives the
 * shared favourites, shared values and a flat list of job labels, then renders the headings, chips
 * and cards from them. Coded profile fields pass through their own `toJa` converters, while
 * favourites and values already carry display text. The heading, sub-heading and chip components
 * are small building blocks for this column and are exported as well.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GlassContainer } from '@/components/glass_container';
import { ListRow } from '@/components/list_row';
import { PartnerAvatar } from '@/components/partner_avatar';
import { PartnerBasicProfile } from '@/components/partner_basic_profile';
import { Colors, TextStyles, TypeScale, Spacing } from '@/constants/theme';
import type { Favorites } from '@/models/favorites';
import type { OrviUser } from '@/models/orvi_user';
import type { ValuePreferences } from '@/models/value_preferences';
import { UserProfileSchema } from '@/protos/orvi/protos/user_pb';
import { readView } from '@/protos/wire';
import * as AlcholStatusJa from '@/utils/alchol_status_ja';
import * as DayOffJa from '@/utils/day_off_ja';
import * as ETJa from '@/utils/et_ja';
import * as FinalEdutationStatusJa from '@/utils/final_edutation_status_ja';
import * as IJa from '@/utils/i_ja';
import * as JobP from '@/utils/job_p';
import * as OJa from '@/utils/o_ja';
import * as PartnerShipSattusJa from '@/utils/partner_ship_sattus_ja';
import * as RelationShipHistoryJa from '@/utils/relation_ship_history_ja';
import * as ResidenceJa from '@/utils/residence_ja';
import * as SalaryJa from '@/utils/salary_ja';
import * as SmokingStatusJa from '@/utils/smoking_status_ja';
import { UserText } from '@/components/user_text';

/** The partner's nickname, then the words after it. */
export function PartnerProfileHeading({ name, suffix = '' }: { name: string; suffix?: string }) {
  // Name and suffix are nested in one `Text`, so they flow and wrap as a single sentence: "A" with
  // "さんとの共通点" reads "Aさんとの共通点". `UserText` wraps just the name, as the suffix is fixed wording.
  return (
    <Text style={styles.heading}>
      <UserText>{name}</UserText>
      {suffix}
    </Text>
  );
}

export function PartnerProfileSubHeading({ text }: { text: string }) {
  return <Text style={styles.subHeading}>{text}</Text>;
}

/** A white pill with a thin dark outline; as wide as its text unless full-width. */
export function PartnerProfileChip({ text, bold, fullWidth }: { text: string; bold: boolean; fullWidth: boolean }) {
  // The two flags are independent: `fullWidth` picks between stretching and hugging the text,
  // `bold` picks the weight. The weight style stands last in the array so that it wins over the
  // regular type in `chipText`.
  return (
    <View style={[styles.chip, fullWidth ? styles.chipFull : styles.chipFit]} testID="partner-profile-chip">
      <Text style={[styles.chipText, bold ? TextStyles.bold : TextStyles.regular]}>{text}</Text>
    </View>
  );
}

/**
 * Both sides' answers are needed to find the common ground, but the detail cards show just the
 * partner's.
 */
export interface PartnerProfileSheetContentProps {
  partner: OrviUser;
  ownFavorites: Favorites;
  ownValuePreferences: ValuePreferences;
  partnerFavorites: Favorites;
  partnerValuePreferences: ValuePreferences;
}

/** The partner's profile in the bottom sheet: what both share first, then the details. */
export function PartnerProfileSheetContent({
  partner,
  ownFavorites,
  ownValuePreferences,
  partnerFavorites,
  partnerValuePreferences,
}: PartnerProfileSheetContentProps) {
  // A readable view of the profile message; the coded fields below are reached through their
  // `data` member.
  const profile = readView(UserProfileSchema, partner.profile);
  const name = profile.nickname;
  // Each returned item supplies its `questionId` as the React key and its `answer` as the chip
  // text, so ids have to be distinct within the list. When nothing is shared, "なし" is shown in
  // place of the chips.
  const commonFavorites = ownFavorites.extractCommonItems(partnerFavorites);
  // Shown as full-width chips under one another, unlike the favourites, which wrap side by side.
  // An empty result renders no chips and no substitute text, leaving the heading.
  const commonValues = ownValuePreferences.extractCommonItems(partnerValuePreferences);
  const jobs = partner.jobs;
  // Four lists become one, in this fixed order, to fill the single "仕事" row: two employment types
  // and one occupation give three labels, employment types first. Each list holds a different kind
  // of code, so it must go through its own converter.
  const jobLabels = [
    ...jobs.employmentTypes.map((v) => ETJa.toJa(v)),
    ...jobs.occupations.map((v) => OJa.toJa(v)),
    ...jobs.industries.map((v) => IJa.toJa(v)),
    ...jobs.specialistJobs.map((v) => JobP.toJa(v)),
  ];

  // Height is cut, not rounded, to whole centimetres: 170.9 shows as "170cm". In the favourites
  // card each item yields two rows, question then answer, grouped by a `Fragment` because the
  // short `<>` form cannot carry a key; an empty answer shows as "-" so that its row is not blank.
  return (
    <View style={styles.column}>
      <View style={styles.centre}>
        <PartnerAvatar user={partner} radius={56} />
      </View>
      <PartnerProfileHeading name={name} />
      <PartnerBasicProfile user={partner} />

      <PartnerProfileHeading name={name} suffix="さんとの共通点" />
      {commonFavorites.length > 0 ? (
        <View style={styles.wrap}>
          {commonFavorites.map((item) => (
            <PartnerProfileChip key={item.questionId} text={item.answer} bold fullWidth={false} />
          ))}
        </View>
      ) : (
        <Text style={styles.body}>なし</Text>
      )}

      <PartnerProfileHeading name={name} suffix="さんとの共通価値観" />
      {commonValues.length > 0 ? (
        <View style={styles.chips}>
          {commonValues.map((item) => (
            <PartnerProfileChip key={item.questionId} text={item.answer} bold={false} fullWidth />
          ))}
        </View>
      ) : null}

      <PartnerProfileHeading name={name} suffix="の詳細情報" />
      <PartnerProfileSubHeading text="基本情報" />
      <GlassContainer useColor style={styles.stretch}>
        <View style={styles.card}>
          <ListRow label="居住地" values={[ResidenceJa.toJa(profile.residence.data)]} />
          <ListRow label="身長" values={[`${Math.trunc(profile.height)}cm`]} />
          <ListRow label="自分の雰囲気やタイプ" values={partner.importantPointsInJapaneses} />
          <ListRow label="仕事" values={jobLabels} />
          <ListRow label="年収" values={[SalaryJa.toJa(profile.salaryRange.data)]} />
        </View>
      </GlassContainer>

      <PartnerProfileSubHeading text="好きなこと・趣味" />
      <GlassContainer useColor style={styles.stretch}>
        <View style={styles.card}>
          {partnerFavorites.items.map((item) => (
            <Fragment key={item.questionId}>
              <ListRow label={item.question} />
              <ListRow values={[item.answer === '' ? '-' : item.answer]} />
            </Fragment>
          ))}
        </View>
      </GlassContainer>

      <PartnerProfileSubHeading text="詳細情報" />
      <GlassContainer useColor style={styles.stretch}>
        <View style={styles.card}>
          <ListRow label="休日" values={[DayOffJa.toJa(profile.dayOff.data)]} />
          <ListRow label="結婚歴" values={[RelationShipHistoryJa.toJa(profile.relationshipHistory.data)]} />
          <ListRow
            label="パートナーに対する考え"
            values={[PartnerShipSattusJa.toJa(profile.partnershipPurpose.data)]}
          />
          <ListRow label="学歴" values={[FinalEdutationStatusJa.toJa(profile.finalEducationStatus.data)]} />
          <ListRow label="お酒" values={[AlcholStatusJa.toJa(profile.alcoholStatus.data)]} />
          <ListRow label="たばこ" values={[SmokingStatusJa.toJa(profile.smokingStatus.data)]} />
        </View>
      </GlassContainer>
    </View>
  );
}

/**
 * `column` aligns its children to the start, so whatever should span the sheet needs its own
 * `alignSelf: 'stretch'`; without it the cards would shrink to their content. The same goes for
 * `chips`: a full-width chip can be no wider than the box around it. The radius of 999 exceeds
 * half the height of an ordinary chip, which gives it round ends whatever its text size.
 */
const styles = StyleSheet.create({
  column: {
    alignItems: 'flex-start',
    alignSelf: 'stretch',
    gap: Spacing.m,
    paddingHorizontal: Spacing.l,
    paddingBottom: Spacing.xxl,
  },
  centre: { alignSelf: 'stretch', alignItems: 'center' },
  heading: { ...TypeScale.title.bold, color: Colors.text },
  subHeading: { ...TypeScale.small.bold, color: Colors.grey },
  body: { ...TypeScale.body.regular, color: Colors.text },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.s },
  chips: { alignSelf: 'stretch', gap: Spacing.s },
  chip: {
    backgroundColor: Colors.white,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: Colors.buttonText,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  chipFit: { alignSelf: 'flex-start' },
  chipFull: { alignSelf: 'stretch' },
  chipText: { ...TypeScale.body.regular, color: Colors.text, textAlign: 'center' },
  card: { paddingHorizontal: Spacing.l, paddingVertical: Spacing.s, alignSelf: 'stretch' },
  stretch: { alignSelf: 'stretch' },
});
