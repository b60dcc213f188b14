// Interfaces of the picture picker, the file download and the package installer. Each has a
// phone implementation and a browser twin beside it; tests swap in fakes.

/** What the picker is asked for; the camera and the library take the same options. */
export interface PickerOptions {
  mediaType: 'photo' | 'video';
  /** 0..1; 1 keeps the full quality. */
  quality: number;
  cameraType: 'front' | 'back';
  saveToPhotos: boolean;
}

/** One picked picture. */
export interface PickedAsset {
  /** Where the picture is (a file path on phones, an object URL in the browser). */
  uri: string;
  fileName?: string;
  /** MIME type, e.g. "image/jpeg". */
  type?: string;
  /** Size in bytes; 0 or absent when the picker could not tell. */
  fileSize?: number;
  /** A video's length in seconds, when the picker tells it. */
  duration?: number;
  /** The browser's File, when there is one. */
  file?: Blob;
}

/** The picker's answer: cancelled, failed with a text, or the pictures. */
export interface PickerResult {
  didCancel?: boolean;
  errorCode?: string;
  errorMessage?: string;
  assets?: PickedAsset[];
}

/** Makes a still picture of a video at a moment of it. */
export interface VideoStills {
  /** The still's address; fails when the video cannot be read. */
  stillAt(videoUri: string, atMs: number): Promise<string>;
}

export interface ImagePicker {
  launchCamera(options: PickerOptions): Promise<PickerResult>;
  launchImageLibrary(options: PickerOptions): Promise<PickerResult>;
}

/** Progress of a download: bytes so far, and the total (0 when the server gives none). */
export type DownloadProgressListener = (received: number, total: number) => void;

export interface FileDownloader {
  /**
   * Downloads `url` with a GET into the app's file cache, reporting progress; resolves with the
   * path of the file (the facility names it). Fails when the download fails.
   */
  download(url: string, onProgress: DownloadProgressListener): Promise<{ path: string }>;
}

export interface StoragePermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export interface PackageInstaller {
  /** Whether the write-storage permission must be asked before a download (Android up to API 33). */
  needsStoragePermission(): boolean;
  /** Asks for the permission; resolves true when granted. Fails when asking fails. */
  requestStoragePermission(rationale: StoragePermissionRationale): Promise<boolean>;
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
  /** Hands a downloaded package file to the system installer. */
  install(path: string): Promise<void>;
}
