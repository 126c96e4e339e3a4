// The texts of the player controller's failures.

export const NOT_INITIALIZED = 'The data source has not been initialized';
export const VIDEO_NOT_INITIALIZED = 'The video has not been initialized yet.';
export const VOLUME_OUT_OF_RANGE = 'Volume must be between 0.0 and 1.0';
export const NO_PLAYLIST_CONFIGURATION = 'The playlist configuration has not been set';
export const MEMORY_FILE_FAILED = "Couldn't create file from memory.";
