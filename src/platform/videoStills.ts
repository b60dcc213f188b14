// Still pictures of a video on phones.
import { getThumbnailAsync } from 'expo-video-thumbnails';

import type { VideoStills } from './media.types';

export const videoStills: VideoStills = {
  async stillAt(videoUri, atMs) {
    const { uri } = await getThumbnailAsync(videoUri, { time: atMs });
    return uri;
  },
};
