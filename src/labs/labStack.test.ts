/*
 * Checks how the root stack is rebuilt when a lab opens or closes, with plain route arrays and no
 * navigator. Each table row gives the routes before and after, and the expected `index` is derived
 * from the latter, so the last page must be the active one.
 */
import { withLabOpen, withLabsClosed } from './labStack';

const HOME = { name: 'HomePage', key: 'home' };
const UPDATE = { name: 'UpdatePage', key: 'update' };
const LAB = { name: 'PlayerLabPage', key: 'lab' };
const FULL_SCREEN = { name: 'LumivoFullScreen', key: 'full', params: { sessionId: 'lumivo-1' } };

describe('closing a lab', () => {
  it.each([
    ['the lab over the home page', [HOME, LAB], [HOME]],
    ['the lab with its full-screen player above it', [HOME, LAB, FULL_SCREEN], [HOME]],
    ['a lab the application started in', [LAB, FULL_SCREEN], [{ name: 'NoNetworkPage' }]],
    ['the lab above two pages', [HOME, UPDATE, LAB], [HOME, UPDATE]],
  ])('%s leaves only the pages below it', (_label, routes, expected) => {
    expect(withLabsClosed(routes, { name: 'NoNetworkPage' })).toEqual({ index: expected.length - 1, routes: expected });
  });

  it('changes nothing when no lab is open', () => {
    // A full-screen page with no lab below it belongs to the application, and null tells the
    // caller to leave the stack alone.
    expect(withLabsClosed([HOME, FULL_SCREEN], HOME)).toBeNull();
  });
});

describe('opening a lab', () => {
  it.each([
    ['over the home page', [HOME], [HOME, { name: 'AdsLabPage' }]],
    ['in place of an open lab and what it opened', [HOME, LAB, FULL_SCREEN], [HOME, { name: 'AdsLabPage' }]],
    ['in place of the lab the application started in', [LAB], [{ name: 'AdsLabPage' }]],
  ])('%s', (_label, routes, expected) => {
    expect(withLabOpen(routes, 'AdsLabPage')).toEqual({ index: expected.length - 1, routes: expected });
  });
});
