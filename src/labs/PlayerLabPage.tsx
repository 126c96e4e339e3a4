// The player lab (simulator only): a content operator enters a stream address with its request
// header, plays it in the application's player and watches the player's events as they come.

import { startTransition, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { palette } from '../core/palette';
import { prepareVideoEngine } from '../platform/videoEngine';
import { extendHandle, type PlayerLabState } from '../platform/webShell/handle';
import { lumivoConfiguration, lumivoPlaylistConfiguration } from '../player/controller/LumivoConfiguration';
import { LumivoController } from '../player/controller/LumivoController';
import { networkDataSource } from '../player/controller/LumivoDataSource';
import type { LumivoEvent } from '../player/controller/LumivoEvent';
import { qualityLabel } from '../player/controls/qualityLabel';
import type { PlayerSession } from '../player/host/PlayerHost';
import { usePlayerHost } from '../player/host/PlayerHostContext';
import { LumivoPlaylistController } from '../player/playlist/LumivoPlaylistController';
import { useLatest } from '../player/util/useLatest';
import { Lumivo } from '../player/views/Lumivo';

import { EventLog, type EventLogEntry } from './EventLog';
import { formatEvent } from './formatEvent';

// The player's package entry registers the platform's adapters.
import '../player';

/**
 * One opening as it was typed or passed in: the texts stay untrimmed here, and createPlayer trims
 * or drops the blank ones.
 */
interface LabRequest {
  /**
   * Taken from the clock when the player is opened; it is the React key of the player's view, so a
   * new request mounts a fresh view instead of updating the old one.
   */
  id: number;
  address: string;
  headerName: string;
  headerValue: string;
  nextAddress: string;
}

/**
 * What createPlayer hands back. With a playlist, the controller is the playlist's own, so both
 * fields refer to one playback; with a single source the playlist is null.
 */
interface LabPlayer {
  request: LabRequest;
  controller: LumivoController;
  playlist: LumivoPlaylistController | null;
  openedAt: number;
}

/**
 * The addresses are paths that absolute() resolves against the page's origin. The first one also
 * fills the address field when the page opens.
 */
const PRESETS: { label: string; address: string; headerName?: string; headerValue?: string }[] = [
  { label: 'HLS', address: '/media/hls/master.m3u8' },
  { label: 'DASH', address: '/media/dash/manifest.mpd' },
  { label: 'MP4', address: '/media/progressive.mp4' },
  { label: 'Live', address: '/media/live/master.m3u8' },
  { label: 'Protected', address: '/media/protected/master.m3u8', headerName: 'X-Velkora-Key', headerValue: 'demo' },
];

/**
 * The oldest lines are dropped beyond this count, so a long playback does not grow the log without
 * end.
 */
const MAX_ENTRIES = 300;
const LOG_BATCH_MS = 250;

/** Progress comes twice a second: one line keeps itself up to date instead of a line each time. */
function appendEntries(previous: EventLogEntry[], batch: EventLogEntry[]): EventLogEntry[] {
  // Works on a copy because the previous array is React state, and a state updater has to leave it
  // unchanged.
  const entries = [...previous];
  for (const entry of batch) {
    const last = entries[entries.length - 1];
    // Only neighbouring progress lines merge, also across batches, because the last line may come
    // from the previous state. After "progress 1", a batch of "progress 2", "pause", "progress 3"
    // leaves "progress 2", "pause", "progress 3": the pause keeps the two apart.
    if (entry.text.startsWith('progress ') && last?.text.startsWith('progress ')) entries.pop();
    entries.push(entry);
  }
  // With 298 lines and five more that do not merge, the first three go; a shorter log comes back
  // whole.
  return entries.slice(-MAX_ENTRIES);
}

/** Addresses may be given relative to the simulator's own server. */
function absolute(address: string): string {
  const trimmed = address.trim();
  // An address with a scheme stays as it is apart from the trimming, as does every address where
  // there is no window to take an origin from.
  if (/^[a-z][a-z0-9+.-]*:/i.test(trimmed) || typeof window === 'undefined') return trimmed;
  return new URL(trimmed, window.location.origin).toString();
}

/**
 * Builds the controller for one request, and a playlist around it when there are two addresses.
 * The caller owns the result and has to see to its disposal.
 */
function createPlayer(request: LabRequest, onEvent: (event: LumivoEvent) => void): LabPlayer {
  // A blank header name means no headers at all. Otherwise the one header goes with both sources,
  // its name trimmed and its value exactly as entered.
  const headers = request.headerName.trim() ? { [request.headerName.trim()]: request.headerValue } : null;
  // Blank addresses drop out before they are resolved, since an empty text would otherwise resolve
  // to the page's own origin. What remains keeps its order, and its count chooses between playlist
  // and single source.
  const sources = [request.address, request.nextAddress]
    .filter((address) => address.trim() !== '')
    .map((address) => networkDataSource(absolute(address), { headers }));
  const configuration = lumivoConfiguration({ autoPlay: true, fit: 'contain', eventListener: onEvent });
  const openedAt = typeof performance !== 'undefined' ? performance.now() : Date.now();
  if (sources.length > 1) {
    const playlist = new LumivoPlaylistController(sources, configuration, lumivoPlaylistConfiguration());
    return { request, controller: playlist.controller, playlist, openedAt };
  }
  const controller = new LumivoController(configuration);
  // A failed source shows in the lab's player as its error view, which is what the lab is for.
  void controller.setupDataSource(sources[0]).catch(() => undefined);
  return { request, controller, playlist: null, openedAt };
}

/** What scripts read of a lab's player: plain values only. */
export function playerLabState(
  controller: LumivoController,
  id: number,
  openedAt: number,
  playlistIndex: number | null,
): PlayerLabState {
  // The controller may have no value yet, so the fields read from it fall back to zero, false or
  // null and a script can poll at any time.
  const value = controller.value;
  return {
    id,
    openedAt,
    textureId: controller.videoPlayerController?.textureId ?? null,
    source: controller.currentDataSource?.url ?? null,
    playlistIndex,
    position: value?.position ?? 0,
    duration: value?.duration ?? null,
    isPlaying: value?.isPlaying ?? false,
    isBuffering: value?.isBuffering ?? false,
    errorDescription: value?.errorDescription ?? null,
    countdown: controller.countdownSeconds,
    isFullScreen: controller.isFullScreen,
    qualities: controller.qualityTracks.map((track) => qualityLabel(track, controller.translations)),
    selectedQuality: controller.selectedTrack ? qualityLabel(controller.selectedTrack, controller.translations) : null,
    audioTracks: controller.asmsAudioTracks.map((track) => track.label),
  };
}

/**
 * Ties the form, the player and the log together. Opening a request creates the player through the
 * host, its events gather in a ref, and a timer moves them into the drawn log. The form and the
 * simulator handle both go through the same open function, so they behave alike.
 */
export function PlayerLabPage() {
  // Hides the global window inside this component: here the name means the screen's dimensions.
  const window = useWindowDimensions();
  const [address, setAddress] = useState(PRESETS[0].address);
  const [headerName, setHeaderName] = useState('');
  const [headerValue, setHeaderValue] = useState('');
  const [nextAddress, setNextAddress] = useState('');
  const [player, setPlayer] = useState<LabPlayer | null>(null);
  // Each player is a session of the root's host, closed when another replaces it on screen, when
  // one opened after it comes first, or when the page goes.
  const host = usePlayerHost();
  // Set as soon as a player is created, while the shown ref follows only after the page is drawn
  // with it. Between the two, the refs differ, and open relies on that difference.
  const lastOpened = useRef<PlayerSession | null>(null);
  const shown = useRef<PlayerSession | null>(null);
  useEffect(() => {
    const session = player && host.sessionOf(player.controller);
    shown.current = session;
    // Closes the session captured by this run, not the ref's current one, which may already belong
    // to a newer player.
    return () => {
      if (session) host.close(session);
    };
  }, [host, player]);
  const [entries, setEntries] = useState<EventLogEntry[]>([]);

  // Events are drawn in batches a few times a second, so that the log does not compete with
  // the player it watches.
  const pending = useRef<EventLogEntry[]>([]);
  // Not null exactly while a flush is due, which is how the event listener knows not to start a
  // second timer.
  const flushTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (flushTimer.current !== null) clearTimeout(flushTimer.current);
    },
    [],
  );
  const flush = () => {
    flushTimer.current = null;
    // Empties the queue outside the state updater, because React may run an updater later or
    // twice, and the batch must be taken once.
    const batch = pending.current.splice(0);
    setEntries((previous) => appendEntries(previous, batch));
  };

  const open = (request: Omit<LabRequest, 'id'>) => {
    const id = Date.now();
    // Drops events of the previous player that were not drawn yet. A timer already running may
    // stay, since flush reads whatever array the ref holds by then.
    pending.current = [];
    const started = performance.now();
    // A player that never reached the screen has no effect clean-up to close it. With A shown and
    // B opened, opening C before B is drawn closes B here; A is closed by the effect once C
    // replaces it.
    if (lastOpened.current && lastOpened.current !== shown.current) host.close(lastOpened.current);
    // Filled in by the callback below, which has to run before host.open returns, because the
    // player is read right after it.
    let created!: LabPlayer;
    lastOpened.current = host.open(undefined, () => {
      created = createPlayer({ ...request, id }, (event) => {
        pending.current.push({ id: performance.now(), time: performance.now() - started, text: formatEvent(event) });
        // The first event starts the timer and later ones join its batch: events at 0, 100 and 240
        // ms are drawn together at about 250 ms.
        flushTimer.current ??= setTimeout(flush, LOG_BATCH_MS);
      });
      return { controller: created.controller, dispose: () => created.playlist?.dispose() };
    });
    // The page is drawn in slices, so that the stream's first requests are answered in between.
    startTransition(() => {
      setEntries([
        { id: 0, time: 0, text: `open ${request.address}${request.nextAddress ? ` then ${request.nextAddress}` : ''}` },
      ]);
      // Set in the same transition as the log's first line, so the new player and its fresh log
      // appear together.
      setPlayer(created);
    });
  };

  // Scripts (end-to-end tests, benchmarks) drive the lab through the simulator handle, offered once
  // the engine's streaming library is loaded, as the application loads it before a user can tap.
  const latest = useLatest({ open, player });
  // The handle's functions read the latest ref at call time, so they reach the current player and
  // open function without being offered again after each render.
  useEffect(() => {
    let mounted = true;
    const offer = () => {
      if (!mounted) return;
      extendHandle({
        playerLab: {
          open: (labAddress: string, headers: Record<string, string> = {}, labNext = '') => {
            // Only the first header of the object is used. An empty object gives two empty texts,
            // which createPlayer turns into no headers.
            const [name = '', value = ''] = Object.entries(headers)[0] ?? [];
            latest.current.open({ address: labAddress, headerName: name, headerValue: value, nextAddress: labNext });
          },
          state: () => {
            const { player } = latest.current;
            return (
              player &&
              playerLabState(
                player.controller,
                player.request.id,
                player.openedAt,
                player.playlist?.currentDataSourceIndex ?? null,
              )
            );
          },
          controller: () => latest.current.player?.controller ?? null,
        },
      });
    };
    // Offered on failure too, so scripts can still drive the page when the engine's preparation
    // fails.
    prepareVideoEngine().then(offer, offer);
    return () => {
      mounted = false;
    };
  }, [latest]);

  // A square window counts as tall and keeps the log below the player.
  const wide = window.width > window.height;
  return (
    <View style={styles.page} testID="player-lab">
      <ScrollView style={styles.form} contentContainerStyle={styles.formContent} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>Player lab</Text>
        <View style={styles.presets}>
          {PRESETS.map((preset) => (
            <Pressable
              key={preset.label}
              accessibilityRole="button"
              style={styles.preset}
              onPress={() => {
                // Only fills in the form; playing still takes the Play button. The header fields
                // are cleared for presets without one, so that the protected preset's header does
                // not carry over, while the next address stays as it was.
                setAddress(preset.address);
                setHeaderName(preset.headerName ?? '');
                setHeaderValue(preset.headerValue ?? '');
              }}
            >
              <Text style={styles.presetText}>{preset.label}</Text>
            </Pressable>
          ))}
        </View>
        <Field label="Address" value={address} onChange={setAddress} testID="lab-address" />
        <View style={styles.row}>
          <View style={styles.half}>
            <Field label="Header name" value={headerName} onChange={setHeaderName} testID="lab-header-name" />
          </View>
          <View style={styles.half}>
            <Field label="Header value" value={headerValue} onChange={setHeaderValue} testID="lab-header-value" />
          </View>
        </View>
        <Field
          label="Next address (optional: plays as a playlist)"
          value={nextAddress}
          onChange={setNextAddress}
          testID="lab-next-address"
        />
        <Pressable
          accessibilityRole="button"
          testID="lab-play"
          style={[styles.play, !address.trim() && styles.disabled]}
          disabled={!address.trim()}
          onPress={() => open({ address, headerName, headerValue, nextAddress })}
        >
          <Text style={styles.playText}>Play</Text>
        </Pressable>
      </ScrollView>
      <View style={[styles.body, wide && styles.bodyWide]}>
        <View style={[styles.player, wide && styles.playerWide]}>
          {player ? <Lumivo key={player.request.id} controller={player.controller} label="Lab" /> : null}
        </View>
        <EventLog entries={entries} style={wide ? styles.logWide : styles.log} />
      </View>
    </View>
  );
}

/**
 * A controlled text input with its caption. Capitalisation and correction are off because either
 * would alter a typed address or header.
 */
function Field({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
      />
    </View>
  );
}

/**
 * The form does not grow, which leaves the remaining height to the body. On a wide window the
 * player takes 60% of the width and the log the rest.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  form: { flexGrow: 0 },
  formContent: { padding: 8 },
  title: { color: palette.white, fontSize: 16, fontWeight: '600', marginBottom: 6 },
  presets: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 4 },
  preset: {
    borderColor: palette.separatorGrey,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginRight: 6,
    marginBottom: 4,
  },
  presetText: { color: palette.lightText, fontSize: 12 },
  row: { flexDirection: 'row' },
  half: { flex: 1, marginRight: 4 },
  field: { marginBottom: 6 },
  label: { color: palette.separatorGrey, fontSize: 11, marginBottom: 2 },
  input: {
    color: palette.white,
    backgroundColor: palette.darkGrey,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 4,
    fontSize: 13,
  },
  play: { backgroundColor: palette.brandBlue, borderRadius: 4, alignItems: 'center', paddingVertical: 8, marginTop: 2 },
  disabled: { opacity: 0.5 },
  playText: { color: palette.white, fontWeight: '600' },
  body: { flex: 1 },
  bodyWide: { flexDirection: 'row' },
  player: { width: '100%' },
  playerWide: { width: '60%' },
  log: { flex: 1 },
  logWide: { flex: 1, marginLeft: 4 },
});
