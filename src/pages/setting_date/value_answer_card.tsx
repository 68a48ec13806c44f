import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors, TypeScale } from '@/constants/theme';
import type { ValueQuestionChoice } from '@/protos/orvi/protos/question_pb';
import { CachedImage } from '@/components/cached_image';

const radius = 20;
const captionHeight = 60;
const noLoading = { width: 0, height: 0 };

/** Captions carry line breaks as the two characters backslash and n. */
export function captionText(name: string): string {
  return name.split('\\n').join('\n');
}

/**
 * Drawn under the picture, so a choice without one (or whose picture fails) still shows a scene:
 * a sun over two hills in the theme's colours, kept clear of the caption bar.
 */
export function ValueChoicePlaceholder() {
  return (
    <View style={styles.placeholder} testID="value-answer-placeholder" pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 300 160" preserveAspectRatio="xMidYMid slice">
        <Rect x={0} y={0} width={300} height={160} fill={Colors.primary} />
        <Circle cx={214} cy={52} r={22} fill={Colors.yellow} />
        <Path d="M0 160V112C48 78 104 74 150 104S240 118 300 90V160Z" fill={Colors.accent} opacity={0.45} />
        <Path d="M0 160V132C64 104 132 108 190 128S270 134 300 124V160Z" fill={Colors.accent} />
      </Svg>
    </View>
  );
}

/** The picture card of one value choice: the picture with the caption bar along its bottom. */
export function ValueAnswerCard({ choice }: { choice: Pick<ValueQuestionChoice, 'name' | 'imageUrl'> }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => setSize(e.nativeEvent.layout);
  return (
    <View style={styles.card} onLayout={onLayout} testID="value-answer-card">
      <ValueChoicePlaceholder />
      {choice.imageUrl !== '' && size.width > 0 && (
        <CachedImage
          url={choice.imageUrl}
          width={size.width}
          height={size.height}
          shape="rectangle"
          borderRadius={radius}
          loadingSize={noLoading}
        />
      )}
      <View style={styles.caption}>
        <Text style={styles.captionText}>{captionText(choice.name)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: radius, overflow: 'hidden', backgroundColor: Colors.white },
  placeholder: { position: 'absolute', left: 0, right: 0, top: 0, bottom: captionHeight },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: captionHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.captionBar,
    borderBottomLeftRadius: radius,
    borderBottomRightRadius: radius,
  },
  captionText: { ...TypeScale.body.bold, lineHeight: 20, color: Colors.buttonText, textAlign: 'center' },
});
