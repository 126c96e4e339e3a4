// Tap to first frame on a slow link: the tap bench (tapToFirstFrame.ts) with the application's
// database and media traffic, and the bare hls.js page's media, over the "4g" link (or the one
// asked for), alternating; the ratio of the medians and the round trips in a row from the tap (the
// bare page: from its navigation start) to the first frame, counted from the link's log.
import type { Browser } from 'playwright-core';

import { roundTripsInARow, type LinkProfile } from '../../simulator/process/LinkShaper';

import { startTapBench } from './tapToFirstFrame';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export interface TapOnLinkResult {
  ratio: number;
  appTrips: number;
  bareTrips: number;
}

export async function tapOnLink(browser: Browser, taps: number, profile: LinkProfile): Promise<TapOnLinkResult> {
  console.log(`\nStarting the application for the tap on the "${profile.name}" link ...`);
  const bench = await startTapBench(browser, profile);
  const link = bench.link!;
  try {
    const app: number[] = [];
    const bare: number[] = [];
    const appTrips: number[] = [];
    const bareTrips: number[] = [];
    const tap = async () => {
      const run = await bench.app();
      app.push(run.total);
      appTrips.push(roundTripsInARow(link.events, run.tapAt, run.frameAt));
    };
    const reference = async () => {
      const run = await bench.bareRun();
      bare.push(run.firstFrame);
      bareTrips.push(roundTripsInARow(link.events, run.timeOrigin, run.timeOrigin + run.firstFrame));
    };
    // One unmeasured run each.
    await bench.app();
    await bench.bareRun();
    console.log(`\n${taps} taps on a "m3u8" link tile over the "${profile.name}" link, alternating with the bare page`);
    console.log('measure: ms from the tap (bare: navigation start) to the first frame (round trips in a row)\n');
    console.log('tap   app              bare hls.js');
    for (let run = 1; run <= taps; run++) {
      if (run % 2 === 1) {
        await tap();
        await reference();
      } else {
        await reference();
        await tap();
      }
      const i = run - 1;
      console.log(
        `${String(run).padStart(3)}   ${`${app[i].toFixed(1)} (${appTrips[i]})`.padEnd(16)} ${bare[i].toFixed(1)} (${bareTrips[i]})`,
      );
    }
    const result = { ratio: median(app) / median(bare), appTrips: median(appTrips), bareTrips: median(bareTrips) };
    console.log(`\nmedian tap to first frame on ${profile.name}: ${median(app).toFixed(1)} ms`);
    console.log(`median bare hls.js on ${profile.name} from navigation start: ${median(bare).toFixed(1)} ms`);
    console.log(
      `round trips in a row to the first frame on ${profile.name}: from the tap ${result.appTrips}, bare page ${result.bareTrips} (medians)`,
    );
    return result;
  } finally {
    await bench.close();
  }
}
