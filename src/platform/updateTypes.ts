/**
 * Names the stages an update check passes through for its listener.
 */
export type UpdateStatus = 'checking' | 'upToDate' | 'downloading' | 'installed' | 'failed';

export type UpdateStatusListener = (status: UpdateStatus) => void;
