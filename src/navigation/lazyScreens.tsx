// Every screen but Home, loaded the first time it is shown: the start carries
// the frame, Home and the player only. On the web each import() below is a
// bundle of its own; the chat brings the database SDK, the TV the video player.
import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '../components/Loading';

/** Shown while a screen's code is still on its way. */
function ScreenLoading() {
  return (
    <View testID="screen-loading" style={styles.fill}>
      <Loading />
    </View>
  );
}

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

export const ScheduleTabs = lazyScreen(() => import('./tabScreens').then((m) => m.ScheduleTabs));
export const NewsListScreen = lazyScreen(() =>
  import('./pageScreens').then((m) => m.NewsListScreen),
);
export const NewsArticleScreen = lazyScreen(() =>
  import('./pageScreens').then((m) => m.NewsArticleScreen),
);
export const PodcastTabs = lazyScreen(() => import('./tabScreens').then((m) => m.PodcastTabs));
export const ChatScreen = lazyScreen(() =>
  import('../screens/chat/ChatScreen').then((m) => m.ChatScreen),
);
export const TvScreen = lazyScreen(() => import('../screens/tv/TvScreen').then((m) => m.TvScreen));
export const WebPageScreen = lazyScreen(() => import('./pageScreens').then((m) => m.WebPageScreen));
export const PrivacyPolicyScreen = lazyScreen(() =>
  import('./pageScreens').then((m) => m.PrivacyPolicyScreen),
);
export const AboutScreen = lazyScreen(() =>
  import('../screens/about/AboutScreen').then((m) => m.AboutScreen),
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
