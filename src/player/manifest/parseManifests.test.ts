import { parseDashManifest } from './parseDashManifest';
import { parseHlsManifest } from './parseHlsManifest';

const MASTER_URL = 'https://cdn.example/hls/master.m3u8';

const MASTER = `#EXTM3U
#EXT-X-VERSION:4
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="English",LANGUAGE="en",DEFAULT=YES,URI="audio_en/index.m3u8"
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="Burmese",LANGUAGE="my",DEFAULT=NO,URI="audio_my/index.m3u8"
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud-hi",NAME="English",LANGUAGE="en",DEFAULT=YES,URI="audio_en_hi/index.m3u8"
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="English",LANGUAGE="en",DEFAULT=YES,URI="subs_en/index.m3u8"
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="Burmese",LANGUAGE="my",DEFAULT=NO,URI="subs_my/index.m3u8"
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="Broken",LANGUAGE="fr",URI="subs_fr/index.m3u8"
#EXT-X-STREAM-INF:BANDWIDTH=561858,RESOLUTION=854x480,FRAME-RATE=25.000,CODECS="avc1.4d401e,mp4a.40.2",AUDIO="aud"
v2/index.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=223458,RESOLUTION=426x240,CODECS="avc1.4d401e,mp4a.40.2",AUDIO="aud"
v0/index.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=2500000,RESOLUTION=1280x720,AUDIO="aud-hi"
v1/index.m3u8
`;

const PLAYLISTS: Record<string, string> = {
  'https://cdn.example/hls/subs_en/index.m3u8':
    '#EXTM3U\n#EXT-X-TARGETDURATION:4\n#EXTINF:4.0,\nen_0.vtt\n#EXTINF:4.0,\nen_1.vtt\n#EXTINF:2.5,\nen_2.vtt\n#EXT-X-ENDLIST\n',
  'https://cdn.example/hls/subs_my/index.m3u8': '#EXTM3U\n#EXT-X-TARGETDURATION:10\n#EXTINF:10.0,\n/all/my.vtt\n#EXT-X-ENDLIST\n',
};

async function load(url: string): Promise<string> {
  const text = PLAYLISTS[url];
  if (text === undefined) throw new Error(`HTTP 404 for ${url}`);
  return text;
}

describe('HLS master playlists', () => {
  it('lists "Auto" and then each variant in the order of the master playlist, without MIME types', async () => {
    const data = await parseHlsManifest(MASTER, MASTER_URL, load);
    expect(data.tracks.map(({ width, height, bitrate, mimeType }) => [width, height, bitrate, mimeType])).toEqual([
      [0, 0, 0, ''],
      [854, 480, 561858, ''],
      [426, 240, 223458, ''],
      [1280, 720, 2500000, ''],
    ]);
    expect(data.tracks[1]).toMatchObject({ frameRate: 25, codecs: 'avc1.4d401e,mp4a.40.2' });
  });

  it('lists each audio rendition once, numbered in order', async () => {
    const data = await parseHlsManifest(MASTER, MASTER_URL, load);
    expect(data.audios).toEqual([
      { id: 0, label: 'English', language: 'en', url: 'https://cdn.example/hls/audio_en/index.m3u8', mimeType: null },
      { id: 1, label: 'Burmese', language: 'my', url: 'https://cdn.example/hls/audio_my/index.m3u8', mimeType: null },
    ]);
  });

  it('reads each subtitle rendition with its segments, and leaves out one whose playlist fails', async () => {
    const errors: unknown[] = [];
    const data = await parseHlsManifest(MASTER, MASTER_URL, load, (error) => errors.push(error));
    expect(
      data.subtitles.map(({ name, isDefault, isSegmented, segmentsTime }) => ({ name, isDefault, isSegmented, segmentsTime })),
    ).toEqual([
      { name: 'English', isDefault: true, isSegmented: true, segmentsTime: 4000 },
      { name: 'Burmese', isDefault: false, isSegmented: false, segmentsTime: 10000 },
    ]);
    expect(data.subtitles[0].segments).toEqual([
      { startTime: 0, endTime: 4000, realUrl: 'https://cdn.example/hls/subs_en/en_0.vtt' },
      { startTime: 4000, endTime: 8000, realUrl: 'https://cdn.example/hls/subs_en/en_1.vtt' },
      { startTime: 8000, endTime: 10500, realUrl: 'https://cdn.example/hls/subs_en/en_2.vtt' },
    ]);
    expect(data.subtitles[1].realUrls).toEqual(['https://cdn.example/all/my.vtt']);
    expect(errors).toHaveLength(1);
  });

  it('gives no variants for a media playlist or text that is not a playlist', async () => {
    for (const text of ['#EXTM3U\n#EXTINF:4,\nseg0.ts\n', '<html>Not found</html>']) {
      const data = await parseHlsManifest(text, MASTER_URL, load);
      expect(data).toMatchObject({ tracks: [], subtitles: [], audios: [] });
    }
  });

  describe('whether the stream goes on', () => {
    const media = (ended: boolean) =>
      `#EXTM3U\n#EXT-X-TARGETDURATION:6\n#EXT-X-MEDIA-SEQUENCE:7\n#EXTINF:6.0,\nseg7.ts\n${ended ? '#EXT-X-ENDLIST\n' : ''}`;
    const variants = (ended: boolean) => async (url: string) => {
      if (url === 'https://cdn.example/hls/v2/index.m3u8') return media(ended);
      return load(url);
    };

    it.each([
      ['a media playlist without an end marker', media(false), false, { live: true, targetDurationMs: 6000 }],
      ['a media playlist with one', media(true), false, { live: false, targetDurationMs: 6000 }],
      // A master says nothing of it: its first variant's playlist does, read only when asked for.
      ['a master', MASTER, false, { live: null, targetDurationMs: 0 }],
      ['a master, asked for', MASTER, true, { live: true, targetDurationMs: 6000 }],
      ['text that is not a playlist', '<html>Not found</html>', true, { live: null, targetDurationMs: 0 }],
    ])('%s', async (_name, text, readLive, expected) => {
      const data = await parseHlsManifest(text, MASTER_URL, variants(false), () => undefined, readLive);
      expect({ live: data.live, targetDurationMs: data.targetDurationMs }).toEqual(expected);
    });

    it('leaves it open when the variant playlist cannot be read, and keeps the lists', async () => {
      const errors: unknown[] = [];
      const data = await parseHlsManifest(MASTER, MASTER_URL, load, (error) => errors.push(error), true);
      expect(data.live).toBeNull();
      expect(data.tracks).toHaveLength(4);
      expect(errors.map(String)).toContain('Error: HTTP 404 for https://cdn.example/hls/v2/index.m3u8');
    });
  });
});

const MPD = `<?xml version="1.0" encoding="UTF-8"?>
<MPD xmlns="urn:mpeg:dash:schema:mpd:2011" type="static" mediaPresentationDuration="PT12S" minBufferTime="PT2S" profiles="urn:mpeg:dash:profile:isoff-live:2011">
  <Period id="0">
    <AdaptationSet id="0" contentType="video" segmentAlignment="true">
      <Representation id="v0" mimeType="video/mp4" bandwidth="800000" width="640" height="360" codecs="avc1.4d401e" frameRate="25">
        <SegmentTemplate timescale="1000" duration="4000" initialization="init-$RepresentationID$.m4s" media="seg-$RepresentationID$-$Number$.m4s" startNumber="1"/>
      </Representation>
      <Representation id="v1" mimeType="video/mp4" bandwidth="2500000" width="1280" height="720" codecs="avc1.4d401f" frameRate="25">
        <SegmentTemplate timescale="1000" duration="4000" initialization="init-$RepresentationID$.m4s" media="seg-$RepresentationID$-$Number$.m4s" startNumber="1"/>
      </Representation>
    </AdaptationSet>
    <AdaptationSet id="1" contentType="audio" mimeType="audio/mp4" lang="en">
      <Label>English</Label>
      <Representation id="a0" bandwidth="128000" codecs="mp4a.40.2"><SegmentTemplate timescale="1000" duration="4000" media="a0-$Number$.m4s" startNumber="1"/></Representation>
      <Representation id="a1" bandwidth="64000" codecs="mp4a.40.2"><SegmentTemplate timescale="1000" duration="4000" media="a1-$Number$.m4s" startNumber="1"/></Representation>
    </AdaptationSet>
    <AdaptationSet id="2" contentType="audio" mimeType="audio/mp4" lang="my">
      <Representation id="a2" bandwidth="128000" codecs="mp4a.40.2"><SegmentTemplate timescale="1000" duration="4000" media="a2-$Number$.m4s" startNumber="1"/></Representation>
    </AdaptationSet>
    <AdaptationSet id="3" contentType="text" mimeType="text/vtt" lang="en">
      <Representation id="s0" bandwidth="256"><BaseURL>subs/en.vtt</BaseURL></Representation>
    </AdaptationSet>
  </Period>
</MPD>`;

describe('DASH manifests', () => {
  it('lists "Auto" and the video representations with their MIME types', () => {
    const data = parseDashManifest(MPD, 'https://cdn.example/dash/manifest.mpd');
    expect(data.tracks.map(({ id, width, height, bitrate, mimeType }) => [id, width, height, bitrate, mimeType])).toEqual([
      ['', 0, 0, 0, ''],
      ['v0', 640, 360, 800000, 'video/mp4'],
      ['v1', 1280, 720, 2500000, 'video/mp4'],
    ]);
  });

  it('lists one audio track per language and label, and the text tracks as subtitles', () => {
    const data = parseDashManifest(MPD, 'https://cdn.example/dash/manifest.mpd');
    expect(data.audios.map(({ id, label, language }) => [id, label, language])).toEqual([
      [0, 'English', 'en'],
      [1, 'my', 'my'],
    ]);
    expect(data.subtitles).toHaveLength(1);
    expect(data.subtitles[0]).toMatchObject({
      language: 'en',
      isSegmented: false,
      realUrls: ['https://cdn.example/dash/subs/en.vtt'],
    });
  });

  it.each([
    ['static', false, 1],
    // A dynamic one's segments run up to now; its subtitle segments are not listed.
    ['dynamic', true, 0],
  ])('a %s manifest is live: %p, its segments aiming at 4 s', (type, live, subtitles) => {
    const started = new Date(Date.now() - 3_600_000).toISOString();
    const data = parseDashManifest(
      MPD.replace('type="static"', `type="${type}" availabilityStartTime="${started}"`),
      'https://cdn.example/dash/manifest.mpd',
    );
    expect(data).toMatchObject({ live, targetDurationMs: 4000, tracks: { length: 3 } });
    expect(data.subtitles).toHaveLength(subtitles);
  });

  it('fails on text that is not a DASH manifest', () => {
    expect(() => parseDashManifest('#EXTM3U', 'https://cdn.example/a.mpd')).toThrow();
  });
});
