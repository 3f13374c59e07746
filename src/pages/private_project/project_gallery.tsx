import { IonIcon, IonPage } from '@ionic/react';
import { arrowBack, imageOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { A11y, Keyboard } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { usePage } from '../../utils/page_context';
import { popWithSharedElement } from '../../utils/shared_element';
import { NetworkImage } from '../../widgets/impl/network_image';
import './project_gallery.css';

/** Zoom limits: out to 0.8 of the fitted size, in to twice the size that covers the page. */
export const MIN_ZOOM = 0.8;
export const COVER_ZOOM_FACTOR = 2;

/** The largest zoom of a picture of the given size fitted into the box. */
export function maxZoom(
  box: { width: number; height: number },
  picture: { width: number; height: number },
): number {
  if (box.width <= 0 || box.height <= 0 || picture.width <= 0 || picture.height <= 0) {
    return COVER_ZOOM_FACTOR;
  }
  const across = box.width / picture.width;
  const down = box.height / picture.height;
  return (COVER_ZOOM_FACTOR * Math.max(across, down)) / Math.min(across, down);
}

/** "n / count" of a gallery. */
export function galleryTitle(index: number, count: number): string {
  return `${index + 1} / ${count}`;
}

function ZoomablePicture({
  url,
  tag,
  alt,
  onZoomed,
}: {
  url: string | undefined;
  tag: string;
  alt: string;
  onZoomed: (zoomed: boolean) => void;
}) {
  const [limit, setLimit] = useState(COVER_ZOOM_FACTOR);
  const [zoomed, setZoomed] = useState(false);
  return (
    <TransformWrapper
      minScale={MIN_ZOOM}
      maxScale={limit}
      initialScale={1}
      centerOnInit
      centerZoomedOut
      panning={{ disabled: !zoomed }}
      doubleClick={{ mode: 'toggle' }}
      onTransformed={(_ref, { scale }) => {
        const now = scale > 1.01;
        if (now !== zoomed) {
          setZoomed(now);
          onZoomed(now);
        }
      }}
    >
      <TransformComponent wrapperClass="dt-gallery-zoom" contentClass="dt-gallery-zoom">
        <div className="dt-gallery-picture" data-zoom-limit={limit}>
          <NetworkImage
            src={url}
            alt={alt}
            fit="contain"
            className="dt-gallery-image"
            viewTransitionName={tag}
            onLoad={(image) => {
              const box = image.parentElement?.getBoundingClientRect();
              if (box === undefined) return;
              setLimit(maxZoom(box, { width: image.naturalWidth, height: image.naturalHeight }));
            }}
            failure={
              <span className="dt-gallery-failed">
                <IonIcon icon={imageOutline} aria-hidden="true" />
                Görsel yüklenemedi
              </span>
            }
          />
        </div>
      </TransformComponent>
    </TransformWrapper>
  );
}

export interface ProjectGalleryProps {
  /** The picture addresses, already checked (undefined: not to be loaded). */
  urls: readonly (string | undefined)[];
  initialIndex: number;
  /** The top bar's title for the page shown. */
  title: (index: number) => string;
  /** The shared-element tag of the page of each index. */
  tagOf: (index: number) => string;
  /** What the pictures are, for screen readers. */
  label: string;
  /** The panel under the pictures. */
  children?: ReactNode;
}

/** Full-screen pictures one at a time: swiped (bouncing at both ends), each zoomable. */
export function ProjectGallery({
  urls,
  initialIndex,
  title,
  tagOf,
  label,
  children,
}: ProjectGalleryProps) {
  const { navigator } = usePage();
  const start = Math.min(Math.max(0, Math.trunc(initialIndex)), Math.max(0, urls.length - 1));
  const [index, setIndex] = useState(start);
  const [zoomed, setZoomed] = useState(false);
  return (
    <IonPage className="dt-gallery">
      <div className="dt-gallery-bar">
        <button
          type="button"
          className="dt-gallery-back"
          aria-label="Geri"
          onClick={() => popWithSharedElement(navigator, tagOf(index))}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1 className="dt-gallery-title" aria-live="polite">
          {title(index)}
        </h1>
      </div>
      <section className="dt-gallery-pager" aria-label={label}>
        <Swiper
          modules={[Keyboard, A11y]}
          className="dt-gallery-swiper"
          initialSlide={start}
          loop={false}
          resistance
          resistanceRatio={0.85}
          allowTouchMove={!zoomed}
          keyboard={{ enabled: true }}
          a11y={{ prevSlideMessage: 'Önceki görsel', nextSlideMessage: 'Sonraki görsel' }}
          onSlideChange={(swiper) => setIndex(swiper.activeIndex)}
        >
          {urls.map((url, i) => (
            <SwiperSlide key={i} className="dt-gallery-slide">
              {/* Only the pages in view and next to it load their pictures. */}
              {Math.abs(i - index) <= 1 && (
                <ZoomablePicture
                  url={url}
                  tag={tagOf(i)}
                  alt={`${label}, görsel ${i + 1}`}
                  onZoomed={setZoomed}
                />
              )}
            </SwiperSlide>
          ))}
        </Swiper>
      </section>
      {children}
    </IonPage>
  );
}
