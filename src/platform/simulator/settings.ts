// Moved to src/platform/webShell/; this re-export only keeps the player's files that still import
// the old path building until they follow the move. Delete it once nothing imports it.
export * from '../webShell/settings';
