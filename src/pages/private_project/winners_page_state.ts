import { makeAutoObservable, runInAction } from 'mobx';
import type { WinnerProject } from '../../entities/project/winner_project';
import type { WinnerProjectsResponse } from '../../entities/project/winner_projects_response';
import { ConfigData } from '../../commons/config';
import { messageOf } from '../../services/dio_network';
import type { ContestImageGalleryArgs } from './contest_image_gallery_page';
import { givenPlace } from './participants';
import { checkedMedia, winnerImageTag } from './contest_media';

export interface WinnersPageDeps {
  getWinnerProjects(phone: string): Promise<WinnerProjectsResponse>;
  /** The member's phone, or undefined without a login state, member record or number. */
  phone(): string | undefined;
  openGallery(args: ContestImageGalleryArgs, tag: string): void;
}

export interface PlaceLook {
  place: number;
  /** The accent colour: the pill's face, the name and the loading ring. */
  accent: string;
  /** The light colour the card's face runs to. */
  light: string;
  medal: string;
}

/** The place of a winner (its rank, else its position + 1) and the colours and medal it takes. */
export function winnerPlace(rank: number | undefined, position: number): PlaceLook {
  const place = rank ?? position + 1;
  // Accents darkened from amber and grey where white or coloured text would not read.
  if (place === 1) return { place, accent: '#A36600', light: '#FFECB3', medal: '🥇' };
  if (place === 2) return { place, accent: '#616161', light: '#F5F5F5', medal: '🥈' };
  if (place === 3) return { place, accent: '#5D4037', light: '#D7CCC8', medal: '🥉' };
  return { place, accent: ConfigData.COLOR_BLUE, light: '#E3F2FD', medal: '🏆' };
}

/** "city, district" when either is present, a missing part as empty text; else none. */
export function winnerLocation(w: Pick<WinnerProject, 'city' | 'district'>): string | undefined {
  return givenPlace(w.city, w.district);
}

/** "1. Sıra"; a rank of 0 or below is written as it comes. */
export function winnerPlaceText(place: number): string {
  return `${place}. Sıra`;
}

/** The winners of one contest, loaded on opening and on a pull. */
export class WinnersPageState {
  winners: WinnerProject[] = [];
  loading = false;
  /** The failure of the last load, shown only while there is no winner to show. */
  errorText = '';
  private disposed = false;

  constructor(
    readonly projectId: number,
    readonly title: string,
    private readonly deps: WinnersPageDeps,
  ) {
    makeAutoObservable<WinnersPageState, 'deps' | 'disposed'>(this, {
      deps: false,
      disposed: false,
      projectId: false,
      title: false,
    });
  }

  initState(): void {
    void this._loadWinnerProjects();
  }

  dispose(): void {
    this.disposed = true;
  }

  async _loadWinnerProjects(): Promise<void> {
    if (this.loading || this.disposed) return;
    this.loading = true;
    const phone = this.deps.phone();
    if (phone === undefined) {
      this.loading = false;
      return;
    }
    try {
      const answer = await this.deps.getWinnerProjects(phone);
      if (this.disposed) return;
      runInAction(() => {
        if (answer.status === 'OK' && answer.data !== undefined) {
          this.winners = answer.data.filter((w) => w.header_project_id === this.projectId);
        }
        // A refused answer is no failure to tell: the empty state (or the cards) stay.
        this.errorText = '';
        this.loading = false;
      });
    } catch (error) {
      console.warn(`Kazanan projeler yüklenirken hata: ${messageOf(error)}`);
      if (this.disposed) return;
      runInAction(() => {
        this.errorText = messageOf(error);
        this.loading = false;
      });
    }
  }

  _showWinnerProjectFullScreenImages(winner: WinnerProject, index: number): void {
    const urls = checkedMedia(winner.project_images_urls);
    if (urls.length === 0 || this.disposed) return;
    this.deps.openGallery(
      {
        urls,
        initialIndex: index,
        tags: urls.map((_u, i) => winnerImageTag(winner.project_id, i)),
        label: `${winner.fullname ?? 'Usta Adı'} projesinin görselleri`,
      },
      winnerImageTag(winner.project_id, index),
    );
  }
}
