import { firstAddress, navigationDecision } from './navigationPolicy';

test.each([
  // The page and its frames: web pages, plain http included.
  ['https://example.com/match', true, 'show'],
  ['HTTP://203.0.113.7/live', true, 'show'],
  ['about:blank', true, 'show'],
  ['http://ads.example/frame', false, 'show'],
  ['about:srcdoc', false, 'show'],
  ['data:text/html,<p>ad</p>', false, 'show'],
  ['blob:https://example.com/5f1c', false, 'show'],
  // What another application handles, when the page itself goes there; never from a frame.
  ['tel:+9512345678', true, 'hand over'],
  ['mailto:desk@example.com', true, 'hand over'],
  ['sms:+9512345678', true, 'hand over'],
  ['tel:+9512345678', false, 'refuse'],
  // Everything else.
  ['intent://scan/#Intent;scheme=zxing;package=com.example;end', true, 'refuse'],
  ['market://details?id=com.example', true, 'refuse'],
  ['javascript:alert(document.cookie)', true, 'refuse'],
  ['javascript:alert(1)', false, 'refuse'],
  ['file:///data/data/com.velkora.pro/files/mmkv/velkora.auth', true, 'refuse'],
  ['content://com.android.contacts/contacts', true, 'refuse'],
  ['velkorapro://match/m1', true, 'refuse'],
  ['data:text/html,<script>steal()</script>', true, 'refuse'],
  ['about:srcdoc', true, 'refuse'],
  ['', true, 'refuse'],
])('%s (page itself: %s) is to %s', (url, topFrame, expected) => {
  expect(navigationDecision(url, { topFrame })).toBe(expected);
});

test('the view starts on a web page only, and on the empty page otherwise', () => {
  expect(firstAddress('http://example.com/a')).toBe('http://example.com/a');
  expect(firstAddress('tel:+9512345678')).toBe('about:blank');
  expect(firstAddress('file:///etc/hosts')).toBe('about:blank');
});
