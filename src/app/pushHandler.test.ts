import { testStore } from '../test/renderWithStore';
import { handleNotificationOpened } from './pushHandler';

function open(notification: Parameters<typeof handleNotificationOpened>[0]) {
  const store = testStore({ paramsNavegador: { label: 'Antes', link: 'https://antes.example' } });
  const navigate = jest.fn();
  handleNotificationOpened(notification, store.dispatch, navigate);
  return { params: store.getState().config.paramsNavegador, navigate };
}

describe('opened notification', () => {
  test('a link opens "Navegador" titled with the notification title', () => {
    const { params, navigate } = open({
      title: 'Promoção',
      additionalData: { external_link: 'https://example.org/promo' },
    });
    expect(params).toEqual({ label: 'Promoção', link: 'https://example.org/promo' });
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no additional data', { title: 'x' }],
    ['an empty link', { title: 'x', additionalData: { external_link: '' } }],
    ['a link that is not text', { title: 'x', additionalData: { external_link: 42 } }],
    [
      'a javascript: link',
      { title: 'x', additionalData: { external_link: 'javascript:alert(1)' } },
    ],
    ['an intent: link', { title: 'x', additionalData: { external_link: 'intent://x#Intent;end' } }],
  ])('%s changes nothing', (_name, notification) => {
    const { params, navigate } = open(notification);
    expect(params).toEqual({ label: 'Antes', link: 'https://antes.example' });
    expect(navigate).not.toHaveBeenCalled();
  });
});
