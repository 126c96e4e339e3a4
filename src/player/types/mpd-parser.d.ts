// The parts of mpd-parser 1.4 that the player reads; the package ships no types.
declare module 'mpd-parser' {
  export interface MpdSegment {
    uri: string;
    resolvedUri: string;
    duration: number;
    presentationTime?: number;
    timeline: number;
    number: number;
  }

  export interface MpdPlaylist {
    attributes: Record<string, unknown>;
    uri: string;
    resolvedUri?: string;
    targetDuration?: number;
    segments: MpdSegment[];
  }

  export interface MpdRendition {
    language?: string;
    default?: boolean;
    autoselect?: boolean;
    playlists: MpdPlaylist[];
    uri: string;
  }

  export interface MpdManifest {
    playlists?: MpdPlaylist[];
    mediaGroups?: Record<string, Record<string, Record<string, MpdRendition>>>;
    duration?: number;
  }

  /** A representation's segment description (SegmentTemplate, SegmentList, SegmentBase). */
  export interface SegmentDescription {
    duration?: number;
    timescale?: number;
  }

  export interface RepresentationInfo {
    attributes: Record<string, unknown>;
    segmentInfo?: { template?: SegmentDescription; list?: SegmentDescription; base?: SegmentDescription };
  }

  export interface ParseOptions {
    manifestUri?: string;
    NOW?: number;
    clientOffset?: number;
  }

  export function parse(manifest: string, options?: ParseOptions): MpdManifest;
  /** The manifest's MPD element. */
  export interface MpdElement {
    getAttribute(name: string): string | null;
  }

  export function stringToMpdXml(manifest: string): MpdElement;
  export function inheritAttributes(mpd: MpdElement, options?: ParseOptions): { representationInfo: RepresentationInfo[] };
}
