import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--disable-quic','--no-first-run','--disable-background-networking','--disable-component-update','--disable-sync'] });
const O = 'http://127.0.0.1:10300';
const os = process.env.OS || 'android';
const page = await browser.newPage({ viewport: { width: 1000, height: 900 } });
await page.goto(O + (process.env.LAB ? '/?lab=1&os=' : '/?os=') + os);
const frame = await (await page.waitForSelector('iframe#app', { state: 'attached' })).contentFrame();
await frame.waitForFunction(() => window.velkora?.openPage);
await page.waitForTimeout(1000);
if (!process.env.LAB) await frame.evaluate(([n, p]) => window.velkora.openPage(n, p), ['DetailYoteThanPage', { url: O + '/media/hls/master.m3u8', resolution: 'HD', title: 'MRTV' }]);
else { await frame.getByTestId('lab-address').fill(process.env.ADDR || '/media/hls/master.m3u8'); await frame.getByTestId('lab-play').click(); }
const vids = () => frame.evaluate(() => [...document.querySelectorAll('video')].map(v => v.currentTime.toFixed(2) + (v.paused ? ' paused' : ' playing')));
const texts = () => frame.evaluate(() => [...document.querySelectorAll('[data-testid=lumivo-position],[data-testid=lumivo-remaining]')].map(e => e.textContent));
await page.waitForTimeout(+(process.env.WAIT || 4000));
console.log('before', await vids(), await texts());
await frame.evaluate(() => { window.__ev = []; const v = document.querySelector('video'); for (const e of ['timeupdate','ratechange','ended','seeking','seeked','emptied','loadstart','pause','play','loadedmetadata','durationchange']) v.addEventListener(e, () => window.__ev.push(Math.round(performance.now()) + ' ' + e + '@' + v.currentTime.toFixed(2) + '/' + v.duration + (v.isConnected ? '' : ' detached'))); });
await frame.getByTestId('lumivo-controls-middle').first().click(); await page.waitForTimeout(400);
await frame.getByTestId('lumivo-fullscreen-button').first().click();
for (const t of [300, 1000, 2500]) { await page.waitForTimeout(t); console.log('fs', t, await vids(), await texts()); }
console.log(await frame.evaluate(() => window.__ev), (await frame.evaluate(() => window.velkora.log)).slice(-6));
await page.screenshot({ path: '/tmp/b/fs-' + os + '.png' });
await browser.close();
