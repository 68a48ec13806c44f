import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { Colors, PageGradient, TypeScale } from '@/constants/theme';

// The page gradient's colours are pale; the heading is drawn in them with a thin accent outline so it reads.
const outline = Colors.accent;

/** A large heading painted with the theme's page gradient. */
export function GradientHeading({ text, width = 340, testID }: { text: string; width?: number; testID?: string }) {
  const { fontFamily, fontSize } = TypeScale.giant.bold;
  const height = fontSize * 1.4;
  return (
    <View accessible accessibilityRole="header" accessibilityLabel={text} testID={testID} style={{ width, height }}>
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id="heading" x1="0" y1="0" x2="1" y2="1">
            {PageGradient.colors.map((colour, i) => (
              <Stop key={colour} offset={PageGradient.locations[i]} stopColor={colour} />
            ))}
          </LinearGradient>
        </Defs>
        <SvgText
          x={width / 2}
          y={fontSize * 1.05}
          textAnchor="middle"
          fontSize={fontSize}
          fontFamily={fontFamily}
          fontWeight="bold"
          fill="url(#heading)"
          stroke={outline}
          strokeWidth={1}
        >
          {text}
        </SvgText>
      </Svg>
    </View>
  );
}
