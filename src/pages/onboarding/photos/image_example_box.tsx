/*
 * Builds the bordered boxes of good and bad photo examples that accompany choosing a photo. One
 * generic box lays out icon, caption and content, and the two exported variants fill it with
 * pictures for male or female users. Picture paths are assembled from a gender prefix and a shared
 * ending, and the types admit only endings bundled for both. The faces are drawn from line shapes
 * instead of image files.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AssetImage } from '@/components/asset_images';
import { Colors, TypeScale, Spacing } from '@/constants/theme';
import type { ImageAssetPath } from '@/constants/bundled_assets';
import { LineIconShapes, type IconShape } from '@/components/line_icon';

/**
 * One section of the box: icon and caption share a row, with the content below.
 */
export interface ImageExample {
  icon: ReactNode;
  /**
   * Also the React key within its box, so two examples in one box need different captions.
   */
  caption: string;
  content: ReactNode;
}

/**
 * The outline comes first, then the two eyes, then the mouth; the frowning face relies on this
 * order. The mouth's control point at y 18 lies below its ends at 14.5, which bends it into a
 * smile.
 */
const smilingFace: readonly IconShape[] = [
  { circle: [12, 12, 10] },
  { circle: [8.5, 10, 1.3], fill: true },
  { circle: [15.5, 10, 1.3], fill: true },
  { d: 'M8 14.5 Q12 18 16 14.5' },
];
/**
 * Takes the outline and eyes, the first three shapes, and replaces the mouth. Here the control
 * point at 13.5 lies above the ends at 17, so the curve turns down. A shape inserted before the
 * mouth would need a larger slice.
 */
const frowningFace: readonly IconShape[] = [...smilingFace.slice(0, 3), { d: 'M8 17 Q12 13.5 16 17' }];

/**
 * The mood sets both mouth and colour, so the two cannot contradict each other.
 */
function Face({ smiling }: { smiling: boolean }) {
  return (
    <LineIconShapes
      shapes={smiling ? smilingFace : frowningFace}
      size={20}
      color={smiling ? Colors.accent : Colors.errorRed}
    />
  );
}

/** A box with a thin coloured border listing its examples top to bottom. */
export function ImageExampleBox({ examples }: { examples: readonly ImageExample[] }) {
  return (
    <View style={styles.box}>
      {examples.map((example) => (
        <View key={example.caption} style={styles.example}>
          <View style={styles.captionRow}>
            {example.icon}
            <Text style={styles.caption}>{example.caption}</Text>
          </View>
          {example.content}
        </View>
      ))}
    </View>
  );
}

/** The part after "male" or "female" of a picture bundled for both. */
type EndingOf<G extends string, P = ImageAssetPath> = P extends `assets/images/${G}${infer E}` ? E : never;
/**
 * The intersection keeps endings found under both prefixes. A picture bundled only for one gender
 * is therefore a compile error when used here, not a missing image at run time.
 */
type ExampleEnding = EndingOf<'male'> & EndingOf<'female'>;

/**
 * For example, false with `_image_example_ok.png` gives
 * `assets/images/female_image_example_ok.png`. The declared return type makes the compiler check
 * that the joined path is a bundled one.
 */
const picture = (isMale: boolean, ending: ExampleEnding): ImageAssetPath =>
  `assets/images/${isMale ? 'male' : 'female'}${ending}`;

/**
 * The ending serves as the key, so a row must not list the same picture twice. The test id holds
 * the full path, which tells the male and female pictures apart.
 */
function Pictures({ isMale, items }: { isMale: boolean; items: readonly [ExampleEnding, string][] }) {
  return (
    <View style={styles.pictures}>
      {items.map(([ending, caption]) => (
        <View key={ending} style={styles.picture}>
          <AssetImage
            path={picture(isMale, ending)}
            width={88}
            height={110}
            contentFit="contain"
            testID={`example-${picture(isMale, ending)}`}
          />
          <Text style={styles.small}>{caption}</Text>
        </View>
      ))}
    </View>
  );
}

/** One OK and three NG examples, shown before a photo is chosen. */
export function GoodBadImageExampleBox({ isMale }: { isMale: boolean }) {
  // The good example puts one larger picture beside its three lines of advice, while the bad ones
  // share a row of captioned pictures. The advice is a single text with line breaks, and its font
  // may shrink to fit.
  return (
    <ImageExampleBox
      examples={[
        {
          icon: <Face smiling />,
          caption: 'OKな写真例',
          content: (
            <View style={styles.okRow}>
              <AssetImage
                path={picture(isMale, '_image_example_ok.png')}
                width={96}
                height={120}
                contentFit="contain"
                testID={`example-${picture(isMale, '_image_example_ok.png')}`}
              />
              <Text style={[styles.small, styles.okLines]} adjustsFontSizeToFit>
                {'・ご本人の写真\n・顔がはっきり見える\n・過度な加工がない'}
              </Text>
            </View>
          ),
        },
        {
          icon: <Face smiling={false} />,
          caption: 'NGな写真例',
          content: (
            <Pictures
              isMale={isMale}
              items={[
                ['_image_example_ng1.png', '後ろ姿'],
                ['_image_example_ng2.png', '複数人'],
                ['_image_example_ng3.png', '不鮮明・粗い'],
              ]}
            />
          ),
        },
      ]}
    />
  );
}

/** Three good examples, shown next to a chosen photo. */
export function GoodImageExampleBox({ isMale }: { isMale: boolean }) {
  // Uses the same row of pictures as the bad examples above, under a smiling face and with its own
  // set of endings.
  return (
    <ImageExampleBox
      examples={[
        {
          icon: <Face smiling />,
          caption: 'Orviする写真例',
          content: (
            <Pictures
              isMale={isMale}
              items={[
                ['_good_image_example1.png', '顔が見える'],
                ['_good_image_example2.png', 'プリクラじゃない'],
                ['_good_image_example3.png', '加工しすぎない'],
              ]}
            />
          ),
        },
      ]}
    />
  );
}

/**
 * `okLines` flexes to take the width left beside the picture, so the advice wraps inside the box.
 * The box stretches with its parent but stops at 400.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    maxWidth: 400,
    borderWidth: 1,
    borderColor: Colors.accent,
    borderRadius: 12,
    padding: Spacing.m,
    gap: Spacing.l,
    backgroundColor: Colors.glassFill,
  },
  example: { gap: Spacing.s },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  caption: { ...TypeScale.body.bold, color: Colors.text },
  okRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m },
  okLines: { flex: 1, lineHeight: 24 },
  pictures: { flexDirection: 'row', justifyContent: 'space-between' },
  picture: { alignItems: 'center', gap: Spacing.xs },
  small: { ...TypeScale.caption.regular, color: Colors.text },
});
