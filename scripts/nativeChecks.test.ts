// The checks that npm run check:native runs on the generated Android project
// and the installed expo-audio, against copies made to fail.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { audioPatchProblems, mergedPermissions, resourceProblems } =
  require('./nativeChecks.cjs') as typeof import('./nativeChecks.cjs');

const root = path.join(__dirname, '..');
let tmp: string;
beforeEach(() => {
  tmp = fs.mkdtempSync(path.join(process.env.TMPDIR || os.tmpdir(), 'native-checks-'));
});
afterEach(() => fs.rmSync(tmp, { recursive: true, force: true }));

describe('the expo-audio patch', () => {
  test('npm ci applied it to the installed library', () => {
    expect(audioPatchProblems(path.join(root, 'node_modules/expo-audio'))).toEqual([]);
  });

  test('a library without it fails, one problem per change', () => {
    const lib = path.join(tmp, 'node_modules/expo-audio');
    fs.cpSync(path.join(root, 'node_modules/expo-audio/android'), path.join(lib, 'android'), {
      recursive: true,
    });
    const patch = fs
      .readdirSync(path.join(root, 'patches'))
      .find((f) => f.startsWith('expo-audio+'));
    execFileSync('git', ['apply', '-R', path.join(root, 'patches', patch!)], { cwd: tmp });
    const problems = audioPatchProblems(lib);
    expect(problems.map((p) => p.replace(/ \(is patches.*$/, ''))).toEqual([
      'expo-audio AudioPlayer.kt: does not pause when headphones are unplugged',
      'expo-audio AudioPlayer.kt: does not keep the network awake while playing',
      'expo-audio AudioPlaylist.kt: does not pause when headphones are unplugged',
      'expo-audio AudioPlaylist.kt: does not keep the network awake while playing',
      'expo-audio AudioModule.kt: releases the audio focus while the stream rebuffers',
      'expo-audio AudioModule.kt: a player started from the notification takes no audio focus',
      'expo-audio AudioModule.kt: a playlist started from the notification takes no audio focus',
      'expo-audio AudioModule.kt: a regained audio focus resumes playback by itself',
      'expo-audio AndroidManifest.xml: lacks WAKE_LOCK for the network wake mode',
    ]);
  });
});

describe('resources compiled by aapt2', () => {
  const write = (file: string, body: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(tmp, 'res', file)), { recursive: true });
    fs.writeFileSync(path.join(tmp, 'res', file), body);
  };
  const brandPicture = fs.readFileSync(path.join(root, 'brand/splash.png'));
  const compile = () => resourceProblems(path.join(tmp, 'res'), path.join(tmp, 'out'));

  test('the brand picture and a colour compile', () => {
    write('drawable-nodpi/splashscreen_logo.png', brandPicture);
    write('values/colors.xml', '<resources><color name="x">#ffffff</color></resources>');
    expect(compile()).toEqual([]);
  });

  test.each([
    ['a cut picture', 'drawable-nodpi/splashscreen_logo.png', brandPicture.subarray(0, 200)],
    ['a broken XML', 'values/colors.xml', '<resources><color name="x">#fff</resources>'],
  ])('%s fails', (_, file, body) => {
    write(file, body);
    expect(compile()).toEqual([expect.stringContaining('aapt2 cannot compile')]);
  });
});

test('the merged manifest keeps what the libraries ask for, less what the app removes', () => {
  const app = `<manifest xmlns:tools="http://schemas.android.com/tools">
    <uses-permission android:name="android.permission.INTERNET"/>
    <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  </manifest>`;
  const library = `<manifest>
    <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" />
    <uses-permission android:name="android.permission.WAKE_LOCK" />
  </manifest>`;
  expect([...mergedPermissions(app, [library])].sort()).toEqual([
    'android.permission.INTERNET',
    'android.permission.WAKE_LOCK',
  ]);
});
