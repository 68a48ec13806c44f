import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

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

/** The picture card of one value choice: the picture with the caption bar along its bottom. */
export function ValueAnswerCard({ choice }: { choice: Pick<ValueQuestionChoice, 'name' | 'imageUrl'> }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => setSize(e.nativeEvent.layout);
  return (
    <View style={styles.card} onLayout={onLayout} testID="value-answer-card">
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
