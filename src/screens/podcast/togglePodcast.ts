import { playableUrl } from '../../platform/files';
import { logFailure } from '../../platform/log';
import { inFolder, text } from '../../services/fields';
import { BASE_PODCAST, BASE_PODCAST_FILE } from '../../services/folders';
import { loadTrackAndPlay, pausePlayer, type Track } from '../../services/player';
import type { PodcastRecord } from '../../services/types';
import { type AppThunk, setPlayPodcast, setPodcastId } from '../../store';

/** The podcast as a player track; `url` defaults to the file on the server. */
export function podcastTrack(
  record: PodcastRecord,
  url = inFolder(BASE_PODCAST_FILE, record.podcast_file),
): Track {
  return {
    id: text(record.cid),
    url,
    title: text(record.podcast_name),
    artist: 'Podcast',
    album: '',
    genre: '',
    date: '',
    artwork: inFolder(BASE_PODCAST, record.podcast_image),
  };
}

/** The playing mark: a podcast is loaded and it is this one. Rows show pause by this alone. */
export function carriesMark(record: PodcastRecord, playpodcast: boolean, podcastId: string) {
  const cid = text(record.cid);
  return playpodcast && cid !== '' && podcastId === cid;
}

// Every press counts: a press made while an earlier one was still looking for
// its saved file wins over it.
let presses = 0;

/**
 * The play glyph of a podcast row. On the marked podcast it pauses and clears
 * `podcast_id`; otherwise it starts the podcast from its beginning. With
 * `savedFile` (a downloaded entry) the saved copy plays when it is still
 * there, so downloads play without a network; else it streams from the server.
 */
export const togglePodcast =
  (record: PodcastRecord, savedFile?: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const press = ++presses;
    const { playpodcast, podcast_id } = getState().config;
    if (carriesMark(record, playpodcast, podcast_id)) {
      pausePlayer().catch((e: unknown) => logFailure('pause podcast', e));
      dispatch(setPodcastId(''));
      return;
    }
    let url: string | undefined;
    if (savedFile) {
      url = (await playableUrl(savedFile)) ?? undefined;
      if (press !== presses) return;
    }
    const cid = text(record.cid);
    const played = await loadTrackAndPlay(podcastTrack(record, url), undefined, {
      // The row shows pause at once, before the player has the track.
      afterRelease: () => dispatch(setPodcastId(cid)),
    });
    if (played) dispatch(setPlayPodcast(true));
  };
