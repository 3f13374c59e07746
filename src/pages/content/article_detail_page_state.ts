import { makeAutoObservable } from 'mobx';
import type { ArticleInfo } from '../../entities/article/article_list_response';
import type { CampaignInfo } from '../../entities/campaign/campaign_list_response';
import {
  releasePlayers,
  type VideoPlayer,
  type VideoPlayerController,
} from '../../widgets/impl/video_player';
import { isVideoArticle } from './content_text';

/** What the detail pages use of the app. */
export interface ContentDetailDeps<P extends VideoPlayer = VideoPlayerController> {
  /** A new player for a video address. */
  makePlayer(url: string): P;
  mediaUrl(cryptedId: string): string;
  inlineMediaUrl(cryptedId: string): string;
  /** Closes the topmost route: the sheet that holds the page, or the page itself. */
  close(): void;
  /** Navigation bar black, status bar transparent with dark icons. */
  setSystemBars(): void;
}

/** One article in full: its picture, or its video with a player of its own. */
export class ArticleDetailPageState<P extends VideoPlayer = VideoPlayerController> {
  readonly article: ArticleInfo;
  /** The page's players: one for a video article, none for a picture. */
  readonly players: P[] = [];

  constructor(
    article: ArticleInfo,
    private readonly deps: ContentDetailDeps<P>,
  ) {
    this.article = article;
    makeAutoObservable<ArticleDetailPageState<P>, 'deps'>(this, { deps: false, article: false });
  }

  get isVideo(): boolean {
    return isVideoArticle(this.article.extension);
  }

  get pictureUrl(): string {
    return this.deps.mediaUrl(this.article.crypted_id);
  }

  initState(): void {
    if (!this.isVideo) return;
    const player = this.deps.makePlayer(this.deps.inlineMediaUrl(this.article.crypted_id));
    // A source that fails shows the player's own error view.
    player.initialize().catch(() => undefined);
    this.players.push(player);
  }

  _closePage(): void {
    this.deps.close();
  }

  dispose(): void {
    releasePlayers(this.players);
    this.deps.setSystemBars();
  }
}

/** One campaign in full, always with its picture. */
export class CampainDetailPageState {
  readonly campaign: CampaignInfo;

  constructor(
    campaign: CampaignInfo,
    private readonly deps: Pick<ContentDetailDeps, 'mediaUrl' | 'close' | 'setSystemBars'>,
  ) {
    this.campaign = campaign;
  }

  get pictureUrl(): string {
    return this.deps.mediaUrl(this.campaign.crypted_id);
  }

  initState(): void {}

  /** "Kapat": the system bars first, then the topmost route. */
  _closeWithButton(): void {
    this.deps.setSystemBars();
    this.deps.close();
  }

  /** The close icon leaves the system bars alone. */
  _closeWithIcon(): void {
    this.deps.close();
  }
}
