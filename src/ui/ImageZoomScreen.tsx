/*
 * Shows the picture whose address comes in the route's `uri` param, inside a pinch-and-drag view
 * on a dark full screen. The close button sits beside that view, not in it, so zooming does not
 * scale or move it.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';

import { SCREEN_WIDTH } from '@/core/library/screen';

import { PinchZoomView } from './PinchZoomView';
import { ViewerCloseButton } from './ViewerCloseButton';
import { DARK_ONE } from './colors';

type ImageZoomRoute = RouteProp<{ ImageZoomScreen: { uri?: string } | undefined }, 'ImageZoomScreen'>;

/** Full-screen picture (a message's image, a large avatar) that can be pinched to zoom. */
export function ImageZoomScreen() {
  // The route may be opened with no params at all; `uri` is then undefined and no image is drawn,
  // but the close button remains.
  const { params } = useRoute<ImageZoomRoute>();
  const uri = params?.uri;
  return (
    <View style={styles.screen}>
      <PinchZoomView style={styles.zoom} testID="image-zoom">
        {uri ? (
          <Image testID="zoom-picture" source={{ uri }} style={styles.picture} resizeMode="contain" />
        ) : null}
      </PinchZoomView>
      <ViewerCloseButton />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: DARK_ONE, alignItems: 'center', justifyContent: 'center' },
  zoom: { top: -16 },
  picture: { width: SCREEN_WIDTH, height: SCREEN_WIDTH },
});
