import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fakeBack } from '../../platform/__fakes__/backButton';
import { fakePages } from '../../platform/__fakes__/PageView';
import type { PageViewProps } from '../../platform/pageViewTypes';
import { setParamsNavegador, setPolitica } from '../../store/config';
import { renderWithStore, testStore } from '../../test/renderWithStore';
import { withBaseStyle } from './inlinePage';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { WebPageScreen } from './WebPageScreen';

function renderScreen(Screen: ComponentType, store = testStore()) {
  renderWithStore(<Screen />, { store, stackRoute: 'Navegador' });
  return store;
}

// The native stack hands the title to the native header.
const headerTitle = () =>
  screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSScreenStackHeaderConfig')[0]?.props
    .title;

const page = () => screen.getByTestId('page-view').props.pageProps as PageViewProps;

describe('WebPageScreen', () => {
  test('takes its title once from paramsNavegador; the page follows later changes', () => {
    const store = renderScreen(
      WebPageScreen,
      testStore({ paramsNavegador: { label: 'Facebook', link: 'https://example.org/fb' } }),
    );
    expect(headerTitle()).toBe('Facebook');
    expect(page().uri).toBe('https://example.org/fb');
    expect(page().fitToWidth).toBe(false);

    act(() => {
      store.dispatch(setParamsNavegador({ label: 'Outro', link: 'https://example.org/2' }));
    });
    expect(page().uri).toBe('https://example.org/2');
    expect(headerTitle()).toBe('Facebook');
  });

  test('without params the title is the route name and no page loads', () => {
    renderScreen(WebPageScreen, testStore({ paramsNavegador: null }));
    expect(headerTitle()).toBe('Navegador');
    expect(page().uri).toBe('');
  });

  test.each(['javascript:alert(1)', 'file:///data/x', 'intent://x'])(
    'a link of another scheme (%s) loads nothing',
    (link) => {
      renderScreen(WebPageScreen, testStore({ paramsNavegador: { label: 'X', link } }));
      expect(page().uri).toBe('');
    },
  );

  test('back walks the web view history while it can go back, then lets the press go on', () => {
    renderScreen(
      WebPageScreen,
      testStore({ paramsNavegador: { label: 'Site', link: 'https://example.org' } }),
    );
    expect(fakeBack.press()).toBe(false);

    act(() => page().onCanGoBack(true));
    expect(fakeBack.press()).toBe(true);
    expect(fakePages.goBacks).toBe(1);
    expect(fakeBack.press()).toBe(true);
    expect(fakePages.goBacks).toBe(2);

    act(() => page().onCanGoBack(false));
    expect(fakeBack.press()).toBe(false);
    expect(fakePages.goBacks).toBe(2);
  });
});

describe('PrivacyPolicyScreen', () => {
  test('is blank until a policy arrives, then renders it inline', () => {
    const store = renderScreen(PrivacyPolicyScreen, testStore({ politica: '' }));
    expect(screen.queryByTestId('page-view')).toBeNull();
    act(() => {
      store.dispatch(setPolitica('<h1>Política de Privacidade</h1>'));
    });
    expect(page().html).toBe(withBaseStyle('<h1>Política de Privacidade</h1>'));
    expect(page().uri).toBeUndefined();
  });

  test('a link followed in the policy: http(s) becomes the web page to open, other schemes are ignored', () => {
    const store = renderScreen(PrivacyPolicyScreen, testStore({ politica: '<p>x</p>' }));
    const before = store.getState().config.paramsNavegador;
    for (const ignored of [
      'mailto:radio@example.org',
      'javascript:alert(1)',
      'tel:123',
      '/sobre',
    ]) {
      act(() => page().onOpenLink?.(ignored));
      expect(store.getState().config.paramsNavegador).toBe(before);
    }
    act(() => page().onOpenLink?.('https://www.example.org/termos?v=2'));
    expect(store.getState().config.paramsNavegador).toEqual({
      label: 'www.example.org',
      link: 'https://www.example.org/termos?v=2',
    });
    act(() => page().onOpenLink?.('HTTP://radio.example.org:8080/'));
    expect(store.getState().config.paramsNavegador).toEqual({
      label: 'radio.example.org:8080',
      link: 'HTTP://radio.example.org:8080/',
    });
  });

  test('takes back presses only while its web view can go back', () => {
    renderScreen(PrivacyPolicyScreen, testStore({ politica: '<p>x</p>' }));
    act(() => page().onCanGoBack(true));
    expect(fakeBack.press()).toBe(true);
    act(() => page().onCanGoBack(false));
    expect(fakeBack.press()).toBe(false);
  });
});
