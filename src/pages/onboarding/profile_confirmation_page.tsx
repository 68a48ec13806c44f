/*
 * Shows the collected registration answers for a last look and submits the application. The
 * answers live in the registration model: the page watches them as one value and derives the
 * photo, the summary and the rows from it. In edit mode a tap on a row opens that question in a
 * bottom sheet, which writes to the same model, so the page redraws with the new answer. The
 * nickname and photo are edited in place, without a question sheet. The page keeps a handle on the
 * sheet it opened last, so that leaving the page takes the sheet away too.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { OrviPrimaryButton } from '@/components/buttons';
import { GradientGlassContainer } from '@/components/glass_container';
import { ListRow } from '@/components/list_row';
import { PhotoBadge } from '@/components/profile_image_view';
import { ProfileSummary } from '@/components/profile_summary';
import { usePhotoSelector } from '@/components/image_selector';
import { Colors, TypeScale, Spacing } from '@/constants/theme';
import { MyPageTitleBar } from '@/pages/home/page_views/my_page/my_page_title_bar';
import { dataUriFromBytes } from '@/platform/image_picker/bytes';
import { useRead, useWatch } from '@/state/hooks';
import { calcAge } from '@/utils/birth_date';
import * as ImportantPointJa from '@/utils/important_point_ja';
import * as OrviUserJobsJa from '@/utils/orvi_user_jobs_ja';
import * as ResidenceJa from '@/utils/residence_ja';
import * as SalaryJa from '@/utils/salary_ja';
import { ButtonSize } from '@/utils/size_util';
import { useModals, type Modal, type ShownModal } from '@/utils/modals';
import { appProvider } from '@/view_models/app_view_model';

import { birthdayText } from './photos/kyc_image_confirm_page';
import { chooseProfilePhoto } from './photos/profile_photo_choice';
import { profileEditModalBottomSheet } from './profile_edit_modal_bottom_sheet';
import { questionPage, type QuestionKind } from './registration_questions';
import { genderLabel, heightAt } from './registration_answers';
import { registrationProvider, type UserRegistrationViewModel } from './user_registration_view_model';

/** One question in the edit sheet; the sheet closes once the answer is stored. */
export function questionSheet(kind: QuestionKind, model: UserRegistrationViewModel): Modal<void> {
  // close is passed twice: as next, the step after an answer, and as onClose, the way out without
  // one. In a sheet there is no following question, so both end in the same pop.
  return profileEditModalBottomSheet((close) =>
    questionPage(kind, model, { inSheet: true, next: close, onClose: close }),
  );
}

/** The questionnaire's last page: every answer, an edit mode that reopens each question, and the application. */
export function ProfileConfirmationPage() {
  const model = useRead(registrationProvider);
  const app = useRead(appProvider);
  const selectPhoto = usePhotoSelector();
  const modals = useModals();
  const isEditing = useWatch(registrationProvider, (m) => m.isEditing);
  // One immutable value: a change of any answer is a new one.
  const answers = useWatch(registrationProvider, (m) => m.answers);
  // Two separate gates: nickNameValid decides whether edit mode can be left, canApply whether the
  // application can be sent.
  const { nickName, nickNameValid: valid, canApply, gender, birthDate, heightID, jobs, salaryID, residence } = answers;
  const photo = answers.profileImageBytes;
  // Keyed on the byte array, so editing another answer does not encode the photo again while the
  // array stays the same.
  const uri = useMemo(() => (photo !== undefined && photo.length > 0 ? dataUriFromBytes(photo) : undefined), [photo]);
  const isMan = answers.isMan;

  // An open sheet belongs to this page.
  const sheet = useRef<ShownModal<void> | null>(null);
  // Tells the callback of a closing sheet whether the page is still mounted. A ref, because that
  // callback outlives the render that created it.
  const shown = useRef(true);
  useEffect(
    () => () => {
      // Popping the sheet settles its closed promise, and the handler in open then runs after the
      // page has gone. With shown false it does not open the traits sheet over whatever page
      // follows.
      shown.current = false;
      sheet.current?.pop();
    },
    [],
  );
  const open = (kind: QuestionKind) => {
    // Taken from the model before the sheet opens, as the value to compare with after it closes.
    const gender = model.answers.gender;
    const opened = modals.show(questionSheet(kind, model));
    sheet.current = opened;
    if (kind !== 'gender') return;
    // A new gender drops the traits (its list is another): its traits question follows at once.
    void opened.closed.then(() => {
      // Read afresh: answers are replaced on change, so the object seen when the sheet opened
      // would still hold the old gender.
      const now = model.answers;
      // All three conditions must hold. Picking the gender that was already set, or dismissing the
      // sheet, leaves the gender equal and opens nothing; a changed gender with an empty
      // preference list opens the traits. That second call returns at the kind check above, so the
      // chain ends after one follow-up.
      if (shown.current && now.gender !== gender && now.preference.length === 0) open('traits');
    });
  };
  // Outside edit mode the rows get undefined instead of a handler.
  const edit = (kind: QuestionKind) => (isEditing ? () => open(kind) : undefined);

  // Label, shown values and the question a tap opens. The kind is also the React key and part of
  // the testID, so it may appear once only. A missing birthday or a salaryID without a label gives
  // an empty text. The traits are looked up with isMan, since their wording depends on the gender.
  const rows: [string, readonly string[], QuestionKind][] = [
    ['性別', [genderLabel(gender)], 'gender'],
    ['誕生日', [birthDate ? birthdayText(birthDate) : ''], 'birthday'],
    ['居住地', [ResidenceJa.toJa(residence.data)], 'residence'],
    ['身長', [`${heightAt(heightID)} cm`], 'height'],
    ['自分の雰囲気やタイプ', ImportantPointJa.toJaList(answers.importantPoint, isMan), 'traits'],
    ['仕事', OrviUserJobsJa.toJaListWithDots(jobs), 'jobs'],
    ['年収', [SalaryJa.table.labels[salaryID] ?? ''], 'salary'],
  ];

  // The nickname is written to the model on each change, so the done action disappears as soon as
  // the name turns invalid and returns once it is valid again. Without a birthday the summary is
  // given the age 0.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="profile-confirmation-page">
      <Text style={styles.heading}>{'以下の情報で審査を\n申し込みますか？'}</Text>
      <MyPageTitleBar
        isEditing={isEditing}
        onEdit={() => model.enableIsEditing()}
        onDone={valid ? () => model.disableIsEditing() : undefined}
      />
      <Pressable
        accessibilityRole={isEditing ? 'button' : undefined}
        accessibilityLabel="プロフィール写真"
        disabled={!isEditing}
        onPress={() => chooseProfilePhoto(model, app, selectPhoto)}
        style={styles.photoFrame}
        testID="confirmation-photo"
      >
        <View style={styles.photo}>
          {uri !== undefined ? <Image source={{ uri }} style={styles.photo} contentFit="cover" /> : null}
        </View>
        {isEditing ? <PhotoBadge testID="confirmation-photo-badge" /> : null}
      </Pressable>
      <GradientGlassContainer color={Colors.white}>
        <View style={styles.inner}>
          <ProfileSummary
            editable={isEditing}
            nickname={nickName}
            age={birthDate ? calcAge(birthDate) : 0}
            jobs={OrviUserJobsJa.toJaList(jobs)}
            residence={residence}
            isMale={isMan}
            onChanged={(nickName) => model.updateAnswers({ nickName })}
          />
        </View>
      </GradientGlassContainer>
      <GradientGlassContainer color={Colors.white}>
        <View style={styles.inner}>
          {rows.map(([label, values, kind]) => (
            <ListRow key={kind} label={label} values={values} onTap={edit(kind)} testID={`confirmation-row-${kind}`} />
          ))}
        </View>
      </GradientGlassContainer>
      <View style={styles.button}>
        <OrviPrimaryButton
          label="審査を申し込む"
          size={ButtonSize.large}
          // Not with a nickname of blanks only or over 12 units, nor without traits.
          onPress={canApply ? () => model.apply() : undefined}
          testID="confirmation-submit"
        />
      </View>
    </ScrollView>
  );
}

/**
 * photo is used for both the clipping circle and the image in it. photoFrame does not clip, and
 * the badge is its direct child, so the circle cannot cut the badge off.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: Spacing.l, paddingTop: Spacing.xl, paddingBottom: Spacing.xxl, gap: Spacing.l },
  heading: { ...TypeScale.headline.bold, color: Colors.text, textAlign: 'center' },
  photoFrame: { alignSelf: 'center', width: 100, height: 100 },
  photo: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden', backgroundColor: Colors.grey },
  inner: { padding: Spacing.l },
  button: { alignItems: 'center', paddingTop: Spacing.s },
});
