import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { ArticleInfo } from '../../entities/article/article_list_response';
import { platform } from '../../platform/platform';
import { inlineMediaUrl, mediaUrl } from '../../services/backend_settings';
import { usePageState } from '../../utils/page_state';
import { showModalBottomSheet } from '../../widgets/impl/modal_bottom_sheet';
import { NetworkImage } from '../../widgets/impl/network_image';
import {
  ARTICLE_PLAYER,
  VideoPlayerController,
  VideoPlayerView,
} from '../../widgets/impl/video_player';
import { ArticleDetailPageState } from './article_detail_page_state';
import {
  CloseIcon,
  ContentDetailFrame,
  setDetailSystemBars,
  useCloseTopmost,
} from './content_detail_frame';
import { shownText } from './content_text';

const orientation = () => platform().orientation;
const systemBars = () => platform().systemBars;

/** An article of the home tab in full: picture or video, title, description and "Kapat". */
export const ArticleDetailPage = observer(function ArticleDetailPage({
  article,
}: {
  article: ArticleInfo;
}) {
  const close = useCloseTopmost();
  const state = usePageState(
    () =>
      new ArticleDetailPageState(article, {
        makePlayer: (url) => new VideoPlayerController(url, ARTICLE_PLAYER),
        mediaUrl,
        inlineMediaUrl,
        close,
        setSystemBars: setDetailSystemBars,
      }),
  );
  const title = shownText(state.article.title);
  const description = shownText(state.article.description);
  const player = state.players[0];
  return (
    <ContentDetailFrame className="dt-article-detail" label={title || 'Duyuru'}>
      <div className="dt-detail-media dt-detail-media--rounded">
        {state.isVideo ? (
          player !== undefined && (
            <VideoPlayerView
              controller={player}
              label={title || 'Video'}
              orientation={orientation}
              systemBars={systemBars}
              className="dt-detail-video"
            />
          )
        ) : (
          <NetworkImage
            src={state.pictureUrl}
            alt={title}
            className="dt-detail-picture"
            fit="contain"
            failure={
              <span className="dt-detail-failed" role="img" aria-label="Görsel yüklenemedi">
                <IonIcon icon={alertCircleOutline} aria-hidden="true" />
              </span>
            }
          />
        )}
      </div>
      <div className="dt-detail-column dt-detail-column--article">
        {title !== '' && <h1 className="dt-detail-title">{title}</h1>}
        {description !== '' && <p className="dt-detail-description">{description}</p>}
        <button type="button" className="dt-detail-button" onClick={() => state._closePage()}>
          Kapat
        </button>
      </div>
      <CloseIcon onClose={() => state._closePage()} />
    </ContentDetailFrame>
  );
});

/**
 * The article sheet of the home tab: slides up in 500 ms, no dragging, not closed by a tap
 * outside; the back button closes it. Resolves when it has closed.
 */
export function openArticleDetailSheet(article: ArticleInfo): Promise<void> {
  // Closing by a tap outside is off, which leaves the page's two close controls and the back
  // button. The label repeats the page's own fallback, so sheet and frame carry the same name.
  return showModalBottomSheet(() => <ArticleDetailPage article={article} />, {
    backdropDismiss: false,
    backButton: 'close',
    className: 'dt-detail-sheet',
    label: shownText(article.title) || 'Duyuru',
  });
}
