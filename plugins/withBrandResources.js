// Expo config plugin: the station's pictures in the Android project.
//
//   plugins: [['./plugins/withBrandResources', { notificationIcon: './brand/radio.png' }]]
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

const DENSITIES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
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

const aliasXml = `<?xml version="1.0" encoding="utf-8"?>
<bitmap xmlns:android="http://schemas.android.com/apk/res/android" android:src="@drawable/${ICON}" />
`;

function withBrandResources(config, { notificationIcon } = {}) {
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
module.exports.DENSITIES = DENSITIES;
