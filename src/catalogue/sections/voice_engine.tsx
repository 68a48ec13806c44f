/*
 * Joins a voice channel described by the page address and prints the engine's callbacks in the
 * order they arrive. On mount an effect reads the address, creates an engine through the injected
 * factory, registers the handlers, sets up audio and joins; the engine is put in state only
 * afterwards, which enables the leave button. Without a usable address no engine is created and
 * the list stays empty.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OrviPrimaryButton } from '@/components/buttons';
import { Colors, TypeScale, Spacing } from '@/constants/theme';
import { configsProvider } from '@/configs/configs';
import { voiceEngineFactoryProvider } from '@/platform/voice_engine/provider';
import { ChannelProfile, type VoiceEngine } from '@/platform/voice_engine/types';
import { useRead } from '@/state/hooks';
import { ButtonSize } from '@/utils/size_util';

import type { CatalogueSection } from '../types';

/** The channel to join, from the page address (?token=…&channel=…&uid=…), as the server issued it. */
function channelFromAddress(): { token: string; channel: string; uid: number } | undefined {
  // Where there is no window, there is no address to read.
  if (typeof window === 'undefined') return undefined;
  const query = new URLSearchParams(window.location.search);
  const token = query.get('token');
  const channel = query.get('channel');
  // A missing uid arrives as null, which Number turns into 0, and 0 passes the integer check
  // below. Text such as "abc" becomes NaN and is refused, as is "1.5".
  const uid = Number(query.get('uid'));
  return token && channel && Number.isInteger(uid) ? { token, channel, uid } : undefined;
}

// The browser's voice engine on its own: joins the channel of the address and lists its callbacks.
function VoiceEngineProbe() {
  const factory = useRead(voiceEngineFactoryProvider);
  const { agoraSdkAppId } = useRead(configsProvider);
  const [events, setEvents] = useState<string[]>([]);
  const [engine, setEngine] = useState<VoiceEngine>();

  useEffect(() => {
    const channel = channelFromAddress();
    if (!channel) return;
    // Appends through the updater form, because the handlers outlive the render that made them and
    // would otherwise add to an outdated list.
    const add = (event: string) => setEvents((list) => [...list, event]);
    let created: VoiceEngine | undefined;
    // An effect must return its cleanup, not a promise, so the awaits sit in an inner function.
    // Its single catch turns a failure at any step into a "failed:" entry in the list.
    void (async () => {
      created = await factory.create(agoraSdkAppId);
      // Registered before joining, so that callbacks raised during the join are already listed.
      created.setEventHandler({
        onJoinChannelSuccess: () => add('JoinChannelSuccess'),
        onRejoinChannelSuccess: () => add('RejoinChannelSuccess'),
        onLeaveChannel: () => add('LeaveChannel'),
        onUserJoined: () => add('UserJoined'),
        onUserOffline: (_uid, reason) => add(`UserOffline:${reason}`),
        onConnectionLost: () => add('ConnectionLost'),
      });
      await created.enableAudio();
      await created.setChannelProfile(ChannelProfile.communication);
      await created.joinChannel(channel.token, channel.channel, null, channel.uid);
      // Reached only when every step before it succeeded; until then the button has no action.
      setEngine(created);
    })().catch((e: unknown) => add(`failed:${String(e)}`));
    return () => void created?.destroy();
  }, [factory, agoraSdkAppId]);

  return (
    <View style={styles.column}>
      <Text style={styles.text} testID="voice-events">
        {events.join(' ')}
      </Text>
      <OrviPrimaryButton
        label="leaveChannel"
        size={ButtonSize.medium}
        onPress={engine ? () => engine.leaveChannel() : undefined}
        testID="voice-leave"
      />
    </View>
  );
}

export const voiceEngineSection: CatalogueSection = {
  title: 'Voice engine',
  render: () => <VoiceEngineProbe />,
};

const styles = StyleSheet.create({
  column: { padding: Spacing.l, gap: Spacing.m },
  text: { ...TypeScale.body.regular, color: Colors.text },
});
