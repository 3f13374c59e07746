/*
 * Holds what the preview page shows of one entry and runs its video and gallery. Play builds a
 * player from the entry's checked address and the two screen adapters, and stop or `dispose`
 * releases it, so at most one unreleased player is held here at a time. A picture tap turns the
 * checked addresses into gallery arguments and hands them to the injected opener. Once disposed,
 * the state starts neither a player nor a gallery.
 */
import { makeAutoObservable } from 'mobx';
import { IsoDateTime } from '../../entities/iso_date_time';
import type { UserProject } from '../../entities/project/user_project';
import type { OrientationAdapter, SystemBarsAdapter } from '../../platform/screen';
import { contestMediaUrl } from '../../utils/media_address';
import type { ContestImageGalleryArgs } from './contest_image_gallery_page';
import { checkedMedia, previewImageTag } from './contest_media';
import { initialsOf } from './participants';
import { PreviewVideoPlayer } from './preview_video_player';

export interface ProjectPreviewDeps {
  orientation: OrientationAdapter;
  systemBars: SystemBarsAdapter;
  /** Pushes the gallery, moving the picture of `tag` into it. */
  openGallery(args: ContestImageGalleryArgs, tag: string): void;
}

/**
 * Two digits for days and months: 6 gives "06", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The read-only view of one of the member's own entries, with its pictures and video. */
export class ProjectPreviewPageState {
  readonly project: UserProject;
  /** The carousel picture in view. */
  carouselIndex = 0;
  isVideoPlaying = false;
  videoPlayer: PreviewVideoPlayer | undefined = undefined;
  private disposed = false;

  constructor(
    project: UserProject,
    private readonly deps: ProjectPreviewDeps,
  ) {
    // Later changes to the caller's record are not seen.
    this.project = project;
    // The type argument is needed to name the private fields. Methods are not auto-bound, so
    // handlers must call them on the object. The player is held as a plain reference; views follow
    // `isVideoPlaying`.
    makeAutoObservable<ProjectPreviewPageState, 'deps' | 'disposed'>(this, {
      project: false,
      deps: false,
      disposed: false,
      videoPlayer: false,
    });
  }

  /** "Belirtilmemiş" for none; an ISO-8601 date as "dd.MM.yyyy"; any other text as it stands. */
  static _formatDate(text: string | undefined): string {
    if (text === undefined || text === '') return 'Belirtilmemiş';
    let date: IsoDateTime;
    try {
      date = IsoDateTime.parse(text);
    } catch {
      return text;
    }
    const d = date.toDate();
    // The getters must match how the text was written: "2025-06-30T23:30:00Z" read with local
    // getters at UTC+3 would become 01.07.2025. Months count from 0, hence the + 1.
    return date.isUtc
      ? `${pad(d.getUTCDate())}.${pad(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`
      : `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;
  }

  static _getInitials(name: string): string {
    return initialsOf(name);
  }

  get imageUrls(): (string | undefined)[] {
    return checkedMedia(this.project.project_images_urls);
  }

  setCarouselIndex(index: number): void {
    this.carouselIndex = index;
  }

  _playVideo(): void {
    if (this.disposed) return;
    // Releases a player still held before its reference is overwritten, as nothing else here could
    // reach it afterwards.
    this.videoPlayer?.release();
    this.videoPlayer = new PreviewVideoPlayer(
      contestMediaUrl(this.project.application_video_url),
      this.deps.orientation,
      this.deps.systemBars,
    );
    this.isVideoPlaying = true;
  }

  _stopVideo(): void {
    this.videoPlayer?.release();
    this.videoPlayer = undefined;
    this.isVideoPlaying = false;
  }

  _showFullScreenImages(index: number): void {
    const urls = this.imageUrls;
    // Without pictures there is no valid index to open at. Refused addresses still count, because
    // they stay in the list as undefined.
    if (urls.length === 0 || this.disposed) return;
    this.deps.openGallery(
      {
        urls,
        initialIndex: index,
        tags: urls.map((_u, i) => previewImageTag(i)),
        label: 'Proje görselleri',
      },
      previewImageTag(index),
    );
  }

  dispose(): void {
    this.disposed = true;
    this.videoPlayer?.release();
    this.videoPlayer = undefined;
  }
}
