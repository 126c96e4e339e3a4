import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { links } from '.';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.mocked(WebBrowser.openBrowserAsync).mockClear();
});
afterEach(() => openURL.mockRestore());

test.each([
  ['https://example.com/a', true],
  ['HTTP://example.com', true],
  ['mailto:team@example.com', true],
  ['tel:+15551234', true],
  ['sms:+15551234', true],
  ['file:///data/user/0/app/files/secret.json', false],
  ['content://com.android.contacts/contacts', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['javascript:alert(1)', false],
  ['velkora://settings', false],
  ['market://details?id=x', false],
  ['', false],
])('a link to %s is handed to another application: %s', async (url, expected) => {
  expect(await links.openExternal(url)).toBe(expected);
  expect(openURL).toHaveBeenCalledTimes(expected ? 1 : 0);
});

test('an application that refuses the link is reported as not opened', async () => {
  openURL.mockRejectedValueOnce(new Error('No activity found'));
  expect(await links.openExternal('https://example.com')).toBe(false);
});

test('the in-app browser shows web addresses only', async () => {
  await links.openInAppBrowser('https://example.com/news');
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://example.com/news');
  await expect(links.openInAppBrowser('file:///etc/hosts')).rejects.toThrow('Not a web address');
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(1);
});
