import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';
import { StyleSheet } from 'react-native';

import { fakeOpenUrl } from '../../platform/__fakes__/openUrl';
import { BASE_IMAGE_PROGRAMACAO, BASE_IMAGE_SLIDER } from '../../services/folders';
import { nowPlayingPoll } from '../../services/nowPlaying';
import type { RadioRecord } from '../../services/types';
import { fakeStation } from '../../test/fakeStation';
import { testStore } from '../../test/renderWithStore';
import { settle } from '../../test/settle';
import { HomeDefault } from './HomeDefault';
import { HomeThemeThree } from './HomeThemeThree';
import { HomeThemeTwo } from './HomeThemeTwo';
import type { HomeLayoutProps } from './layoutProps';

const radio: RadioRecord = {
  image: 'http://b/upload/radio/logo.png',
  imgbg: 'http://b/upload/radio/background/fundo.jpg',
  nome: 'Rádio Quembra',
  url: 'http://stream/live',
  metadata_type: 'true',
};

const base: HomeLayoutProps = {
  radio,
  programacaoAtual: {
    program_name: 'Revista da Manhã',
    announcer_name: 'Ana Souza',
    announcer_image: 'ana.jpg',
  },
  proximaProgramacao: { program_name: 'Almoço Musical' },
  sliders: [],
  BASE_IMAGE_PROGRAMACAO,
  whatsapp: null,
  telefone: null,
};

const layouts: [string, ComponentType<HomeLayoutProps>][] = [
  ['default', HomeDefault],
  ['theme2', HomeThemeTwo],
  ['theme3', HomeThemeThree],
];

const shows = (t: string) => screen.queryAllByText(t).length > 0;

const station = fakeStation();
afterEach(() => nowPlayingPoll.stop());

/**
 * Draws a layout with `radio` in config too (the default layout's band reads it
 * there), with the player stopped and, unless `title` is null, that title read
 * from the stream's status page.
 */
async function draw(ui: ReactElement, title: string | null = 'Banda - Música') {
  const store = testStore({ radio });
  if (title === null) nowPlayingPoll.stop();
  else {
    station.serve(`${radio.url}/7.html`, `1,1,45,100,11,128,${title}`);
    nowPlayingPoll.start(radio.url!);
  }
  const wrap = (el: ReactElement) => <Provider store={store}>{el}</Provider>;
  const utils = render(wrap(ui));
  await settle();
  return { ...utils, rerender: (el: ReactElement) => utils.rerender(wrap(el)) };
}

describe.each(layouts)('the %s layout', (name, Layout) => {
  test('the programme card: announcer, "Agora:" and "A seguir:"', async () => {
    await draw(<Layout {...base} />);
    expect(screen.getByText('Ana Souza')).toBeTruthy();
    expect(screen.getByText('Agora: Revista da Manhã')).toBeTruthy();
    expect(screen.getByText('A seguir: Almoço Musical')).toBeTruthy();
    const photos = screen
      .getByTestId('programacao')
      .findAll((n) => typeof n.props.source?.uri === 'string');
    expect(photos.map((p) => p.props.source.uri)).toContain(BASE_IMAGE_PROGRAMACAO + 'ana.jpg');
  });

  test('no current programme, no card; no next programme, an empty "A seguir:"', async () => {
    const { rerender } = await draw(<Layout {...base} programacaoAtual={undefined} />);
    expect(screen.queryByTestId('programacao')).toBeNull();
    rerender(<Layout {...base} proximaProgramacao={undefined} />);
    expect(screen.getByText('A seguir:')).toBeTruthy();
  });

  test('the marquee: the title rule in "theme2" and "theme3", always the name in the default', async () => {
    await draw(<Layout {...base} />);
    expect(shows('Banda - Música')).toBe(name !== 'default');
    await draw(<Layout {...base} />, null);
    expect(shows('Rádio Quembra')).toBe(true);
  });

  test('"Tocando agora" in the default and "theme2" only', async () => {
    await draw(<Layout {...base} />);
    expect(shows('Tocando agora')).toBe(name !== 'theme3');
  });

  test('the background picture covers the screen; none without a station', async () => {
    const { rerender } = await draw(<Layout {...base} />);
    const bg = screen.getByTestId('home-background');
    expect(bg.props.source).toEqual({ uri: radio.imgbg });
    expect(StyleSheet.flatten(bg.props.style)).toMatchObject({ position: 'absolute' });
    rerender(<Layout {...base} radio={null} />);
    expect(screen.queryByTestId('home-background')).toBeNull();
  });

  test('a slide with an http(s) link opens it; one without, or with another scheme, does nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await draw(
      <Layout
        {...base}
        sliders={[
          { slider_image: 'promo.jpg', slider_url: 'https://example.org/promo' },
          { slider_image: 'sem-link.jpg', slider_url: '' },
          { slider_image: 'script.jpg', slider_url: 'javascript:alert(document.cookie)' },
        ]}
      />,
    );
    const pictures = screen
      .getByTestId('slide-carousel')
      .findAll(
        (n) =>
          typeof n.props.source?.uri === 'string' &&
          n.props.source.uri.startsWith(BASE_IMAGE_SLIDER),
      );
    const byUri = (file: string) =>
      pictures.find((p) => p.props.source.uri === BASE_IMAGE_SLIDER + file)!;
    fireEvent.press(byUri('sem-link.jpg'));
    fireEvent.press(byUri('script.jpg'));
    fireEvent.press(byUri('promo.jpg'));
    expect(fakeOpenUrl.opened).toEqual(['https://example.org/promo']);
    expect(log).toHaveBeenCalledWith(
      '[app]',
      'link ignored, not http(s):',
      'javascript:alert(document.cookie)',
    );
    log.mockRestore();
  });
});

describe('the WhatsApp button', () => {
  // A phone number is digits and "+": nothing else reaches the link's query.
  test.each([
    ['5511999990000', '5511999990000'],
    ['+55 (11) 99999-0000', '%2B5511999990000'],
    ['5511&text=Olá&phone=000', '5511000'],
    ['5511#frag?x=1', '55111'],
    ['55 11 9999/../x', '55119999'],
    ['abc', ''],
  ])('the number %p goes into the link as %p', async (number, phone) => {
    await draw(<HomeDefault {...base} whatsapp={number} />);
    fireEvent.press(screen.getByText('Whatsapp'));
    expect(fakeOpenUrl.opened).toEqual([`http://api.whatsapp.com/send?phone=${phone}`]);
  });
});
