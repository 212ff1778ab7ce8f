// Expo config plugin: the station's pictures in the Android project.
//
//   plugins: [['./plugins/withBrandResources',
//              { notificationIcon: './brand/radio.png', adaptiveFrom: './brand/ic_launcher.png' }]]
//
// Adaptive icon: without a foreground picture of its own in the brand, Expo
// would stretch the launcher picture over the whole 108-unit foreground, and
// launcher masks crop everything outside the 66-unit circle in the middle (an
// opaque picture also hides the background colour). `adaptiveFrom` names the
// launcher picture to shrink instead, measured from its alpha, until what it
// draws lies inside that circle; the background colour shows around it.
//
// (The launch window is expo-splash-screen's, configured in app.config.ts.)
//
// Notification icon, for the media notification of the audio player and for
// pushes.
// Android draws a notification's small icon from its alpha channel alone, so
// the picture is written white on transparent, at every density.
//
// - Pushes: the push SDK's default small icon is the drawable
//   `ic_stat_onesignal_default`.
// - Media notification: expo-audio's playback service hard-codes media3's
//   `media3_icon_circular_play` as its small icon and takes no icon option.
//   An app resource of the same name and qualifier replaces a library's when
//   Android merges resources, so this plugin supplies that drawable too.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const { ADAPTIVE_UNITS, SAFE_ZONE_UNITS, contentReach } = require('./brand');

const DENSITIES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
// The adaptive foreground's side at each density: 108 dp.
const FOREGROUND = { mdpi: 108, hdpi: 162, xhdpi: 216, xxhdpi: 324, xxxhdpi: 432 };
const ICON = 'notification_icon';
const PUSH_ICON = 'ic_stat_onesignal_default';
const MEDIA_ICON = 'media3_icon_circular_play';

function loadJimp() {
  // The PNG library Expo's own icon generation uses.
  const imageUtils = path.dirname(require.resolve('@expo/image-utils/package.json'));
  return require(require.resolve('jimp-compact', { paths: [imageUtils] }));
}

/**
 * The icon at one size, white where the source is not transparent. Throws when
 * the source has no transparent or no visible pixel (a plain square).
 */
async function monochromeIcon(source, size) {
  const Jimp = loadJimp();
  const image = await Jimp.read(source);
  const { data } = image.bitmap;
  let transparent = 0;
  let visible = 0;
  for (let i = 3; i < data.length; i += 4) {
    if (data[i] < 255) transparent++;
    if (data[i] > 0) visible++;
  }
  if (transparent === 0) {
    throw new Error(
      `withBrandResources: ${source} is fully opaque; Android would show a plain square. ` +
        'Draw the icon on a transparent background.',
    );
  }
  if (visible === 0) throw new Error(`withBrandResources: ${source} is fully transparent`);
  image.resize(size, size, Jimp.RESIZE_BICUBIC);
  image.scan(0, 0, size, size, (_x, _y, idx) => {
    image.bitmap.data[idx] = 255;
    image.bitmap.data[idx + 1] = 255;
    image.bitmap.data[idx + 2] = 255;
  });
  return image.getBufferAsync(Jimp.MIME_PNG);
}

/**
 * The adaptive foreground of `size` pixels from a launcher picture: the picture
 * shrunk until what it draws reaches no further than the safe zone, centred on
 * transparency.
 */
async function adaptiveForeground(source, size) {
  const Jimp = loadJimp();
  const picture = await Jimp.read(source);
  const { width, height, data } = picture.bitmap;
  const reach = contentReach({ width, height, rgba: data }) || 1;
  const safe = (size * SAFE_ZONE_UNITS) / ADAPTIVE_UNITS / 2;
  // Two pixels of margin for the resampling's soft edge; whole pixels, rounded
  // down, so the reach stays inside the zone.
  const side = Math.min(size, Math.floor((2 * (safe - 2)) / reach));
  picture.resize(side, side, Jimp.RESIZE_BICUBIC);
  const canvas = new Jimp(size, size, 0x00000000);
  const at = Math.floor((size - side) / 2);
  canvas.composite(picture, at, at);
  return canvas.getBufferAsync(Jimp.MIME_PNG);
}

const aliasXml = `<?xml version="1.0" encoding="utf-8"?>
<bitmap xmlns:android="http://schemas.android.com/apk/res/android" android:src="@drawable/${ICON}" />
`;

function withBrandResources(config, { notificationIcon, adaptiveFrom } = {}) {
  if (typeof notificationIcon !== 'string' || notificationIcon === '') {
    throw new Error('withBrandResources: "notificationIcon" (a PNG path) is required');
  }
  return withDangerousMod(config, [
    'android',
    async (c) => {
      const source = path.resolve(c.modRequest.projectRoot, notificationIcon);
      const res = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const [density, size] of Object.entries(DENSITIES)) {
        const png = await monochromeIcon(source, size);
        const dir = path.join(res, `drawable-${density}`);
        await fs.promises.mkdir(dir, { recursive: true });
        await fs.promises.writeFile(path.join(dir, `${ICON}.png`), png);
        await fs.promises.writeFile(path.join(dir, `${PUSH_ICON}.png`), png);
      }
      // Written over the foreground Expo made from the same picture (its mod runs
      // before the app's own).
      if (adaptiveFrom) {
        const from = path.resolve(c.modRequest.projectRoot, adaptiveFrom);
        for (const [density, size] of Object.entries(FOREGROUND)) {
          const dir = path.join(res, `mipmap-${density}`);
          await fs.promises.mkdir(dir, { recursive: true });
          await fs.promises.writeFile(
            path.join(dir, 'ic_launcher_foreground.webp'),
            await adaptiveForeground(from, size),
          );
        }
      }
      // Same name in the unqualified folder and in anydpi, whichever the library
      // ships its drawable in: an app resource beats a library's of equal qualifier,
      // and anydpi beats every density folder.
      for (const folder of ['drawable', 'drawable-anydpi-v21']) {
        const dir = path.join(res, folder);
        await fs.promises.mkdir(dir, { recursive: true });
        await fs.promises.writeFile(path.join(dir, `${MEDIA_ICON}.xml`), aliasXml);
      }
      return c;
    },
  ]);
}

module.exports = withBrandResources;
module.exports.monochromeIcon = monochromeIcon;
module.exports.adaptiveForeground = adaptiveForeground;
module.exports.DENSITIES = DENSITIES;
module.exports.FOREGROUND = FOREGROUND;
