import type { ComponentType } from 'react';

/** Arguments and answers of the engine's method calls are plain maps, as on the phones' channel. */
export type EngineArguments = Record<string, unknown>;

/** One event map from an instance's event channel: "event" names the kind, "key" the source. */
export interface EngineEventMap {
  event: string;
  key?: string | null;
  [field: string]: unknown;
}

export interface EngineChannelError {
  code?: string;
  message?: string;
}

/**
 * The engine's side of the player bridge: the method channel "lumivo_channel" and the per-instance
 * event channels "lumivo_channel/videoEvents<textureId>".
 */
export interface VideoEngineChannel {
  invokeMethod(method: string, args?: EngineArguments): Promise<unknown>;
  /** Subscribes to one event channel by its full name; returns the cancel function. */
  receiveEvents(
    channelName: string,
    onEvent: (event: EngineEventMap) => void,
    onError: (error: EngineChannelError) => void,
  ): () => void;
}

export interface EnginePictureProps {
  textureId: number;
  /** "fill" stretches to the view; "contain" fits inside it. */
  fit: 'fill' | 'contain';
}

/** The platform view that shows an instance's picture. */
export type EnginePicture = ComponentType<EnginePictureProps>;
