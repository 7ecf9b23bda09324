import Box from '@mui/material/Box';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { type NavigatorController, PageRoute } from '../../platform/navigation';
import { NetworkImage } from '../images/NetworkImage';
import { PageScaffold } from './PageScaffold';

export interface PhotoViewerPageProps {
  /** The picture's address: the bucket's base address followed by the record's photo path. */
  image: string;
  /** Names the photo the user tapped, so the calling screen's picture can lead into this one. */
  heroTag: string;
  title: string;
}

/**
 * One photo, whole, under a title. It is held at the scale that fits the screen: pinching and
 * double taps neither enlarge it nor hand the gesture to the browser's own page zoom.
 */
export function PhotoViewerPage({ image, heroTag, title }: PhotoViewerPageProps) {
  return (
    <PageScaffold title={title}>
      <Box sx={{ position: 'absolute', inset: 0, backgroundColor: 'transparent' }}>
        <TransformWrapper
          minScale={1}
          maxScale={1}
          initialScale={1}
          doubleClick={{ disabled: true }}
          pinch={{ disabled: true }}
          wheel={{ disabled: true }}
          panning={{ disabled: true }}
        >
          <TransformComponent
            wrapperStyle={{ width: '100%', height: '100%', touchAction: 'none' }}
            contentStyle={{ width: '100%', height: '100%' }}
          >
            <Box data-hero={heroTag} sx={{ width: '100%', height: '100%' }}>
              <NetworkImage src={image} alt={title} fit="contain" />
            </Box>
          </TransformComponent>
        </TransformWrapper>
      </Box>
    </PageScaffold>
  );
}

/** Opens the photo viewer as an ordinary page over the current one. */
export function openPhotoViewer(navigator: NavigatorController, photo: PhotoViewerPageProps): void {
  void navigator.push(new PageRoute({ builder: () => <PhotoViewerPage {...photo} /> }));
}
