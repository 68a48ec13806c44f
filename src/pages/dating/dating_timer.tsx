import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Colors, TypeScale } from '@/constants/theme';
import type { Coupling } from '@/models/coupling';

const SECOND_MS = 1000;

/** Minutes and two-digit seconds of the elapsed time, capped at the date's length. */
export function timerParts(elapsedSeconds: number, durationSeconds: number): { minutes: string; seconds: string } {
  const s = Math.max(0, Math.min(elapsedSeconds, durationSeconds));
  return { minutes: String(Math.floor(s / 60)), seconds: String(s % 60).padStart(2, '0') };
}

/** The share of the date gone, from 0 to 1. */
export function timerProgress(elapsedSeconds: number, durationSeconds: number): number {
  if (durationSeconds <= 0) return 0;
  return Math.max(0, Math.min(elapsedSeconds, durationSeconds)) / durationSeconds;
}

/** Pink past half time, yellow up to it (exactly half is still yellow). */
export function ringColor(progress: number): string {
  return progress > 0.5 ? Colors.datingPink : Colors.datingRingYellow;
}

/** Room around the box for the strokes and the end dot, which reach past its edge. */
const BLEED = 8;

/** The ring: track, clockwise arc from the top, the start dot and, once the date has begun, the end dot. */
const Painter = memo(function Painter({ progress, size }: { progress: number; size: number }) {
  const w = size;
  const h = size;
  const r = Math.min(w / 2, h / 2);
  const c = ringColor(progress);
  const a = progress * 2 * Math.PI - Math.PI / 2;
  const end = { x: w / 2 + r * Math.cos(a), y: h / 2 + r * Math.sin(a) };
  const largeArc = progress > 0.5 ? 1 : 0;
  const arc =
    progress >= 1
      ? `M ${w / 2} ${h / 2 - r} A ${r} ${r} 0 1 1 ${w / 2 - 0.001} ${h / 2 - r}`
      : `M ${w / 2} ${h / 2 - r} A ${r} ${r} 0 ${largeArc} 1 ${end.x} ${end.y}`;
  return (
    <Svg
      width={w + 2 * BLEED}
      height={h + 2 * BLEED}
      viewBox={`${-BLEED} ${-BLEED} ${w + 2 * BLEED} ${h + 2 * BLEED}`}
      style={styles.ring}
      testID="dating-timer-ring"
    >
      <Circle cx={w / 2} cy={h / 2} r={r} stroke={Colors.datingRingTrack} strokeWidth={4} fill="none" />
      {progress > 0 && <Path d={arc} stroke={c} strokeWidth={6} fill="none" testID="dating-timer-arc" />}
      <Circle cx={w / 2} cy={0} r={3} fill={c} />
      {progress > 0 && <Circle cx={end.x} cy={end.y} r={8} fill={c} testID="dating-timer-end-dot" />}
    </Svg>
  );
});

/** "経過時間" over the minutes and seconds gone, inside the progress ring. */
export function DatingTimer({
  coupling,
  elapsedSeconds,
  size = 170,
}: {
  coupling: Coupling;
  elapsedSeconds: number;
  size?: number;
}) {
  const d = Math.floor(coupling.datingDuration / SECOND_MS);
  const { minutes, seconds } = timerParts(elapsedSeconds, d);
  return (
    <View style={[styles.box, { width: size, height: size }]} testID="dating-timer">
      <Painter progress={timerProgress(elapsedSeconds, d)} size={size} />
      <Text style={styles.label}>経過時間</Text>
      <Text style={styles.time} testID="dating-timer-time">
        <Text style={styles.number}>{minutes}</Text>分<Text style={styles.number}>{seconds}</Text>秒
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', left: -BLEED, top: -BLEED },
  box: { alignItems: 'center', justifyContent: 'center' },
  label: { ...TypeScale.body.regular, color: Colors.white },
  time: { ...TypeScale.subtitle.bold, color: Colors.white },
  number: { ...TypeScale.hero.bold },
});
