/*
 * Asks a new user to tick four promises and opens the registration at the SMS step once all are
 * ticked. The promises table drives the rows: each entry ties a label to the flag it shows and the
 * view model method that sets it. A tap goes through that method into the shared state, which the
 * page watches, so the box and the agree button follow from the new state. A link opens the rules
 * on broken promises, and a text button goes back.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTexts } from '@/components/app_texts';
import { OrviPrimaryButton, OrviTextButton } from '@/components/buttons';
import { LinkedText } from '@/components/linked_text';
import { OrviInfoBox } from '@/components/orvi_info_box';
import { PageBackground } from '@/components/page_background';
import { ButtonSize } from '@/utils/size_util';
import { configsProvider } from '@/configs/configs';
import { OnboardingPages } from '@/constants/onboarding_pages';
import { Colors, TextStyles, TypeScale, Spacing } from '@/constants/theme';
import { useRead, useWatch } from '@/state/hooks';
import { useNavigator } from '@/pages/use_navigator';

import { CheckBox } from './check_box';
import { promiseProvider, type PromiseViewModel } from './promise_view_model';

/**
 * Limited to the four boolean fields, so state[p.flag] is known to be a boolean and cannot pick
 * allAgreed or a method.
 */
type PromiseFlag = 'isAgreed1' | 'isAgreed2' | 'isAgreed3' | 'isAgreed4';

/**
 * The index in this list gives the testID (the first entry is promise-check-1), so reordering the
 * entries also moves the IDs that the tests press.
 */
const promises: readonly {
  flag: PromiseFlag;
  label: string;
  toggle: (vm: PromiseViewModel, value: boolean) => void;
}[] = [
  { flag: 'isAgreed1', label: '18歳未満や既婚者ではない', toggle: (vm, v) => vm.toggleAgreed1(v) },
  { flag: 'isAgreed2', label: '嘘偽りないプロフ登録をする', toggle: (vm, v) => vm.toggleAgreed2(v) },
  { flag: 'isAgreed3', label: 'オルビとした振る舞いを', toggle: (vm, v) => vm.toggleAgreed3(v) },
  { flag: 'isAgreed4', label: 'ドタキャンしない', toggle: (vm, v) => vm.toggleAgreed4(v) },
];

function PromiseCheckBox({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  // The whole row reacts to a tap, not just the box: with value false, a tap on the label calls
  // onChange(true). accessible={false} keeps the row from being one accessibility element of its
  // own, so screen readers meet the labelled check box inside it.
  return (
    <Pressable style={styles.row} onPress={() => onChange(!value)} accessible={false}>
      <CheckBox value={value} onChange={onChange} label={label} testID={testID} />
      <Text style={styles.rowLabel}>{label}</Text>
    </Pressable>
  );
}

/** The four promises a new user makes before registering. */
export function PromisePage() {
  const navigator = useNavigator();
  const configs = useWatch(configsProvider);
  // Used for calling the toggle methods; the values drawn come from the watched state below.
  const viewModel = useRead(promiseProvider);
  // Rebuilds only when one of the four flags, or whether all are set, changes.
  const state = useWatch(promiseProvider);
  // Derived from the four flags on each read, so it cannot disagree with the boxes.
  const allAgreed = state.allAgreed;

  // Until all four are ticked the agree button gets no handler, which is what disables it;
  // unticking one takes the handler away again. push leaves this page on the stack beneath the
  // registration, so the ticks are still there when the user comes back.
  return (
    <PageBackground>
      <SafeAreaView style={styles.fill}>
        <ScrollView contentContainerStyle={styles.column}>
          {AppTexts.blackText()}
          <OrviInfoBox message="Orviは恋愛や結婚に真剣で誠実な人のみのサービスです。マナーを守って礼儀正しく、オルビとした行動を心がけましょう。" />
          <View style={styles.rows}>
            {promises.map((p, i) => (
              <PromiseCheckBox
                key={p.flag}
                label={p.label}
                value={state[p.flag]}
                onChange={(value) => p.toggle(viewModel, value)}
                testID={`promise-check-${i + 1}`}
              />
            ))}
          </View>
          <OrviPrimaryButton
            label="約束します"
            size={ButtonSize.large}
            onPress={
              allAgreed ? () => navigator.push('UserRegistrationPage', { startPage: OnboardingPages.sms }) : undefined
            }
            testID="promise-agree"
          />
          <View style={styles.centred}>
            <LinkedText
              text="お約束を破った場合は"
              color={Colors.text}
              fontSize="small"
              underline
              style={TextStyles.bold}
              onTap={() => navigator.push('WebViewPage', { url: configs.mannersAndRulesUrl })}
              testID="promise-manners"
            />
          </View>
          <OrviTextButton
            label="戻る"
            size={ButtonSize.small}
            color={Colors.text}
            onPress={() => navigator.back()}
            testID="promise-back"
          />
        </ScrollView>
      </SafeAreaView>
    </PageBackground>
  );
}

/**
 * In column, flexGrow with centred content places a short page in the middle of the screen, while
 * a taller one grows and scrolls. flexShrink on rowLabel lets a long label wrap beside the box
 * instead of running out of the row.
 */
const styles = StyleSheet.create({
  // The underlined link sizes itself to its text; this keeps it centred in the column.
  centred: { alignSelf: 'center' },
  fill: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.l, gap: 20 },
  rows: { alignSelf: 'stretch', gap: Spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s, paddingVertical: 6, paddingHorizontal: Spacing.s },
  rowLabel: { ...TypeScale.bodyLarge.regular, color: Colors.text, flexShrink: 1 },
});
