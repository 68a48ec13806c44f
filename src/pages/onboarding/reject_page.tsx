/*
 * Tells the user that the review was not passed and offers two ways on: applying again or reading
 * the help page. The component only lays out the screen; both presses go straight to the view
 * model, which does the recording, the navigation and the opening of the page. It keeps no state
 * of its own.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SvgPathImage } from '@/components/asset_images';
import { OrviPrimaryButton } from '@/components/buttons';
import { LinkedText } from '@/components/linked_text';
import { PageBackground } from '@/components/page_background';
import { ButtonSize } from '@/utils/size_util';
import { Colors, TypeScale, Spacing } from '@/constants/theme';
import { useWatch } from '@/state/hooks';

import { GradientHeading } from './gradient_heading';
import { rejectProvider } from './reject_view_model';

/** Shown after a rejection: a new application, or the help page on passing the review. */
export function RejectPage() {
  const rejectViewModel = useWatch(rejectProvider);

  // The wrapper calls the method on its view model, so `this` stays bound, and it keeps any press
  // arguments out of the call.
  const reapply = () => rejectViewModel.reapply();

  return (
    <PageBackground>
      <SafeAreaView style={styles.fill}>
        <View style={styles.column}>
          <GradientHeading text="Failed" testID="reject-heading" />
          <Text style={styles.message}>{'残念ながら、\n審査を通過できませんでした'}</Text>
          <SvgPathImage path="assets/svg_images/review/sentiment_dissatisfied.svg" width={96} />
          <OrviPrimaryButton
            label="もう一度審査を申し込む"
            size={ButtonSize.large}
            onPress={reapply}
            testID="reject-reapply"
          />
          <View style={styles.centred}>
            <LinkedText
              text="審査を通過するには"
              color={Colors.text}
              fontSize="small"
              underline
              onTap={() => rejectViewModel.openHelpPage()}
              testID="reject-help"
            />
          </View>
        </View>
      </SafeAreaView>
    </PageBackground>
  );
}

/**
 * `column` stretches over the height `fill` gives it, so its content is centred in the whole area
 * and not just stacked at the top.
 */
const styles = StyleSheet.create({
  // The underlined link sizes itself to its text; this keeps it centred in the column.
  centred: { alignSelf: 'center' },
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.xl, paddingHorizontal: Spacing.l },
  message: { ...TypeScale.title.bold, lineHeight: 28, color: Colors.text, textAlign: 'center' },
});
