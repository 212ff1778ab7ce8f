// Drawn edge to edge on a phone with three-button navigation: the system's
// navigation bar covers the bottom 48 of the window. The safe-area library's
// own provider hands that inset down (not its Jest stand-in).
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList, ScrollView, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AboutScreen } from '../screens/about/AboutScreen';
import { HomeDefault } from '../screens/home/HomeDefault';
import { HomeThemeThree } from '../screens/home/HomeThemeThree';
import { HomeThemeTwo } from '../screens/home/HomeThemeTwo';
import type { HomeLayoutProps } from '../screens/home/layoutProps';
import { NewsListScreen } from '../screens/news/NewsListScreen';
import { DownloadsTab } from '../screens/podcast/DownloadsTab';
import { PodcastCatalogueTab } from '../screens/podcast/PodcastCatalogueTab';
import { DayScheduleList } from '../screens/schedule/DayScheduleList';
import { scheduleDays } from '../screens/schedule/days';
import { BASE_IMAGE_PROGRAMACAO, BASE_URL } from '../services/folders';
import type { RadioRecord } from '../services/types';
import { fakeStation } from '../test/fakeStation';
import { testStore } from '../test/renderWithStore';

jest.unmock('react-native-safe-area-context');

const NAV_BAR = 48;
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, right: 0, bottom: NAV_BAR, left: 0 },
};

const radio: RadioRecord = {
  nome: 'Rádio Quembra',
  url: 'http://stream/live',
  image: 'logo.png',
  imgbg: '',
};
const home: HomeLayoutProps = {
  radio,
  programacaoAtual: undefined,
  proximaProgramacao: undefined,
  sliders: [],
  BASE_IMAGE_PROGRAMACAO,
  whatsapp: null,
  telefone: null,
};
const everyDay = {
  sunday_type: 'true',
  monday_type: 'true',
  tuesday_type: 'true',
  wednesday_type: 'true',
  thuersday_type: 'true',
  friday_type: 'true',
  saturday_type: 'true',
};
const programacao = [
  {
    id: '1',
    program_name: 'Manhã',
    program_hour_start: '08:00',
    program_hour_end: '10:00',
    ...everyDay,
  },
];
const catalogue = [
  { cid: '3', podcast_name: 'Música', podcast_image: 'm.jpg', podcast_file: 'm.mp3' },
];
const news = [{ cid: '7', news_name: 'Festival', news_image: 'f.jpg', news_post: '<p>x</p>' }];

const station = fakeStation();
beforeEach(() => {
  station.serve(`${BASE_URL}ApiRadio.php?get_podcast=true`, catalogue);
  station.serve(`${BASE_URL}ApiRadio.php?get_noticias=true`, news);
});

function draw(ui: ReactElement) {
  const store = testStore({ radio, programacao, podcast: [] });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <NavigationContainer>{ui}</NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
}

const flat = (style: unknown): ViewStyle => StyleSheet.flatten(style as ViewStyle) ?? {};

describe('on a 48-high navigation bar', () => {
  test.each([
    ['the default Home play row', () => <HomeDefault {...home} />, 'play-row', 'marginBottom', 20],
    ['the theme2 player bar', () => <HomeThemeTwo {...home} />, 'player-bar', 'paddingBottom', 0],
    ['the theme3 Home', () => <HomeThemeThree {...home} />, 'home-theme3', 'paddingBottom', 0],
  ])('%s clears it', (_, ui, testID, edge, own) => {
    draw(ui());
    expect(flat(screen.getByTestId(testID).props.style)[edge as 'marginBottom']).toBe(
      own + NAV_BAR,
    );
  });

  test('the theme2 bar keeps its own 70 above it', () => {
    draw(<HomeThemeTwo {...home} />);
    expect(flat(screen.getByTestId('player-bar').props.style).minHeight).toBe(70 + NAV_BAR);
  });

  test.each([
    ['the News list', () => <NewsListScreen />, FlatList, 0],
    ['a day of the Schedule', () => <DayScheduleList day={scheduleDays[3]} />, FlatList, 0],
    ['the Podcast catalogue', () => <PodcastCatalogueTab />, FlatList, 10],
    ['the About page', () => <AboutScreen />, ScrollView, 10],
  ] as const)('the last row of %s scrolls clear of it', async (_, ui, type, own) => {
    draw(ui());
    const list = await waitFor(() => screen.UNSAFE_getByType(type as typeof ScrollView));
    expect(flat(list.props.contentContainerStyle).paddingBottom).toBe(own + NAV_BAR);
  });

  test('the downloads list scrolls clear of it', () => {
    const store = testStore({
      podcast: [{ ...catalogue[0], url: 'file:///data/m.mp3' }],
    });
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Provider store={store}>
          <NavigationContainer>
            <DownloadsTab />
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>,
    );
    const list = screen.UNSAFE_getByType(FlatList);
    expect(flat(list.props.contentContainerStyle).paddingBottom).toBe(10 + NAV_BAR);
  });

  test.each([
    ['snackbar', 'paddingBottom', 14],
    ['toast', 'marginBottom', 64],
  ] as const)('a %s stands above it', (kind, edge, own) => {
    const { NoticeHost, showNotice } =
      jest.requireActual<typeof import('../platform/snackbar')>('../platform/snackbar');
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NoticeHost />
      </SafeAreaProvider>,
    );
    act(() => showNotice('Salvo', kind));
    const notice = screen.getByText('Salvo').parent!.parent!;
    expect(flat(notice.props.style)[edge]).toBe(own + NAV_BAR);
  });
});
