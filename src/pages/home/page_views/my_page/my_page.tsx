/*
 * Draws the own profile page from the state of a single view model and sends taps back to it or to
 * the edit helpers. On mount an effect starts the loading, and until a user is present the page
 * renders nothing. Edit mode, the opened details and the expanded feedback cards are view model
 * state; only the nickname being typed lives in the component. That draft is refilled when editing
 * starts and written back before editing ends.
 */
import { useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Spacing } from '@/constants/theme';

import { OrviPrimaryButton } from '@/components/buttons';
import { FeedbackSlider } from '@/components/feedback_slider';
import { GlassContainer } from '@/components/glass_container';
import { SettingsIcon } from '@/components/icons';
import { OrviAppBar } from '@/components/orvi_app_bar';
import { OrviInfoBox } from '@/components/orvi_info_box';
import { ProfileImageView } from '@/components/profile_image_view';
import { ProfileSummary } from '@/components/profile_summary';
import { usePressGuard } from '@/components/press_guard';
import * as OrviUserJobsJa from '@/utils/orvi_user_jobs_ja';
import { useRead, useWatch } from '@/state/hooks';
import { Logger } from '@/utils/logger';
import { ButtonSize } from '@/utils/size_util';
import { useNavigator } from '@/pages/use_navigator';
import { appProvider } from '@/view_models/app_view_model';

import { HomePageControllerContext } from '../../home_page_controller_context';
import { MyPageTitleBar } from './my_page_title_bar';
import { myPageTexts } from './my_page_texts';
import { MyPageOrviPoint } from './my_page_orvi_point';
import { MyPagePreferences, MyPageProfileBasic, MyPageProfileDetail, MyPageProfileLikes } from './my_page_sections';
import { MyPageValueAnswer } from './my_page_value_answer';
import { mypageProvider } from './my_page_view_model';
import { useMyPageEdits } from './use_my_page_edits';

/** Tab 3: the own profile card with its edit mode, the info box and the received feedback. */
export function MyPage() {
  // Read for calling its methods; the values that are drawn come from the watches below, each of
  // which picks one field of the state.
  const vm = useRead(mypageProvider);
  const edits = useMyPageEdits();
  const app = useRead(appProvider);
  const navigator = useNavigator();
  const user = useWatch(mypageProvider, (s) => s.user);
  const isEditing = useWatch(mypageProvider, (s) => s.isEditing);
  const isDetailShown = useWatch(mypageProvider, (s) => s.isDetailShown);
  const isOrviPointShown = useWatch(mypageProvider, (s) => s.isOrviPointShown);
  const isNegativePointShown = useWatch(mypageProvider, (s) => s.isNegativePointShown);
  const valueAnswers = useWatch(mypageProvider, (s) => s.valueAnswers);
  const valueAnswerIndex = useWatch(mypageProvider, (s) => s.valueAnswerIndex);
  const favorites = useWatch(mypageProvider, (s) => s.favoriteQuestionAnswers);
  const feedbacks = useWatch(mypageProvider, (s) => s.feedbacks);
  // The draft behind the nickname input. The initializer runs on the first render only, when the
  // user may not be loaded yet, so onEdit has to copy the name again.
  const [nickname, setNickname] = useState(() => vm.nickname);
  // The controller of the surrounding home page, taken from context and handed to init together
  // with the failure callback.
  const pager = useContext(HomePageControllerContext);

  useEffect(() => {
    // Two paths for failure: the callback tells the user that loading failed, while a rejected
    // promise is logged and does not end as an unhandled rejection.
    vm.init(() => app.showErrorSnackBar(myPageTexts.loadFailed), pager).catch((e: unknown) => Logger.error(e));
    // Once, when the tab is first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  const openSettings = usePressGuard(() => navigator.push('SettingsPage'));
  // Starts each edit from the view model's current name, so text left over from an earlier edit
  // does not come back.
  const onEdit = () => {
    vm.enableIsEditing();
    setNickname(vm.nickname);
  };
  // The order matters: disableIsEditing gets no name as an argument, so the draft must be in the
  // view model before it is called. Its callback reports a nickname that could not be saved.
  const onDone = () => {
    vm.setNickname(nickname);
    vm.disableIsEditing(() => app.showErrorSnackBar(myPageTexts.nicknameFailed)).catch((e: unknown) => Logger.error(e));
  };

  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // returning earlier would change their number once the user arrives.
  if (!user) return null;
  // The card shows the draft nickname while editing and the stored one otherwise, so typing is
  // visible before anything is saved. The basic, detail, favourite, preference and value sections
  // sit behind isDetailShown; the info box and the feedback do not depend on it. List sections
  // test length > 0 and not the bare length, because React Native would try to render a 0 outside
  // a Text. With no feedback at all, the slider and both cards disappear.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="my-page">
      <OrviAppBar
        title="マイページ"
        showBack={false}
        actions={[
          <Pressable
            key="settings"
            accessibilityRole="button"
            accessibilityLabel="設定"
            onPress={openSettings}
            testID="my-page-settings"
          >
            <SettingsIcon />
          </Pressable>,
        ]}
      />
      <View style={styles.body}>
        <GlassContainer useColor>
          <View style={styles.card}>
            <MyPageTitleBar isEditing={isEditing} onEdit={onEdit} onDone={onDone} />
            <View style={styles.photo}>
              <ProfileImageView user={user} editable={isEditing} onSelected={edits.changePhoto} />
            </View>
            <ProfileSummary
              editable={isEditing}
              nickname={isEditing ? nickname : (user.profile?.nickname ?? '')}
              age={user.age}
              jobs={OrviUserJobsJa.toJaList(user.jobs)}
              residence={user.profile?.residence}
              importantPoints={user.profile?.importantPoint}
              isMale={user.isMan}
              onChanged={setNickname}
            />
            {isDetailShown && (
              <>
                <MyPageProfileBasic user={user} isEditing={isEditing} edits={edits} />
                <MyPageProfileDetail user={user} isEditing={isEditing} edits={edits} />
                <MyPageProfileLikes answers={favorites} isEditing={isEditing} onTap={edits.editFavorite} />
                {user.hasPreferences && <MyPagePreferences user={user} />}
                {valueAnswers.length > 0 && (
                  <MyPageValueAnswer
                    answers={valueAnswers}
                    index={valueAnswerIndex}
                    isEditing={isEditing}
                    onPageChanged={(i) => vm.updateValueAnswerIndex(i)}
                    onChange={edits.changeValues}
                  />
                )}
              </>
            )}
            <View style={styles.center}>
              <OrviPrimaryButton
                label={isDetailShown ? '情報をたたむ' : 'もっと見る'}
                size={ButtonSize.large}
                onPress={() => vm.toggleIsDetailShown()}
                testID="toggle-detail"
              />
            </View>
          </View>
        </GlassContainer>
        <OrviInfoBox message={'プロフィール情報をたくさん入力していただくと\nマッチング率がアップできます！'} />
        {feedbacks.hasScore && <FeedbackSlider scores={feedbacks.scores} />}
        {feedbacks.orviPoints.length > 0 && (
          <MyPageOrviPoint
            points={feedbacks.orviPoints}
            positive
            expanded={isOrviPointShown}
            onToggle={() => vm.toggleIsOrviPointShown()}
          />
        )}
        {feedbacks.negativePoints.length > 0 && (
          <MyPageOrviPoint
            points={feedbacks.negativePoints}
            positive={false}
            expanded={isNegativePointShown}
            onToggle={() => vm.toggleIsNegativePointShown()}
          />
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: Spacing.xl },
  body: { paddingHorizontal: Spacing.l, gap: Spacing.l },
  card: { padding: Spacing.l, gap: Spacing.l },
  photo: { alignItems: 'center' },
  center: { alignItems: 'center' },
});
