import { clearDebugLog, debugLines } from '../../core/Logger';

import { parseSubtitles } from './parseSubtitles';

beforeEach(clearDebugLog);

it('reads cues with Windows line ends', () => {
  expect(parseSubtitles('\uFEFF1\r\n00:00:01,000 --> 00:00:02,500\r\nHello\r\nthere\r\n')).toEqual([
    { index: 0, start: 1000, end: 2500, texts: ['Hello', 'there'] },
  ]);
  expect(debugLines()).toEqual([]);
});

it('gives no cues for text that is neither SRT nor WebVTT, and says so in the log', () => {
  expect(parseSubtitles('<html>not found</html>')).toEqual([]);
  expect(debugLines()).toEqual([expect.stringMatching(/^Subtitles could not be read: ./)]);
});
