import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--autoplay-policy=no-user-gesture-required','--no-sandbox'] });
const O = 'http://127.0.0.1:10300';
const link = (id, url, res, lang, extra={}) => ({ id, is_visible: true, url_type: 'm3u8', url: O + url, is_header: true, header_key: 'X-Velkora-Key', header_link: 'demo', language: lang, resolution: res, is_ios: false, isSelected: false, ...extra });
const links = [link(5,'/media/protected/master.m3u8','FHD','Burmese'), link(4,'/media/hls/master.m3u8','HD','English'), link(3,'/media/dash/manifest.mpd','SD','Burmese'), link(2,'/media/protected/master.m3u8','HD','Thai', {header_link: undefined}), link(1,'/media/progressive.mp4','SD','English')];
const pages = {
  detail: ['DetailPage', { channelList: links, selectedChannel: links[2], title: 'Yangon United vs Shan United', index: 2 }],
  file: ['DetailPageFile', { url: 'tezora.mp4', resolution: 'SD', title: 'Tezora' }],
  tv: ['DetailYoteThanPage', { url: O + '/media/hls/master.m3u8', resolution: 'HD', referer: 'https://tv.example/7', title: 'MRTV Sports' }],
  web: ['WebViewPage', { title: 'Match centre', url: O + '/media/web/start' }],
};
for (const os of ['android', 'ios']) for (const [k, [name, params]] of Object.entries(pages)) {
  const page = await browser.newPage({ viewport: { width: 600, height: 900 } });
  await page.goto(O + '/?os=' + os);
  const frame = await (await page.waitForSelector('iframe#app', { state: 'attached' })).contentFrame();
  await frame.waitForFunction(() => window.velkora?.openPage);
  await page.waitForTimeout(1500);
  await frame.evaluate(([n, p]) => window.velkora.openPage(n, p), [name, params]);
  await page.waitForTimeout(5000);
  await page.screenshot({ path: `/tmp/b/${k}-${os}.png` });
  if (k === 'file') console.log((await frame.evaluate(() => window.velkora.log)).slice(-8));
  await page.close();
}
await browser.close();
