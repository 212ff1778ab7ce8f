import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';
import { StyleSheet } from 'react-native';

import { fakeOpenUrl } from '../../platform/__fakes__/openUrl';
import { BASE_IMAGE_PROGRAMACAO, BASE_IMAGE_SLIDER } from '../../services/folders';
import type { RadioRecord, RadioStatus } from '../../services/types';
import { testStore } from '../../test/renderWithStore';
import { HomeDefault } from './HomeDefault';
import { HomeThemeThree } from './HomeThemeThree';
import { HomeThemeTwo } from './HomeThemeTwo';
import { createSource, HomePlayerProvider } from './homePlayer';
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

/**
 * Draws a layout with `radio` in config too (the default layout's band reads it
 * there), and the Home screen's player pieces: state 0 and a title read.
 */
function draw(ui: ReactElement, title: string | null = 'Banda - Música') {
  const store = testStore({ radio });
  const player = {
    playerState: createSource<RadioStatus>(0),
    tocandoAgora: createSource(title),
    onPressPlay: () => {},
  };
  const wrap = (el: ReactElement) => (
    <Provider store={store}>
      <HomePlayerProvider value={player}>{el}</HomePlayerProvider>
    </Provider>
  );
  const utils = render(wrap(ui));
  return { ...utils, rerender: (el: ReactElement) => utils.rerender(wrap(el)) };
}

describe.each(layouts)('the %s layout', (name, Layout) => {
  test('the programme card: announcer, "Agora:" and "A seguir:"', () => {
    draw(<Layout {...base} />);
    expect(screen.getByText('Ana Souza')).toBeTruthy();
    expect(screen.getByText('Agora: Revista da Manhã')).toBeTruthy();
    expect(screen.getByText('A seguir: Almoço Musical')).toBeTruthy();
    const photos = screen
      .getByTestId('programacao')
      .findAll((n) => typeof n.props.source?.uri === 'string');
    expect(photos.map((p) => p.props.source.uri)).toContain(BASE_IMAGE_PROGRAMACAO + 'ana.jpg');
  });

  test('no current programme, no card; no next programme, an empty "A seguir:"', () => {
    const { rerender } = draw(<Layout {...base} programacaoAtual={undefined} />);
    expect(screen.queryByTestId('programacao')).toBeNull();
    rerender(<Layout {...base} proximaProgramacao={undefined} />);
    expect(screen.getByText('A seguir:')).toBeTruthy();
  });

  test('the marquee: the title rule in "theme2" and "theme3", always the name in the default', () => {
    draw(<Layout {...base} />);
    expect(shows('Banda - Música')).toBe(name !== 'default');
    draw(<Layout {...base} />, null);
    expect(shows('Rádio Quembra')).toBe(true);
  });

  test('"Tocando agora" in the default and "theme2" only', () => {
    draw(<Layout {...base} />);
    expect(shows('Tocando agora')).toBe(name !== 'theme3');
  });

  test('the background picture covers the screen; none without a station', () => {
    const { rerender } = draw(<Layout {...base} />);
    const bg = screen.getByTestId('home-background');
    expect(bg.props.source).toEqual({ uri: radio.imgbg });
    expect(StyleSheet.flatten(bg.props.style)).toMatchObject({ position: 'absolute' });
    rerender(<Layout {...base} radio={null} />);
    expect(screen.queryByTestId('home-background')).toBeNull();
  });

  test('a slide with an http(s) link opens it; one without, or with another scheme, does nothing', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    draw(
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
  ])('the number %p goes into the link as %p', (number, phone) => {
    draw(<HomeDefault {...base} whatsapp={number} />);
    fireEvent.press(screen.getByText('Whatsapp'));
    expect(fakeOpenUrl.opened).toEqual([`http://api.whatsapp.com/send?phone=${phone}`]);
  });
});
