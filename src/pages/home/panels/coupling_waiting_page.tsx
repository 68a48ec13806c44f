/*
 * Lays out a fixed waiting panel whose one button pushes the web view page with the
 * manners-and-rules address from the configs. The column style is borrowed from the no-date
 * panel's module, so an edit to panelStyles there shows up here too.
 */
import { StyleSheet, Text, View } from 'react-native';

import { OrviSecondaryButton } from '@/components/buttons';
import { OrviInfoBox } from '@/components/orvi_info_box';
import { configsProvider } from '@/configs/configs';
import { Colors, TypeScale } from '@/constants/theme';
import { useRead } from '@/state/hooks';
import { useNavigator } from '@/pages/use_navigator';

import { BlurryHeading } from '../blurry_heading';
import { OrviFlowLink, panelStyles } from './no_date_setting_page';

/** While the staff look for a partner: the manners-and-rules page and the step overview. */
export function CouplingWaitingPage() {
  const navigator = useNavigator();
  // The address is looked up on this object when the button is pressed, not while rendering.
  const configs = useRead(configsProvider);
  return (
    <View style={panelStyles.column} testID="coupling-waiting-page">
      <BlurryHeading text="Make it happen" />
      <Text style={styles.heading}>{'デートセッティングまでしばらく\nお待ちください'}</Text>
      <OrviInfoBox
        message={
          '会員のみなさんが安心して利用できるよう、いくつかのマナーとルールを定めています。\nデートセッティングまでの間に確認しておきましょう。'
        }
      />
      <OrviSecondaryButton
        label="マナーとルールをチェック"
        onPress={() => navigator.push('WebViewPage', { url: configs.mannersAndRulesUrl })}
        testID="manners-and-rules"
      />
      <OrviFlowLink />
    </View>
  );
}

/**
 * lineHeight comes after the spread so that 30 wins over a line height the preset may carry.
 */
const styles = StyleSheet.create({
  heading: { ...TypeScale.headline.bold, lineHeight: 30, color: Colors.text, textAlign: 'center' },
});
