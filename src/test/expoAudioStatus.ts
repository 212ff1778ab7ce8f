import type { AudioStatus } from 'expo-audio';

/** A whole expo-audio status as the native player reports it, playing unless `over` says otherwise. */
export const expoAudioStatus = (over: Partial<AudioStatus>): AudioStatus =>
  ({
    id: 'p',
    currentTime: 0,
    duration: 0,
    playbackState: 'ready',
    timeControlStatus: 'playing',
    reasonForWaitingToPlay: '',
    mute: false,
    playing: true,
    loop: false,
    didJustFinish: false,
    isBuffering: false,
    isLoaded: true,
    playbackRate: 1,
    shouldCorrectPitch: false,
    ...over,
  }) as AudioStatus;
