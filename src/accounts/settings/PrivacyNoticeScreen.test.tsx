/*
 * Checks that each link on the privacy notice hands its exact address to the platform's Linking
 * module.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { renderAccountScreens } from '@/accounts/auth/testing/accountScreensHarness';

describe('the privacy notice', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['Privacy policy', 'https://drapiva.com/privacy'],
    ['Terms of use', 'https://drapiva.com/terms'],
  ])('"%s" opens %s outside the app', async (label, url) => {
    // Replaced before the page is pressed, so nothing really opens; restoreAllMocks puts the real
    // function back after each case.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderAccountScreens({ initialRouteName: 'PrivacyNoticeScreen' });
    expect(screen.getByText('Version 2026-11-v1')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: label })));
    expect(openURL).toHaveBeenCalledWith(url);
  });
});
