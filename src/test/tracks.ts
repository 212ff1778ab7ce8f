import type { Track } from '../services/player';

/** A player track with the fields a test names; every other field empty. */
export const testTrack = (fields: Partial<Track> & Pick<Track, 'url'>): Track => ({
  id: 'r',
  title: '',
  artist: '',
  album: '',
  genre: '',
  date: '',
  artwork: '',
  ...fields,
});
