import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ConfigData } from '../../commons/config';
import { useNearView } from '../../utils/near_view';
import { SHARED_TAG_ATTRIBUTE } from '../../utils/shared_element';
import './network_image.css';

/** Bytes loaded and, when the host announced it, the total. */
export interface LoadProgress {
  loaded: number;
  total: number | undefined;
}

type Phase =
  { kind: 'loading'; progress: LoadProgress } | { kind: 'shown'; src: string } | { kind: 'failed' };

/** Pictures read lately, by address: a second view of one (a gallery page) shows it at once. */
const KEPT_PICTURES = 40;
const keptPictures = new Map<string, string>();

function keptPicture(url: string): string | undefined {
  const kept = keptPictures.get(url);
  if (kept !== undefined) {
    keptPictures.delete(url);
    keptPictures.set(url, kept);
  }
  return kept;
}

function keepPicture(url: string, objectUrl: string): void {
  keptPictures.set(url, objectUrl);
  for (const [oldest, oldestUrl] of keptPictures) {
    if (keptPictures.size <= KEPT_PICTURES) break;
    keptPictures.delete(oldest);
    // A picture already drawn from the address stays drawn.
    URL.revokeObjectURL(oldestUrl);
  }
}

/**
 * Reads the picture as a stream so the ring can show its progress. A host that refuses
 * cross-origin reading gets a plain image instead (no progress, same picture).
 */
async function loadWithProgress(
  url: string,
  signal: AbortSignal,
  onProgress: (p: LoadProgress) => void,
): Promise<string> {
  let response: Response;
  try {
    response = await fetch(url, { signal, mode: 'cors', credentials: 'omit' });
  } catch (error) {
    if (signal.aborted) throw error;
    return url;
  }
  if (!response.ok) throw new Error(`Picture answered ${response.status}`);
  const announced = Number(response.headers.get('content-length'));
  const total = Number.isFinite(announced) && announced > 0 ? announced : undefined;
  const reader = response.body?.getReader();
  if (reader === undefined) return URL.createObjectURL(await response.blob());
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let loaded = 0;
  onProgress({ loaded, total });
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    onProgress({ loaded, total });
  }
  const type = response.headers.get('content-type') ?? '';
  return URL.createObjectURL(new Blob(chunks, { type }));
}

/** The ring of a loading picture: the loaded fraction, or turning without end with no total. */
export function ImageLoadingProgress({
  progress,
  colour = ConfigData.COLOR_BLUE,
  size = 36,
}: {
  progress?: LoadProgress;
  colour?: string;
  size?: number;
}) {
  const fraction =
    progress?.total !== undefined ? Math.min(1, progress.loaded / progress.total) : undefined;
  const r = 16;
  const circumference = 2 * Math.PI * r;
  return (
    <span
      className="dt-image-progress"
      role="progressbar"
      aria-label="Görsel yükleniyor"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={fraction === undefined ? undefined : Math.round(fraction * 100)}
    >
      <svg
        width={size}
        height={size}
        viewBox="0 0 40 40"
        className={fraction === undefined ? 'dt-image-progress-endless' : undefined}
      >
        <circle
          cx="20"
          cy="20"
          r={r}
          fill="none"
          stroke={colour}
          strokeOpacity={0.2}
          strokeWidth={4}
        />
        <circle
          cx="20"
          cy="20"
          r={r}
          fill="none"
          stroke={colour}
          strokeWidth={4}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - (fraction ?? 0.25))}
          transform="rotate(-90 20 20)"
        />
      </svg>
    </span>
  );
}

export interface NetworkImageProps {
  /** The picture's address; undefined or "" counts as a failure at once. */
  src: string | undefined;
  alt: string;
  className?: string;
  style?: CSSProperties;
  fit?: CSSProperties['objectFit'];
  /** What stands in place of a picture that cannot be loaded. */
  failure?: ReactNode;
  /** The loading view; the progress ring by default. */
  loading?: (progress: LoadProgress) => ReactNode;
  progressColour?: string;
  /** A plain image without the progress read (for pictures shown many at a time). */
  plain?: boolean;
  /** Asked for only once it comes near the visible part of its scroll area (long lists). */
  lazy?: boolean;
  /**
   * The picture's shared-element tag; it becomes its view-transition-name only while it takes
   * part in a move (see `utils/shared_element`), so the same tag may be on several pages.
   */
  viewTransitionName?: string;
  /** The drawn picture, once decoded (its natural size is known then). */
  onLoad?: (image: HTMLImageElement) => void;
  /** The picture could not be had: its failure view is shown. */
  onFailed?: () => void;
}

function initialPhase(src: string | undefined, plain: boolean): Phase {
  if (src === undefined || src === '') return { kind: 'failed' };
  if (plain) return { kind: 'shown', src };
  const kept = keptPicture(src);
  if (kept !== undefined) return { kind: 'shown', src: kept };
  return { kind: 'loading', progress: { loaded: 0, total: undefined } };
}

/** A network picture with a progress ring while it loads and a failure view when it cannot. */
export function NetworkImage(props: NetworkImageProps) {
  if (props.lazy === true) return <LazyNetworkImage {...props} />;
  return <KeyedNetworkImage {...props} />;
}

function KeyedNetworkImage(props: NetworkImageProps) {
  // A new address starts afresh.
  return (
    <NetworkImageView
      key={`${props.plain === true ? 'plain:' : ''}${props.src ?? ''}`}
      {...props}
    />
  );
}

/** Holds the picture's place until it comes near view; then it loads as any other. */
function LazyNetworkImage(props: NetworkImageProps) {
  const place = useRef<HTMLSpanElement>(null);
  const near = useNearView(place);
  if (near) return <KeyedNetworkImage {...props} />;
  return (
    <span ref={place} className={`dt-image-waiting ${props.className ?? ''}`} style={props.style} />
  );
}

function NetworkImageView({
  src,
  alt,
  className,
  style,
  fit = 'cover',
  failure = null,
  loading,
  progressColour,
  plain = false,
  viewTransitionName,
  onLoad,
  onFailed,
}: NetworkImageProps) {
  const [phase, setPhase] = useState<Phase>(() => initialPhase(src, plain));
  const [imageFailed, setImageFailed] = useState(false);
  const needsLoad = phase.kind === 'loading';

  useEffect(() => {
    if (!needsLoad || src === undefined) return;
    const controller = new AbortController();
    loadWithProgress(src, controller.signal, (progress) => {
      if (!controller.signal.aborted) setPhase({ kind: 'loading', progress });
    }).then(
      (shown) => {
        // Kept even when the view has gone: the bytes are read, another view may want them.
        if (shown.startsWith('blob:')) keepPicture(src, shown);
        if (!controller.signal.aborted) setPhase({ kind: 'shown', src: shown });
      },
      () => {
        if (!controller.signal.aborted) setPhase({ kind: 'failed' });
      },
    );
    return () => controller.abort();
    // Runs once per address: the view is keyed by it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const failed = phase.kind === 'failed' || imageFailed;
  useEffect(() => {
    if (failed) onFailed?.();
    // Told once per failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failed]);
  if (failed) return <>{failure}</>;
  if (phase.kind === 'loading') {
    return (
      <span className={`dt-image-loading ${className ?? ''}`} style={style}>
        {loading ? (
          loading(phase.progress)
        ) : (
          <ImageLoadingProgress progress={phase.progress} colour={progressColour} />
        )}
      </span>
    );
  }
  return (
    <img
      className={className}
      style={{ objectFit: fit, ...style }}
      src={phase.src}
      alt={alt}
      {...(viewTransitionName === undefined ? {} : { [SHARED_TAG_ATTRIBUTE]: viewTransitionName })}
      onError={() => setImageFailed(true)}
      onLoad={onLoad === undefined ? undefined : (e) => onLoad(e.currentTarget)}
      decoding="async"
      draggable={false}
    />
  );
}
