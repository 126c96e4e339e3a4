// One installation of the application in the simulator, on one catalogue, with its own billing
// proxy in front of the database: everything its page reads or writes is on its bill alone.
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';

import { createRoutes } from '../../simulator/server/routes';
import { SimulatorServer } from '../../simulator/server/SimulatorServer';

import { BillingProxy, type Bill } from './billingProxy';

export type Catalogue = 'placeholder' | 'full';

/** How long the bill must stay the same before a screen counts as settled. */
const SETTLED_MS = 3000;
const SETTLE_LIMIT_MS = 45_000;

/** The database behind a proxy, and a simulator server whose page reaches it through that proxy. */
export class BilledRuntime {
  private constructor(
    readonly proxy: BillingProxy,
    readonly server: SimulatorServer,
  ) {}

  static async start(firestore: string, auth: string): Promise<BilledRuntime> {
    const proxy = await BillingProxy.start(firestore);
    let origin = '';
    const server = await SimulatorServer.start(
      createRoutes(() => ({ firestoreHost: proxy.host, authHost: auth, origin, mediaPort: null })),
      0,
      'a free port',
    );
    origin = server.origin;
    return new BilledRuntime(proxy, server);
  }

  async stop(): Promise<void> {
    await this.server.stop();
    await this.proxy.close();
  }
}

export class AppSession {
  private page: Page | null = null;
  frame: Frame | null = null;

  private constructor(
    readonly catalogue: Catalogue,
    readonly device: string,
    private readonly runtime: BilledRuntime,
    private readonly context: BrowserContext,
  ) {}

  /** One installation at a time per runtime: what its page reads is all that runtime's proxy bills. */
  static async open(browser: Browser, runtime: BilledRuntime, options: { catalogue: Catalogue; device: string }) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 960 }, deviceScaleFactor: 1 });
    // The catalogue switch, as three taps on the logo leave it; what else is stored stays.
    await context.addInitScript((full) => {
      if (!location.pathname.endsWith('/app.html')) return;
      const stored = JSON.parse(window.localStorage.getItem('velkora.preferences') ?? '{}') as Record<string, unknown>;
      window.localStorage.setItem('velkora.preferences', JSON.stringify({ ...stored, full }));
    }, options.catalogue === 'full');
    return new AppSession(options.catalogue, options.device, runtime, context);
  }

  get proxy(): BillingProxy {
    return this.runtime.proxy;
  }

  get origin(): string {
    return this.runtime.server.origin;
  }

  get app(): Frame {
    if (!this.frame) throw new Error('the application has not been launched');
    return this.frame;
  }

  /** Starts the application as a user does (again, for a returning installation) and waits for its first screen. */
  async launch(): Promise<void> {
    this.page ??= await this.context.newPage();
    await this.page.goto(`${this.origin}/?os=android&device=${this.device}`);
    const element = await this.page.waitForSelector('iframe#app', { state: 'attached' });
    const frame = await element.contentFrame();
    if (!frame) throw new Error('the simulator shell has no application frame');
    await frame.waitForURL(/\/app\.html/);
    this.frame = frame;
    const firstItem = this.catalogue === 'full' ? '[data-testid^="panel-header-"]' : '[data-testid^="news-item-"]';
    await frame.waitForSelector(firstItem, { timeout: 60_000 });
  }

  /** Waits until nothing more is billed for a while: the screen has read all it reads. */
  async settle(): Promise<void> {
    const until = Date.now() + SETTLE_LIMIT_MS;
    let last = this.proxy.bill();
    let since = Date.now();
    while (Date.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, 250));
      const now = this.proxy.bill();
      if (now.reads !== last.reads || now.writes !== last.writes) {
        last = now;
        since = Date.now();
      } else if (Date.now() - since >= SETTLED_MS) {
        return;
      }
    }
  }

  /** Runs a function on the application's simulator handle. */
  handle<R>(fn: (handle: Record<string, unknown>) => R): Promise<R> {
    return this.app.evaluate(fn as never, undefined) as Promise<R>;
  }

  async background(): Promise<void> {
    await this.app.evaluate(() => (window as unknown as { velkora: { background(): void } }).velkora.background());
  }

  async foreground(): Promise<void> {
    await this.app.evaluate(() => (window as unknown as { velkora: { foreground(): void } }).velkora.foreground());
  }

  /** Closes whatever the home page opened over itself (house ad, message). */
  async closeHomeMessages(): Promise<void> {
    const app = this.app;
    for (const name of ['Close', 'Ok']) {
      const button = app.getByRole('button', { name, exact: true });
      if ((await button.count()) > 0) await button.first().click();
    }
  }

  /** What was billed while `action` ran and the screen settled after it. */
  async billOf(action: () => Promise<void>): Promise<Bill> {
    const before = this.proxy.bill();
    await action();
    await this.settle();
    return this.proxy.since(before);
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}
