import { Logger } from '@/utils/logger';

import { UserOfflineReason, type ChannelProfile, type VoiceEngine, type VoiceEngineEventHandler } from './types';

const RECONNECT_MS = 2000;

interface Channel {
  readonly token: string;
  readonly channelName: string;
  readonly uid: number;
}

/** A WebRTC description or candidate, as the peers relay it through the signalling channel. */
interface SignalData {
  description?: RTCSessionDescriptionInit;
  candidate?: RTCIceCandidateInit;
}

type ServiceMessage =
  | { type: 'joined'; peers: number[] }
  | { type: 'peer-joined'; uid: number }
  | { type: 'peer-left'; uid: number; reason: 'quit' | 'dropped' }
  | { type: 'signal'; from: number; data: SignalData }
  | { type: 'refused'; reason: string };

/**
 * The browser build's voice engine: one audio connection between the two browsers of a date, negotiated
 * through the local service's signalling channel with the token the server issued. No outside server:
 * the peers connect on their host candidates. The peer that enters second makes the offer.
 *
 * Callbacks: joined (and rejoined after a lost signalling connection) when the service lets it in; the
 * partner joined once audio flows between the two; offline when the service reports the partner gone
 * (quit, or dropped when their connection died); connection lost when the signalling connection drops.
 */
export class WebRtcVoiceEngine implements VoiceEngine {
  private handler: VoiceEngineEventHandler | undefined;
  private audioOn = false;
  private speakerphone = false;
  private local: MediaStream | undefined;
  private channel: Channel | undefined;
  private socket: WebSocket | undefined;
  private peer: RTCPeerConnection | undefined;
  private pendingCandidates: RTCIceCandidateInit[] = [];
  private audio: HTMLAudioElement | undefined;
  private partnerAnnounced = false;
  private joinedOnce = false;
  private connectionLost = false;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private joinedAt = 0;
  private destroyed = false;

  constructor(private readonly signallingUrl: string) {}

  setEventHandler(handler: VoiceEngineEventHandler): void {
    this.handler = handler;
  }

  async enableAudio(): Promise<void> {
    this.setAudio(true);
  }

  async setChannelProfile(_profile: ChannelProfile): Promise<void> {
    // One-to-one calls are the only profile this engine has.
  }

  async joinChannel(token: string, channelName: string, _optionalInfo: string | null, uid: number): Promise<void> {
    if (this.destroyed) throw new Error('The engine was destroyed');
    if (this.channel) throw new Error('Already in a channel');
    this.local = await navigator.mediaDevices.getUserMedia({ audio: true, video: false });
    this.setAudio(this.audioOn);
    this.channel = { token, channelName, uid };
    this.joinedAt = Date.now();
    this.connect();
  }

  async setEnableSpeakerphone(on: boolean): Promise<void> {
    // A browser plays through its one output; the choice is kept and reported back.
    this.speakerphone = on;
  }

  async isSpeakerphoneEnabled(): Promise<boolean> {
    return this.speakerphone;
  }

  async disableAudio(): Promise<void> {
    this.setAudio(false);
  }

  async leaveChannel(): Promise<void> {
    if (!this.channel) return;
    const started = this.joinedAt;
    this.close();
    setTimeout(() => {
      if (!this.destroyed) this.handler?.onLeaveChannel({ duration: Math.floor((Date.now() - started) / 1000) });
    }, 0);
  }

  async destroy(): Promise<void> {
    this.destroyed = true;
    this.close();
    this.handler = undefined;
  }

  private get elapsed(): number {
    return Date.now() - this.joinedAt;
  }

  private setAudio(on: boolean): void {
    this.audioOn = on;
    for (const track of this.local?.getAudioTracks() ?? []) track.enabled = on;
    if (this.audio) this.audio.muted = !on;
  }

  /** Leaves the channel: tells the service (the partner hears "quit"), releases the microphone. */
  private close(): void {
    clearTimeout(this.reconnectTimer);
    const socket = this.socket;
    this.socket = undefined;
    this.channel = undefined;
    if (socket?.readyState === WebSocket.OPEN) socket.send(JSON.stringify({ type: 'leave' }));
    socket?.close();
    this.closePeer();
    for (const track of this.local?.getTracks() ?? []) track.stop();
    this.local = undefined;
    if (this.audio) this.audio.srcObject = null;
  }

  private closePeer(): void {
    this.peer?.close();
    this.peer = undefined;
    this.pendingCandidates = [];
    this.partnerAnnounced = false;
  }

  private connect(): void {
    const channel = this.channel;
    if (!channel || this.destroyed) return;
    const socket = new WebSocket(this.signallingUrl);
    this.socket = socket;
    let refused = false;
    socket.onopen = () =>
      socket.send(
        JSON.stringify({ type: 'join', token: channel.token, channelName: channel.channelName, uid: channel.uid }),
      );
    socket.onmessage = (event: MessageEvent<string>) => {
      if (this.socket !== socket) return;
      const message = JSON.parse(event.data) as ServiceMessage;
      if (message.type === 'refused') refused = true;
      this.receive(channel, message).catch((e: unknown) => Logger.error(e));
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = undefined;
      if (!this.connectionLost) {
        this.connectionLost = true;
        this.handler?.onConnectionLost();
      }
      // A refused token will not be accepted on a second try.
      if (!refused) this.reconnectTimer = setTimeout(() => this.connect(), RECONNECT_MS);
    };
  }

  private async receive(channel: Channel, message: ServiceMessage): Promise<void> {
    switch (message.type) {
      case 'joined':
        if (!this.joinedOnce) {
          this.joinedOnce = true;
          this.handler?.onJoinChannelSuccess(channel.channelName, channel.uid, this.elapsed);
        } else if (this.connectionLost) {
          this.handler?.onRejoinChannelSuccess(channel.channelName, channel.uid, this.elapsed);
        }
        this.connectionLost = false;
        const firstPeer = message.peers[0];
        if (firstPeer !== undefined && !this.peerIsUp()) await this.offerTo(firstPeer);
        break;
      case 'peer-joined':
        // The newcomer makes the offer; this side waits for it.
        this.closePeer();
        this.openPeer(message.uid);
        break;
      case 'peer-left':
        this.closePeer();
        this.handler?.onUserOffline(
          message.uid,
          message.reason === 'quit' ? UserOfflineReason.quit : UserOfflineReason.dropped,
        );
        break;
      case 'signal':
        await this.signalled(message.from, message.data);
        break;
      case 'refused':
        Logger.info('The voice channel refused to let this device in.');
        break;
    }
  }

  private peerIsUp(): boolean {
    const state = this.peer?.connectionState;
    return state === 'new' || state === 'connecting' || state === 'connected';
  }

  private openPeer(remoteUid: number): RTCPeerConnection {
    const peer = new RTCPeerConnection({ iceServers: [] });
    this.peer = peer;
    for (const track of this.local?.getTracks() ?? []) if (this.local) peer.addTrack(track, this.local);
    peer.onicecandidate = (event) => {
      if (event.candidate && this.peer === peer) this.send({ candidate: event.candidate.toJSON() });
    };
    peer.ontrack = (event) => this.play(event.streams[0] ?? new MediaStream([event.track]));
    peer.onconnectionstatechange = () => {
      if (this.peer !== peer || peer.connectionState !== 'connected' || this.partnerAnnounced) return;
      this.partnerAnnounced = true;
      this.handler?.onUserJoined(remoteUid, this.elapsed);
    };
    return peer;
  }

  private async offerTo(remoteUid: number): Promise<void> {
    this.closePeer();
    const peer = this.openPeer(remoteUid);
    await peer.setLocalDescription(await peer.createOffer());
    if (this.peer === peer && peer.localDescription) this.send({ description: peer.localDescription.toJSON() });
  }

  private async signalled(from: number, data: SignalData): Promise<void> {
    if (data.description) {
      const peer = data.description.type === 'offer' && !this.peer ? this.openPeer(from) : this.peer;
      if (!peer) return;
      await peer.setRemoteDescription(data.description);
      for (const candidate of this.pendingCandidates.splice(0)) await peer.addIceCandidate(candidate);
      if (data.description.type === 'offer') {
        await peer.setLocalDescription(await peer.createAnswer());
        if (this.peer === peer && peer.localDescription) this.send({ description: peer.localDescription.toJSON() });
      }
    } else if (data.candidate) {
      if (this.peer?.remoteDescription) await this.peer.addIceCandidate(data.candidate);
      else this.pendingCandidates.push(data.candidate);
    }
  }

  private send(data: SignalData): void {
    if (this.socket?.readyState === WebSocket.OPEN) this.socket.send(JSON.stringify({ type: 'signal', data }));
  }

  private play(stream: MediaStream): void {
    this.audio ??= new Audio();
    this.audio.autoplay = true;
    this.audio.srcObject = stream;
    this.audio.muted = !this.audioOn;
    // Without a user gesture the browser may refuse to start playback; the call itself goes on.
    this.audio.play().catch(() => Logger.info('The browser did not start the partner audio.'));
  }
}
