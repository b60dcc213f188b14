import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { ImageViewer } from './ImageViewer';

/**
 * The screen of the route "ImageView" (param `images`: a list of {url}). Register it as a
 * transparent modal; closing hides the viewer and goes back.
 */
export function ImageView() {
  const navigation = useNavigation();
  const route = useRoute();
  const images = (route.params as { images?: unknown } | undefined)?.images;
  const [visible, setVisible] = useState(true);
  const close = useCallback(() => {
    setVisible(false);
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return <ImageViewer images={Array.isArray(images) ? images : []} visible={visible} onClose={close} />;
}

export default ImageView;
