// Still pictures of a video in the browser: the video is sought to the moment and drawn on a
// canvas, whose picture becomes the still.
import type { VideoStills } from './media.types';

/** How long a video may take to reach the moment before the still is given up. */
const STILL_TIMEOUT_MS = 15_000;

export const videoStills: VideoStills = {
  stillAt(videoUri, atMs) {
    const doc = (globalThis as { document?: Document }).document;
    if (!doc) return Promise.reject(new Error('No video support here'));
    return new Promise((resolve, reject) => {
      const video = doc.createElement('video');
      video.preload = 'auto';
      video.muted = true;
      video.playsInline = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = (error: Error | null, still?: string) => {
        if (timer) clearTimeout(timer);
        video.removeAttribute('src');
        video.load();
        if (error) reject(error);
        else resolve(still ?? '');
      };
      video.addEventListener('loadedmetadata', () => {
        const at = atMs / 1000;
        // A video shorter than the moment gives its last picture.
        video.currentTime = Number.isFinite(video.duration) && video.duration > 0 ? Math.min(at, video.duration) : at;
      });
      video.addEventListener('seeked', () => {
        try {
          const canvas = doc.createElement('canvas');
          canvas.width = video.videoWidth;
          canvas.height = video.videoHeight;
          const context = canvas.getContext('2d');
          if (!context || canvas.width === 0 || canvas.height === 0) throw new Error('The video has no picture');
          context.drawImage(video, 0, 0, canvas.width, canvas.height);
          finish(null, canvas.toDataURL('image/jpeg', 0.8));
        } catch (err) {
          finish(err instanceof Error ? err : new Error(String(err)));
        }
      });
      video.addEventListener('error', () => finish(new Error('The video cannot be read')));
      timer = setTimeout(() => finish(new Error('The video took too long')), STILL_TIMEOUT_MS);
      video.src = videoUri;
    });
  },
};
