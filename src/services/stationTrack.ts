// The station's track: what the player and its notification show for the
// live stream, and its start.
import { logDebug } from '../platform/log';
import { displayName } from '../settings';
import { isTrue, text } from './fields';
import { loadedTrack, loadTrackAndPlay, releasePlayer, retitleLoaded, type Track } from './player';
import type { RadioRecord } from './types';

/** The title now playing when the station publishes it and one was read, else the station name. */
export function stationTitle(radio: RadioRecord, tocandoAgora: string | null | undefined): string {
  if (isTrue(radio.metadata_type) && typeof tocandoAgora === 'string' && tocandoAgora !== '') {
    return tocandoAgora;
  }
  return text(radio.nome);
}

export function stationTrack(radio: RadioRecord, tocandoAgora: string | null | undefined): Track {
  return {
    id: displayName,
    url: text(radio.url),
    title: stationTitle(radio, tocandoAgora),
    artist: text(radio.categoria),
    album: '',
    genre: '',
    date: '',
    artwork: text(radio.image),
  };
}

const radioIcon: number = require('@brand/radio.png');

/** Starts the station stream; without a station record, only releases the player. */
export function startRadio(
  radio: RadioRecord | null,
  tocandoAgora: string | null | undefined,
): Promise<boolean> {
  if (!radio) return releasePlayer().then(() => false);
  // An empty source would make a browser fetch the app's own page as audio:
  // without a stream address nothing plays, and the play button can retry.
  if (text(radio.url) === '') {
    logDebug('station record without a stream address: nothing to play');
    return releasePlayer().then(() => false);
  }
  return loadTrackAndPlay(stationTrack(radio, tocandoAgora), radioIcon, { live: true });
}

/**
 * A new title read for the station: when the station's track is the one in the
 * player, its notification and lock screen show the title at once, in place.
 */
export function updateStationTitle(
  radio: RadioRecord | null,
  tocandoAgora: string | null | undefined,
): void {
  const track = loadedTrack();
  if (!radio || !track) return;
  if (track.id !== displayName || track.url !== text(radio.url)) return;
  retitleLoaded(stationTitle(radio, tocandoAgora));
}
