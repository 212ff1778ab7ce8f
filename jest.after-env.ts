import { fakeAlert } from './src/platform/__fakes__/alert';
import { fakeBack } from './src/platform/__fakes__/backButton';
import { fakeOpenUrl } from './src/platform/__fakes__/openUrl';
import { fakeOrientation } from './src/platform/__fakes__/orientation';
import { fakePages } from './src/platform/__fakes__/PageView';
import { fakePush } from './src/platform/__fakes__/push';
import { fakeRealtimeDb } from './src/platform/__fakes__/realtimeDb';
import { fakeShare } from './src/platform/__fakes__/share';
import { fakeNotices } from './src/platform/__fakes__/snackbar';

beforeEach(() => {
  for (const fake of [
    fakeAlert,
    fakeBack,
    fakeOpenUrl,
    fakeOrientation,
    fakePages,
    fakePush,
    fakeRealtimeDb,
    fakeShare,
    fakeNotices,
  ]) {
    fake.reset();
  }
});
