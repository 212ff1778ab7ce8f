import { settings } from '../settings';

export const BASE_URL = settings.baseUrl;

// A picture or file URL is the folder followed directly by the record's file name.
export const BASE_IMAGE_SLIDER = `${BASE_URL}upload/slider/`;
export const BASE_IMAGE_PROGRAMACAO = `${BASE_URL}upload/announcer/`;
export const BASE_IMAGE_NOTICIAS = `${BASE_URL}upload/news/`;
export const BASE_IMAGE_RADIO = `${BASE_URL}upload/radio/`;
export const BASE_IMAGE_RADIO_BACKGROUND = `${BASE_URL}upload/radio/background/`;
export const BASE_PODCAST = `${BASE_URL}upload/podcast/`;
export const BASE_PODCAST_FILE = `${BASE_URL}upload/music/`;
