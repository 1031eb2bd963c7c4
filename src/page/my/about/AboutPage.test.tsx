// The about page's hotline: a tap on its label or on its number dials it.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '../../../common/settings';
import { Utils } from '../../../util/utils';
import { AboutPage } from './AboutPage';

afterEach(() => jest.restoreAllMocks());

describe('the service hotline', () => {
  it.each([
    ['its label', '服务热线：'],
    ['its number', settings.serviceHotline],
  ])('a tap on %s dials it', (_name, text) => {
    const dial = jest.spyOn(Utils, 'launchTelURL').mockResolvedValue(undefined);
    render(<AboutPage />);
    fireEvent.press(screen.getByText(text));
    expect(dial.mock.calls).toEqual([[settings.serviceHotline]]);
  });
});
