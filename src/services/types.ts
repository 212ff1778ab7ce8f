// Records as the station back-end sends them. Nothing guarantees any field is
// present or of the right type, so every field is optional and screens read
// them through the helpers in ./fields.

/** Server flags are the strings "true" / "false", never booleans. */
export type Flag = string;

export interface StationRecord {
  radio_name?: string;
  radio_url?: string;
  radio_image?: string;
  radio_image_background?: string;
  category_name?: string;
  radio_theme?: string;
  metadata_type?: Flag;
  [field: string]: unknown;
}

export interface RadioRecord extends StationRecord {
  image: string;
  imgbg: string;
  nome?: string;
  url?: string;
  categoria?: string;
  theme?: string;
}

export interface SlideRecord {
  slider_image?: string;
  slider_url?: string;
  [field: string]: unknown;
}

/** A programme's weekday flags, indexed by Date#getDay (0 Sunday); Thursday spelt as the back-end sends it. */
export const dayFlags = [
  'sunday_type',
  'monday_type',
  'tuesday_type',
  'wednesday_type',
  'thuersday_type',
  'friday_type',
  'saturday_type',
] as const;
export type DayFlag = (typeof dayFlags)[number];

export interface ProgrammeRecord {
  id?: string | number;
  program_name?: string;
  announcer_name?: string;
  announcer_image?: string;
  program_hour_start?: string;
  program_hour_end?: string;
  sunday_type?: Flag;
  monday_type?: Flag;
  tuesday_type?: Flag;
  wednesday_type?: Flag;
  thuersday_type?: Flag;
  friday_type?: Flag;
  saturday_type?: Flag;
  [field: string]: unknown;
}

export interface MenuRecord {
  chat_type?: Flag;
  facebook_type?: Flag;
  instagram_type?: Flag;
  youtube_type?: Flag;
  news_type?: Flag;
  podcast_type?: Flag;
  program_type?: Flag;
  twitter_type?: Flag;
  website_type?: Flag;
  tv_type?: Flag;
  whatsapp_type?: Flag;
  phone_type?: Flag;
  menu_facebook?: string;
  menu_instagram?: string;
  menu_youtube?: string;
  menu_twitter?: string;
  menu_website?: string;
  menu_whatsapp?: string;
  menu_phone?: string;
  [field: string]: unknown;
}

export interface TvRecord {
  tv_url?: string;
  [field: string]: unknown;
}

export interface ConfigRecord {
  privacy_policy?: string;
  [field: string]: unknown;
}

export interface NewsRecord {
  cid?: string | number;
  news_name?: string;
  news_image?: string;
  news_post?: string;
  [field: string]: unknown;
}

export interface PodcastRecord {
  cid?: string | number;
  podcast_name?: string;
  podcast_image?: string;
  podcast_file?: string;
  [field: string]: unknown;
}

/** A downloaded podcast as kept in `podcast` of `config`. */
export interface DownloadedPodcast extends PodcastRecord {
  /** The absolute path of the saved audio file on the device. */
  url: string;
}

/** What the web page screen opens. */
export interface ParamsNavegador {
  label: string;
  link: string;
}

/** 0 stopped, 1 paused or any other state, 2 playing, 3 buffering. */
export type RadioStatus = 0 | 1 | 2 | 3;
