// The quality variants and audio tracks of the current adaptive stream, and the ones in use. While
// the automatic entry is selected the engine chooses, and changedTrack reports the variant it plays.

import type { Unsubscribe } from '../../core/Broadcast';
import { debugLog } from '../../core/Logger';
import type { LumivoAsmsData } from '../manifest/LumivoAsmsData';
import { errorText } from '../util/errorText';

import { isDefaultTrack, sameTrack, type LumivoAsmsAudioTrack, type LumivoAsmsTrack } from './LumivoAsmsTrack';
import type { LumivoDataSource } from './LumivoDataSource';
import type { PartsHub } from './PlayerHub';

export class TrackChoice {
  private tracks: LumivoAsmsTrack[] = [];
  private track: LumivoAsmsTrack | null = null;
  private audioTracks: LumivoAsmsAudioTrack[] = [];
  private audioTrack: LumivoAsmsAudioTrack | null = null;
  /** The selection made for the current source and the variant last reported for it. */
  private reported: { selected: LumivoAsmsTrack; playing: LumivoAsmsTrack } | null = null;
  private readonly stopListening: Unsubscribe[];

  constructor(private readonly hub: PartsHub) {
    this.stopListening = [
      hub.on('sourceOpening', () => {
        this.tracks = [];
        this.audioTracks = [];
        this.audioTrack = null;
        this.reported = null;
      }),
      hub.on('manifestRead', ({ source, data }) => {
        if (source.useAsmsTracks) this.tracks = data.tracks;
        this.reportPlayingVariant();
        return this.takeAudioTracks(source, data);
      }),
      // The picture's size tells which variant the engine plays.
      hub.on('stateChanged', () => this.reportPlayingVariant()),
    ];
  }

  get qualityTracks(): readonly LumivoAsmsTrack[] {
    return this.tracks;
  }

  /** The variant selected; the automatic entry while the engine chooses. */
  get selectedTrack(): LumivoAsmsTrack | null {
    return this.track;
  }

  get asmsAudioTracks(): readonly LumivoAsmsAudioTrack[] {
    return this.audioTracks;
  }

  get selectedAudioTrack(): LumivoAsmsAudioTrack | null {
    return this.audioTrack;
  }

  /** The selected variant, or for the automatic entry the variant of the picture's size when known. */
  playingTrack(selected: LumivoAsmsTrack | null = this.track): LumivoAsmsTrack | null {
    if (!selected || !isDefaultTrack(selected)) return selected;
    const size = this.hub.value?.size;
    if (!size) return selected;
    return (
      this.tracks.find((track) => !isDefaultTrack(track) && track.width === size.width && track.height === size.height) ??
      selected
    );
  }

  async setTrack(track: LumivoAsmsTrack): Promise<void> {
    const player = this.hub.requirePlayer();
    const playing = this.playingTrack(track)!;
    this.reported = { selected: track, playing };
    this.hub.post('changedTrack', { track: playing });
    await player.setTrackParameters(track.width, track.height, track.bitrate);
    this.track = track;
    this.hub.changed();
  }

  /** A track without a language is ignored. */
  async setAudioTrack(track: LumivoAsmsAudioTrack): Promise<void> {
    const player = this.hub.requirePlayer();
    if (track.language === null) return;
    this.audioTrack = track;
    await player.setAudioTrack(track.label, track.id);
    this.hub.changed();
  }

  /** An adaptive source that reads its audio tracks from the manifest starts with the first one. */
  private async takeAudioTracks(source: LumivoDataSource, data: LumivoAsmsData): Promise<void> {
    if (!source.useAsmsAudioTracks || data.audios.length === 0) return;
    this.audioTracks = data.audios;
    await this.setAudioTrack(data.audios[0]).catch((error) => debugLog(`Audio track selection failed: ${errorText(error)}`));
  }

  destroy(): void {
    this.stopListening.forEach((stop) => stop());
  }

  /** Once the automatic entry's variant becomes known or changes, changedTrack says which it is. */
  private reportPlayingVariant(): void {
    const reported = this.reported;
    if (!reported || !isDefaultTrack(reported.selected)) return;
    const playing = this.playingTrack(reported.selected)!;
    if (sameTrack(playing, reported.playing)) return;
    reported.playing = playing;
    this.hub.post('changedTrack', { track: playing });
  }
}
