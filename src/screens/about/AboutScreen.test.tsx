import { fireEvent, screen } from '@testing-library/react-native';

import { fakeOpenUrl } from '../../platform/__fakes__/openUrl';
import { displayName, settings } from '../../settings';
import { renderWithStore } from '../../test/renderWithStore';
import { AboutScreen } from './AboutScreen';

describe('AboutScreen', () => {
  test('names the app, its notice and version; only the rating row opens anything', () => {
    renderWithStore(<AboutScreen />);
    expect(screen.getByText(displayName)).toBeTruthy();
    expect(screen.getByText(settings.aboutNotice)).toBeTruthy();
    expect(screen.getByText('Versão')).toBeTruthy();
    expect(screen.getByText('2.0')).toBeTruthy();
    expect(screen.getByText('Google Play')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: displayName }));
    fireEvent.press(screen.getByRole('button', { name: 'Versão' }));
    expect(fakeOpenUrl.opened).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Avaliar Nosso APP' }));
    expect(fakeOpenUrl.opened).toEqual([
      `https://${settings.playStoreHost}/store/apps/details?id=${settings.androidPackage}`,
    ]);
  });
});
