/*
 * Draws a profile head purely from its props and holds no state. While editing, each change leaves
 * through the callback and comes back as the nickname prop, so the parent has to store the text
 * for the field to keep it. A nickname over the limit is only flagged: nothing is cut, and the
 * callback still receives the full text.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { LocationPinIcon } from '@/components/icons';
import { nicknameMaxLength } from '@/constants/nickname';
import { Colors, fieldFace, Spacing, TextStyles, TypeScale } from '@/constants/theme';
import type { Residence } from '@/protos/orvi/protos/profile_enums_pb';
import type { ImportantPoint } from '@/protos/orvi/protos/user_pb';
import * as ImportantPointJa from '@/utils/important_point_ja';
import * as ResidenceJa from '@/utils/residence_ja';
import { UserText } from '@/components/user_text';

export interface ProfileSummaryProps {
  /**
   * Switches only the nickname between field and text; the other details look the same in both
   * modes.
   */
  editable: boolean;
  /** The nickname as the page holds it; the field shows it and reports every edit. */
  nickname: string;
  age: number;
  /** Job labels; only the first is shown. */
  jobs: readonly string[];
  /**
   * When undefined, the number 0 is looked up instead, so the pin always has a lookup result
   * beside it.
   */
  residence: Residence | undefined;
  /** The appearance traits; without them no trait line is shown. */
  importantPoints?: ImportantPoint;
  /**
   * Passed on with the traits to get their Japanese words; it has no effect when importantPoints
   * is undefined.
   */
  isMale: boolean;
  /**
   * Gets the whole text after an edit, not the difference, and is never called while editable is
   * false.
   */
  onChanged: (text: string) => void;
}

/** The own profile's head: nickname (text or edit field), age, first job, prefecture, traits. */
export function ProfileSummary({
  editable,
  nickname,
  age,
  jobs,
  residence,
  importantPoints,
  isMale,
  onChanged,
}: ProfileSummaryProps) {
  // Exactly the limit still passes. length counts UTF-16 units, so many emoji count as two: with a
  // limit of 12, eleven kana and one such emoji make 13 and bring up the warning. The warning text
  // spells out its 12, so it must change together with nicknameMaxLength.
  const tooLong = nickname.length > nicknameMaxLength;
  return (
    <View style={styles.column}>
      {editable ? (
        <View style={styles.fieldBlock}>
          <TextInput
            value={nickname}
            onChangeText={onChanged}
            placeholder="名前"
            placeholderTextColor={Colors.grey}
            style={styles.field}
            testID="nickname-field"
          />
          {tooLong ? <Text style={styles.warning}>ニックネームは12文字以下である必要があります。</Text> : null}
        </View>
      ) : (
        <UserText style={styles.nickname}>{nickname}</UserText>
      )}
      <View style={styles.row}>
        <Text style={styles.small}>{`${age}歳`}</Text>
        {jobs.length > 0 ? <Text style={styles.small}>{jobs[0]}</Text> : null}
        <View style={styles.place}>
          <LocationPinIcon size={14} color={Colors.text} />
          <Text style={styles.small}>{ResidenceJa.toJa(residence?.data ?? 0)}</Text>
        </View>
      </View>
      {importantPoints !== undefined ? (
        <Text style={styles.traits}>
          <Text style={TextStyles.bold}>{ImportantPointJa.toJaList(importantPoints, isMale).join('・')}</Text>
          <Text style={TextStyles.regular}>な雰囲気・タイプ</Text>
        </Text>
      ) : null}
    </View>
  );
}

/**
 * row may wrap on narrow screens; place is a row of its own so that the pin and the prefecture
 * move to the next line together.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', gap: 6, alignSelf: 'stretch' },
  fieldBlock: { alignSelf: 'stretch' },
  field: {
    ...fieldFace(TypeScale.subtitle.regular),
    alignSelf: 'stretch',
    minHeight: 44,
    color: Colors.text,
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.grey,
    paddingHorizontal: Spacing.m,
  },
  warning: { ...TypeScale.caption.regular, color: Colors.errorRed, marginTop: Spacing.xs },
  nickname: { ...TypeScale.headline.bold, color: Colors.text },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.s },
  place: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xxs },
  small: { ...TypeScale.small.bold, color: Colors.text },
  traits: { ...TypeScale.small.regular, color: Colors.text },
});
