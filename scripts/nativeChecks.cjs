// Checks of native parts that need no Gradle, shared by scripts/check-native.mjs
// and its tests: the applied expo-audio patch, the resources as aapt2 compiles
// them, and the permissions a release manifest ends up with.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');

/** What the app's expo-audio patch must have changed in the installed library. */
function audioPatchProblems(expoAudioDir) {
  const problems = [];
  const src = path.join(expoAudioDir, 'android/src/main/java/expo/modules/audio');
  const missing = (file, what) =>
    problems.push(`expo-audio ${file}: ${what} (is patches/ applied? run npm ci)`);
  for (const file of ['AudioPlayer.kt', 'AudioPlaylist.kt']) {
    const kt = read(path.join(src, file));
    if (!/\.setHandleAudioBecomingNoisy\(true\)/.test(kt)) {
      missing(file, 'does not pause when headphones are unplugged');
    }
    if (!/\.setWakeMode\(C\.WAKE_MODE_NETWORK\)/.test(kt)) {
      missing(file, 'does not keep the network awake while playing');
    }
  }
  const module = read(path.join(src, 'AudioModule.kt'));
  const release = module.match(/fun shouldReleaseFocus\(\)[^{]*\{([\s\S]*?)\n {2}\}/)?.[1] ?? '';
  if (!/playWhenReady/.test(release)) {
    missing('AudioModule.kt', 'releases the audio focus while the stream rebuffers');
  }
  for (const name of ['player', 'playlist']) {
    if (!new RegExp(`onPlayableStateChange\\(${name}, isPlaying\\)`).test(module)) {
      missing('AudioModule.kt', `a ${name} started from the notification takes no audio focus`);
    }
  }
  const gain = module.match(/AudioManager\.AUDIOFOCUS_GAIN -> \{([\s\S]*?)\n {8}\}/)?.[1] ?? '';
  if (gain === '' || /\.play\(\)/.test(gain)) {
    missing('AudioModule.kt', 'a regained audio focus resumes playback by itself');
  }
  const manifest = read(path.join(expoAudioDir, 'android/src/main/AndroidManifest.xml'));
  if (!manifest.includes('android.permission.WAKE_LOCK')) {
    missing('AndroidManifest.xml', 'lacks WAKE_LOCK for the network wake mode');
  }
  return problems;
}

/** Compiles an Android res/ folder with aapt2, as the build would: a broken picture or XML fails. */
function resourceProblems(resDir, outDir) {
  fs.mkdirSync(outDir, { recursive: true });
  try {
    execFileSync('aapt2', ['compile', '--dir', resDir, '-o', path.join(outDir, 'res.zip')], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    return [];
  } catch (e) {
    if (e.code === 'ENOENT') return ['aapt2 is not installed (Debian package aapt)'];
    const out = `${e.stderr || ''}${e.stdout || ''}`.trim() || e.message;
    return [`aapt2 cannot compile ${resDir}:\n${out}`];
  }
}

const usesPermission = /<uses-permission(?:-sdk-23)?\b([^>]*?)\/?>/g;
const attribute = (attrs, name) => attrs.match(new RegExp(`${name}="([^"]*)"`))?.[1];

/**
 * The permissions of the merged manifest: the app's own and every linked
 * library's, less those the app removes (tools:node="remove", as
 * android.blockedPermissions writes them).
 */
function mergedPermissions(appManifest, libraryManifests) {
  const kept = new Set();
  const removed = new Set();
  for (const xml of [appManifest, ...libraryManifests]) {
    for (const m of xml.matchAll(usesPermission)) {
      const name = attribute(m[1], 'android:name');
      if (!name) continue;
      if (xml === appManifest && attribute(m[1], 'tools:node') === 'remove') removed.add(name);
      else kept.add(name);
    }
  }
  return new Set([...kept].filter((p) => !removed.has(p)));
}

module.exports = { audioPatchProblems, resourceProblems, mergedPermissions };
