/*
 * Builds the titled sections of the profile page: basic data, details, favourites and partner
 * preferences. Each turns stored values into Japanese text through lookup tables and lays them out
 * as rows in a shared Section frame. In edit mode the rows of the first three get a handler that
 * passes the tap to the page, which opens the matching sheet; the preferences are display only.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GlassContainer } from '@/components/glass_container';
import { ListRow, ListTwoStageRow } from '@/components/list_row';
import { ProfileColumnKey as K } from '@/constants/profile_column_key';
import { Colors, Spacing, TypeScale } from '@/constants/theme';
import type { OrviUser } from '@/models/orvi_user';
import { UnnegotiablePointItem_Data } from '@/protos/orvi/protos/enums_pb';
import * as OrviUserJobsJa from '@/utils/orvi_user_jobs_ja';
import * as ResidenceJa from '@/utils/residence_ja';
import * as SalaryJa from '@/utils/salary_ja';
import * as UnnegotiablePointValue from '@/utils/unnegotiable_point_value';
import { detailProfileColumns } from '@/pages/setting_date/detail_profile_columns';

import type { FavoriteQuestionSelectedAnswer } from './my_page_state';

/** What a section row does in edit mode: the page opens the row's sheet. */
export interface SectionEdits {
  /** A single-choice row: its column, label and the text it shows. */
  editColumn(key: K, label: string, shown: string): Promise<void> | void;
  /**
   * Takes no arguments, unlike editColumn: the implementer has to find the current traits itself.
   */
  editTraits(): Promise<void> | void;
  editJobs(): Promise<void> | void;
}

/** A profile section: the user it shows and, in edit mode, what its rows open. */
interface ProfileSectionProps {
  user: OrviUser;
  /**
   * While false, the rows receive no tap handler at all.
   */
  isEditing: boolean;
  edits: SectionEdits;
}

function Section({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <GlassContainer useColor>
        <View style={styles.rows}>{children}</View>
      </GlassContainer>
    </View>
  );
}

/**
 * Treats 0 as unanswered, which is also what a missing profile yields below. A height of 139
 * becomes '139cm'.
 */
export function heightText(height: number): string {
  return height === 0 ? '未設定' : `${height}cm`;
}

/**
 * Missing answers fall back to 0 before the lookup, so the rows can be drawn for a user without a
 * profile. The residence and salary texts are also passed to editColumn, where the shown text
 * identifies the current choice.
 */
export function MyPageProfileBasic({ user, isEditing, edits }: ProfileSectionProps) {
  const p = user.profile;
  const residence = ResidenceJa.toJa(p?.residence?.data ?? 0);
  const height = p?.height ?? 0;
  const salary = SalaryJa.toJa(p?.salaryRange?.data ?? 0);
  // Yields the action only in edit mode and undefined otherwise, so one helper switches the taps
  // of the whole section.
  const tap = (action: () => Promise<void> | void) => (isEditing ? action : undefined);
  return (
    <Section title="基本情報" testID="my-page-basic">
      <ListRow
        label="居住地"
        values={[residence]}
        onTap={tap(() => edits.editColumn(K.residence, '居住地', residence))}
        testID="row-residence"
      />
      <ListRow
        label="身長"
        values={[heightText(height)]}
        onTap={tap(() => edits.editColumn(K.height, '身長', `${height}cm`))}
        testID="row-height"
      />
      <ListRow
        label="自分の雰囲気やタイプ"
        values={user.importantPointsInJapaneses}
        onTap={tap(() => edits.editTraits())}
        testID="row-traits"
      />
      <ListRow
        label="仕事"
        values={OrviUserJobsJa.toJaListWithDots(user.jobs)}
        onTap={tap(() => edits.editJobs())}
        testID="row-jobs"
      />
      <ListRow
        label="年収"
        values={[salary]}
        onTap={tap(() => edits.editColumn(K.salaryRange, '年収', salary))}
        testID="row-salary"
      />
    </Section>
  );
}

/**
 * Labels for the columns listed in detailProfileColumns. A column added there without an entry
 * here still gets a row, but with an empty label.
 */
const DETAIL_LABELS: Partial<Record<K, string>> = {
  [K.dayOff]: '休日',
  [K.relationshipHistory]: '結婚歴',
  [K.partnershipPurpose]: 'パートナーに対する考え',
  [K.finalEducationStatus]: '学歴',
  [K.alcoholStatus]: 'お酒',
  [K.smokingStatus]: 'たばこ',
};

export function MyPageProfileDetail({ user, isEditing, edits }: ProfileSectionProps) {
  return (
    <Section title="詳細情報" testID="my-page-detail">
      {detailProfileColumns.map((column) => {
        const label = DETAIL_LABELS[column.key] ?? '';
        // This text is both displayed and handed to editColumn, so the sheet opens on what the row
        // shows. Without a profile it is empty.
        const shown = user.profile ? column.table.toJa(column.valueOf(user.profile)) : '';
        return (
          <ListRow
            key={column.key}
            label={label}
            values={[shown]}
            onTap={isEditing ? () => edits.editColumn(column.key, label, shown) : undefined}
            testID={`row-${column.key}`}
          />
        );
      })}
    </Section>
  );
}

export function MyPageProfileLikes({
  answers,
  isEditing,
  onTap,
}: {
  answers: readonly FavoriteQuestionSelectedAnswer[];
  isEditing: boolean;
  onTap: (answer: FavoriteQuestionSelectedAnswer) => Promise<void> | void;
}) {
  // An unanswered question still gets its row, with '-' as value, so that it can be answered in
  // edit mode. The whole answer is passed to onTap, since the sheet needs the question as well as
  // the selected choice.
  return (
    <Section title="好きなこと・趣味" testID="my-page-likes">
      {answers.map((a) => (
        <ListTwoStageRow
          key={a.question.id}
          label={a.question.name}
          value={a.selected?.value ?? '-'}
          onTap={isEditing ? () => onTap(a) : undefined}
          testID={`favorite-${a.question.id}`}
        />
      ))}
    </Section>
  );
}

/**
 * One mark for each point that can be shown; preferenceRows cuts the list to the same length, so
 * its lookups stay in range.
 */
const CIRCLED = ['①', '②', '③'] as const;

const KIND_LABELS: Partial<Record<UnnegotiablePointItem_Data, string>> = {
  [UnnegotiablePointItem_Data.IMPORTANT_POINT]: '見た目の雰囲気',
  [UnnegotiablePointItem_Data.HEIGHT_PREFERENCE]: '身長',
  [UnnegotiablePointItem_Data.OCCUPATION]: '職業',
  [UnnegotiablePointItem_Data.SALARY_RANGE]: '年収',
  [UnnegotiablePointItem_Data.RESIDENCE]: '居住地',
  [UnnegotiablePointItem_Data.RELATIONSHIP_HISTORY]: '結婚歴',
  [UnnegotiablePointItem_Data.PARTNERSHIP_PURPOSE]: 'パートナーに対する考え',
  [UnnegotiablePointItem_Data.FINAL_EDUCATION_STATUS]: '学歴',
  [UnnegotiablePointItem_Data.ALCOHOL_STATUS]: 'お酒',
  [UnnegotiablePointItem_Data.SMOKING_STATUS]: 'たばこ',
};

/** The rows of the partner preferences, as (label, value) pairs. */
export function preferenceRows(user: OrviUser): { label: string; value: string }[] {
  // For ages 25 to 35 and one height point of 160 to 175 this gives three rows: the age range, the
  // summary '①身長' and the detail row with '160cm〜175cm'.
  const rows: { label: string; value: string }[] = [];
  const prefs = user.preferences;
  // Without age preferences the row is left out, so the fallbacks of 0 do not show up as an age
  // range.
  if (user.hasAgePreferences) {
    rows.push({
      label: 'お相手の希望年齢',
      value: `${prefs?.agePreferenceMin ?? 0}歳〜${prefs?.agePreferenceMax ?? 0}歳`,
    });
  }
  const points = user.unnegotiablePoints.slice(0, 3);
  // A point without a kind counts as UNKNOWN, which has no label, so its rows keep their number
  // but show an empty name.
  const kindOf = (i: number) => KIND_LABELS[points[i]?.key?.data ?? UnnegotiablePointItem_Data.UNKNOWN] ?? '';
  // Only the first summary row carries the heading; the others leave the label blank and read as
  // one group.
  points.forEach((_, i) => rows.push({ label: i === 0 ? '譲れないポイント' : '', value: `${CIRCLED[i]}${kindOf(i)}` }));
  // A second pass, so that the summaries stay together: two points give ①, ②, then detail ①,
  // detail ②. Merging the loops would interleave them.
  points.forEach((point, i) =>
    rows.push({
      label: `ポイント詳細${CIRCLED[i]}\n${kindOf(i)}`,
      value: UnnegotiablePointValue.toJa(point, user.isMan),
    }),
  );
  return rows;
}

/**
 * Rows are keyed by index because labels can repeat: the second and third summary rows both have
 * an empty one.
 */
export function MyPagePreferences({ user }: { user: OrviUser }) {
  return (
    <Section title="お相手の希望条件" testID="my-page-preferences">
      {preferenceRows(user).map((row, i) => (
        <Fragment key={i}>
          <ListRow label={row.label} values={[row.value]} />
        </Fragment>
      ))}
    </Section>
  );
}

const styles = StyleSheet.create({
  section: { gap: Spacing.s, alignSelf: 'stretch' },
  sectionTitle: { ...TypeScale.body.bold, color: Colors.grey },
  rows: { paddingHorizontal: Spacing.l, paddingVertical: Spacing.s, gap: 10 },
});
