// The app's icons: only the glyphs it draws, each with its code point in the
// icon font, so the page carries a few dozen names instead of the fonts' whole
// name tables (thousands of entries). A glyph missing here is a type error.
// Each glyph is one Text in its font: the play button redraws its glyph on
// every player notice, and the library's icon wraps that Text in two
// components of its own.
import * as Font from 'expo-font';
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { createListeners } from '../lib/source';
import { logFailure } from '../platform/log';

const materialFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
const ioniconsFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

/** Material Design Icons glyphs the app draws. */
export const materialGlyphs = {
  'cast-audio': 0xf101e,
  facebook: 0xf020c,
  'information-outline': 0xf02fd,
  instagram: 0xf02fe,
  lock: 0xf033e,
  'message-text': 0xf0369,
  'music-circle-outline': 0xf0ad4,
  newspaper: 0xf0395,
  pause: 0xf03e4,
  play: 0xf040a,
  'playlist-music-outline': 0xf0cb9,
  'playlist-play': 0xf0411,
  radio: 0xf0439,
  send: 0xf048a,
  'television-box': 0xf0839,
  'tooltip-edit': 0xf0524,
  web: 0xf059f,
} as const;

/** Ionicons glyphs the app draws. */
export const ionGlyphs = {
  'arrow-back': 0xf127,
  'arrow-back-outline': 0xf12b,
  call: 0xf1d8,
  'chevron-back': 0xf229,
  'download-outline': 0xf2ba,
  'information-circle-outline': 0xf399,
  'log-in-outline': 0xf3ce,
  'logo-google-playstore': 0xf3f6,
  'logo-whatsapp': 0xf425,
  menu: 0xf451,
  'moon-outline': 0xf461,
  'musical-note': 0xf466,
  'musical-notes-outline': 0xf46a,
  pause: 0xf493,
  play: 0xf4c6,
  'share-social': 0xf574,
  'trash-outline': 0xf5f6,
} as const;

export type MaterialGlyph = keyof typeof materialGlyphs;
type IonGlyph = keyof typeof ionGlyphs;

// Glyph names from older Ionicons versions, which had platform prefixes.
const legacyIonicons = {
  'md-menu': 'menu',
  'ios-menu': 'menu',
  'md-logo-whatsapp': 'logo-whatsapp',
  'md-log-in-outline': 'log-in-outline',
  'md-arrow-back-outline': 'arrow-back-outline',
  'ios-chevron-back': 'chevron-back',
  'md-logo-google-playstore': 'logo-google-playstore',
} as const satisfies Record<string, IonGlyph>;

/** A glyph name of any Ionicons version that the app draws. */
export type IoniconName = IonGlyph | keyof typeof legacyIonicons;

/** The current Ionicons name for a glyph name of any Ionicons version. */
export function ioniconName(name: IoniconName): IonGlyph {
  return name in legacyIonicons
    ? legacyIonicons[name as keyof typeof legacyIonicons]
    : (name as IonGlyph);
}

// The same font families as the library's own sets, so each font loads once.
const fonts = { 'material-community': materialFont, ionicons: ioniconsFont } as const;
type Family = keyof typeof fonts;

// Which fonts are ready, loaded on the first glyph that needs them. A glyph
// drawn before its font is ready stays empty rather than showing a wrong
// character.
const ready = new Set<Family>();
const loading = new Set<Family>();
const fontsLoaded = createListeners();
const subscribe = fontsLoaded.add;

function isReady(family: Family): boolean {
  if (!ready.has(family) && Font.isLoaded(family)) ready.add(family);
  return ready.has(family);
}

function load(family: Family) {
  if (isReady(family) || loading.has(family)) return;
  loading.add(family);
  Font.loadAsync({ [family]: fonts[family] }).then(
    () => {
      ready.add(family);
      loading.delete(family);
      fontsLoaded.emit();
    },
    (error: unknown) => {
      // The next glyph to mount tries again.
      loading.delete(family);
      logFailure(`icon font ${family}`, error);
    },
  );
}

function useFontReady(family: Family): boolean {
  const loaded = useSyncExternalStore(subscribe, () => isReady(family));
  useEffect(() => {
    if (!loaded) load(family);
  }, [family, loaded]);
  return loaded;
}

interface IconProps<N> {
  name: N;
  size?: number;
  color?: string;
}

// A glyph is its Text alone: no component between the icon and its Text.
// Its character is a private-use code point, never a name: hidden from screen
// readers, so a button is named by its label alone. Like the library's icons it
// keeps its size whatever the system font size: it is drawn to fit its box.
function glyph(
  family: Family,
  code: number,
  size: number,
  color: string | undefined,
  loaded: boolean,
) {
  return (
    <Text
      aria-hidden
      selectable={false}
      allowFontScaling={false}
      style={[styles.glyph, { fontFamily: family, fontSize: size, color }]}
    >
      {loaded ? String.fromCodePoint(code) : ''}
    </Text>
  );
}

export function MaterialIcon({ name, size = 24, color }: IconProps<MaterialGlyph>) {
  const loaded = useFontReady('material-community');
  return glyph('material-community', materialGlyphs[name], size, color, loaded);
}

export function Ionicon({ name, size = 24, color }: IconProps<IoniconName>) {
  const loaded = useFontReady('ionicons');
  return glyph('ionicons', ionGlyphs[ioniconName(name)], size, color, loaded);
}

const styles = StyleSheet.create({
  glyph: { fontWeight: 'normal', fontStyle: 'normal' },
});
