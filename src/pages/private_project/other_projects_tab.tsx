/*
 * Draws the tab with other members' entries from one page state that holds the list, the filters,
 * the search and the votes. Components read that state and call its methods, keeping only view
 * details such as the current picture themselves. Reads are spread over small observers so that a
 * change redraws little: a starting load touches the end cell, not the cards. Scrolling reports
 * positions to the state, which decides about loading more. The filter dialog edits a pending
 * choice that takes effect only when applied.
 */
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { InlineIcon } from '../../widgets/impl/inline_icon';
import { CentreBox, LoadFailure } from './centre_box';
import { close, heart, heartOutline, imageOutline, options, people, search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useId, useRef, useState, type UIEvent } from 'react';
import { ConfigData } from '../../commons/config';
import type { OtherUserProject } from '../../entities/project/other_user_project';
import { formatPoints } from '../../utils/number_format';
import { useWhileNearView } from '../../utils/near_view';
import { useWillPop } from '../../utils/page_context';
import { IonRefresher, IonRefresherContent } from '../../widgets/impl/ionic_refresher';
import { NetworkImage } from '../../widgets/impl/network_image';
import { RoundedTextField } from '../../widgets/impl/rounded_text_field';
import { checkedMedia, otherProjectImageTag } from './contest_media';
import {
  dotIndicators,
  otherProjectPlace,
  SORT_BY_APPROVAL,
  SORT_BY_VOTES,
  type UserProjectsListPageState,
} from './user_projects_list_page_state';
import './other_projects_tab.css';

const NAME_MISSING = 'Usta Adı';

/**
 * How many dots there are and how large each is comes from `dotIndicators`; size 8 marks the
 * current one for the style sheet. Hidden from screen readers, as each picture button already says
 * its number and the total.
 */
function Dots({ count, index }: { count: number; index: number }) {
  return (
    <div className="dt-others-dots" aria-hidden="true">
      {dotIndicators(count, index).map((dot, i) => (
        <span
          key={i}
          className="dt-others-dot"
          data-current={dot.size === 8}
          style={{
            width: dot.size,
            height: dot.size,
            background: dot.ellipsis ? 'transparent' : ConfigData.COLOR_BLUE,
            opacity: dot.ellipsis ? 1 : dot.opacity,
          }}
        >
          {dot.ellipsis && <span className="dt-others-dot-more">…</span>}
        </span>
      ))}
    </div>
  );
}

/**
 * Serves both an entry without pictures and a picture that failed to load; only the text differs.
 */
function PictureFailed({ text }: { text: string }) {
  return (
    <span className="dt-others-no-picture">
      <InlineIcon className="dt-others-no-picture-icon" icon={imageOutline} />
      {text}
    </span>
  );
}

const OtherProjectCard = observer(function OtherProjectCard({
  state,
  project,
}: {
  state: UserProjectsListPageState;
  project: OtherUserProject;
}) {
  // Read so that an applied vote redraws the card from its record.
  void state.votesVersion;
  // The page of the pager in view. It decides which pictures are mounted and which dot is current.
  const [index, setIndex] = useState(0);
  // Indexes of pictures that failed, needed for the button labels. Each failure makes a new set,
  // because React would not redraw for the same set changed in place.
  const [failed, setFailed] = useState<ReadonlySet<number>>(() => new Set());
  const urls = checkedMedia(project.project_images_urls);
  const name = project.fullname ?? NAME_MISSING;
  // A record without a count reads as zero votes, and one without the flag as not voted.
  const votes = project.vote_count ?? 0;
  const voted = project.user_voted ?? false;
  // Picks the badge style only: a type other than 'IN' gets the outside style, while the wording
  // comes from the record.
  const inside = project.project_type === 'IN';
  const onPagerScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    // A pager without layout has width 0, and dividing by it would give NaN or Infinity as the
    // index.
    if (el.clientWidth === 0) return;
    // Rounds to the nearest page: with a width of 300 and an offset of 460, 1.53 becomes page 2,
    // so the switch happens halfway.
    const next = Math.round(el.scrollLeft / el.clientWidth);
    // Scroll events come in quick succession, so state is set only when the page differs. Elastic
    // scrolling can overshoot the ends, hence the limits: with three pictures -1 becomes 0 and 3
    // becomes 2.
    if (next !== index) setIndex(Math.min(Math.max(0, next), urls.length - 1));
  };
  // Every picture has its button from the start, but only the current one and its neighbours hold
  // an image: at index 3 these are 2, 3 and 4. The like button lies beside the pager, not inside a
  // page, so a tap on it does not open the full-screen view. Dots appear from two pictures on, and
  // the footer shows a number from one vote on.
  return (
    <article className="dt-others-card" aria-label={name}>
      <div className="dt-others-head">
        <div className="dt-others-who">
          <span className="dt-others-name">{name}</span>
          <span className="dt-others-place">{otherProjectPlace(project)}</span>
        </div>
        {project.project_type_text !== undefined && (
          <span
            className={`dt-others-type ${inside ? 'dt-others-type--in' : 'dt-others-type--out'}`}
          >
            {project.project_type_text}
          </span>
        )}
      </div>
      <div className="dt-others-pictures">
        {urls.length > 0 ? (
          <>
            <div className="dt-others-pager" onScroll={onPagerScroll}>
              {urls.map((url, i) => (
                <button
                  key={i}
                  type="button"
                  className="dt-others-page"
                  aria-label={`${failed.has(i) ? 'Görsel yüklenemedi, ' : ''}${name}, görsel ${i + 1} / ${urls.length}, tam ekran aç`}
                  onClick={() => state._showOtherProjectFullScreenImages(project, i)}
                >
                  {/* A picture loads only once its page is in view or next to it. */}
                  {Math.abs(i - index) <= 1 && (
                    <NetworkImage
                      src={url}
                      alt=""
                      className="dt-others-image"
                      viewTransitionName={otherProjectImageTag(project.project_id, i)}
                      failure={<PictureFailed text="Görsel yüklenemedi" />}
                      onFailed={() => setFailed((f) => new Set(f).add(i))}
                    />
                  )}
                </button>
              ))}
            </div>
            <button
              type="button"
              className="dt-others-like"
              aria-label={`${name} projesini beğen`}
              aria-pressed={voted}
              data-voted={voted}
              onClick={() => void state._toggleLikeProject(project)}
            >
              <InlineIcon className="dt-others-like-icon" icon={voted ? heart : heartOutline} />
            </button>
          </>
        ) : (
          <PictureFailed text="Görsel yok" />
        )}
      </div>
      {urls.length >= 2 && <Dots count={urls.length} index={index} />}
      <div className={`dt-others-footer ${votes >= 1 ? 'dt-others-footer--liked' : ''}`}>
        <InlineIcon className="dt-others-footer-icon" icon={heart} />
        <span>{votes >= 1 ? `${formatPoints(votes)} usta beğendi` : 'Henüz beğeni yok'}</span>
      </div>
    </article>
  );
});

/**
 * A grid cell that holds its card while it is near view: the cell keeps its size, so the grid
 * draws only the cards around the visible part however long it grows.
 */
const OtherCell = memo(function OtherCell({
  state,
  project,
}: {
  state: UserProjectsListPageState;
  project: OtherUserProject;
}) {
  const ref = useRef<HTMLLIElement>(null);
  // The margin mounts a card 200 pixels before it scrolls into view. A card that leaves this zone
  // is unmounted and loses its local state, so on return it starts at its first picture.
  const shown = useWhileNearView(ref, { margin: '200px 0px' });
  return (
    <li ref={ref} className="dt-others-cell">
      {shown ? <OtherProjectCard state={state} project={project} /> : null}
    </li>
  );
});

/** The end cell while more pages may come; its spinner shows while the next one loads. */
const EndCell = observer(function EndCell({ state }: { state: UserProjectsListPageState }) {
  // The cell itself stays in the grid between loads, so its place does not jump; only the spinner
  // comes and goes.
  return (
    <li className="dt-others-cell dt-others-cell--end">
      {state.othersLoading && <IonSpinner name="crescent" aria-label="Yükleniyor" />}
    </li>
  );
});

/**
 * The cells: a new page adds its cells without redrawing the cells already there, and a load
 * starting or ending redraws only the end cell.
 */
const OthersCells = observer(function OthersCells({ state }: { state: UserProjectsListPageState }) {
  // The index in the key keeps it unique for entries with a repeated id or none: the fourth entry
  // without an id gets 'p-3'. Entries added at the end leave the earlier keys as they were, so
  // those cells are kept.
  return (
    <ul className="dt-others-grid" aria-label="Diğer ustaların projeleri">
      {state.otherProjects.map((project, i) => (
        <OtherCell key={`${project.project_id ?? 'p'}-${i}`} state={state} project={project} />
      ))}
      {state.hasMore && <EndCell state={state} />}
    </ul>
  );
});

/**
 * Takes only the state object, which stays the same, so `memo` spares the scroll container when
 * the parent redraws.
 */
const OthersGrid = memo(function OthersGrid({ state }: { state: UserProjectsListPageState }) {
  const scroller = useRef<HTMLElement | null>(null);
  const content = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    // Ionic hands out its inner scrolling element through a promise. Until it arrives the ref is
    // null, and scroll events are ignored.
    void content.current?.getScrollElement().then((el) => {
      scroller.current = el;
    });
  }, []);
  // `scrollEvents` is required, as Ionic's content sends no scroll events without it.
  return (
    <IonContent
      ref={content}
      className="dt-others-content"
      scrollEvents
      onIonScroll={() => {
        const el = scroller.current;
        // The second value is the largest possible offset: a content height of 2400 in a window of
        // 800 gives 1600. The state can thus tell how near the end is.
        if (el !== null) state._onScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
      }}
    >
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event: CustomEvent) => {
          // Ends the pull gesture's own spinner at once instead of after the load; from there on
          // the progress shows through the state's loading flag.
          void (event.target as HTMLIonRefresherElement).complete();
          void state._loadOtherUsersProjects({ refresh: true });
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <OthersCells state={state} />
    </IonContent>
  );
});

const FilterDialog = observer(function FilterDialog({
  state,
}: {
  state: UserProjectsListPageState;
}) {
  // Gives the title and the two radio groups names unique in the page, so the groups do not mix
  // with other radios.
  const titleId = useId();
  const first = useRef<HTMLInputElement>(null);
  // Moves the focus into the dialog when it opens. The Escape handler sits on the dialog and hears
  // keys only while the focus is inside it.
  useEffect(() => first.current?.focus(), []);
  const choice = state.filterDialog;
  // Stands after the hooks, since React needs the same hooks to run on each render.
  if (choice === undefined) return null;
  const sorts = [
    { value: SORT_BY_APPROVAL, label: 'Onay Tarihine Göre' },
    { value: SORT_BY_VOTES, label: 'Beğeni Sayısına Göre' },
  ] as const;
  // Undefined means no restriction by type, which is why the labels and not the values serve as
  // keys below.
  const types = [
    { value: undefined, label: 'Tümü' },
    { value: 'IN', label: 'İç Cephe' },
    { value: 'OUT', label: 'Dış Cephe' },
  ] as const;
  // A click on the backdrop closes without applying. Clicks inside the dialog bubble up to the
  // same element, so they are stopped there, or choosing a radio would close it.
  return (
    <div className="dt-others-backdrop" onClick={() => state.closeFilterDialog()}>
      <div
        className="dt-others-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => {
          if (e.key === 'Escape') state.closeFilterDialog();
        }}
      >
        <h2 id={titleId} className="dt-others-dialog-title">
          Filtrele ve Sırala
        </h2>
        <fieldset className="dt-others-group">
          <legend>Sıralama:</legend>
          {sorts.map((s, i) => (
            <label key={s.value} className="dt-others-radio">
              <input
                ref={i === 0 ? first : undefined}
                type="radio"
                name={`${titleId}-sort`}
                checked={choice.sort === s.value}
                onChange={() => state.chooseDialogSort(s.value)}
              />
              {s.label}
            </label>
          ))}
        </fieldset>
        <fieldset className="dt-others-group">
          <legend>Proje Tipi:</legend>
          {types.map((t) => (
            <label key={t.label} className="dt-others-radio">
              <input
                type="radio"
                name={`${titleId}-type`}
                checked={choice.type === t.value}
                onChange={() => state.chooseDialogType(t.value)}
              />
              {t.label}
            </label>
          ))}
        </fieldset>
        <div className="dt-others-dialog-actions">
          <button
            type="button"
            className="dt-others-cancel"
            onClick={() => state.closeFilterDialog()}
          >
            İptal
          </button>
          <button
            type="button"
            className="dt-others-apply"
            onClick={() => state.applyFilterDialog()}
          >
            Uygula
          </button>
        </div>
      </div>
    </div>
  );
});

/**
 * `kind` only selects the colour class. What clearing means is left to the caller's `onClear`, so
 * the chip goes away when the state no longer calls for it.
 */
function Chip({
  text,
  kind,
  onClear,
}: {
  text: string;
  kind: 'type' | 'sort';
  onClear: () => void;
}) {
  return (
    <span className={`dt-others-chip dt-others-chip--${kind}`}>
      {text}
      <button
        type="button"
        className="dt-tap-area"
        aria-label={`${text} filtresini kaldır`}
        onClick={onClear}
      >
        <InlineIcon icon={close} />
      </button>
    </span>
  );
}

const OthersContent = observer(function OthersContent({
  state,
}: {
  state: UserProjectsListPageState;
}) {
  // The full-size spinner and error appear only for an empty list; with entries present the grid
  // stays through a reload or a failed next page.
  const empty = state.otherProjects.length === 0;
  // Checked before the error, so a retry shows the spinner even if the earlier error text is still
  // set.
  if (state.othersLoading && empty) {
    return (
      <CentreBox>
        <IonSpinner name="crescent" aria-label="Yükleniyor" />
      </CentreBox>
    );
  }
  if (state.othersError !== '' && empty) {
    return (
      <LoadFailure
        message={state.othersError}
        onRetry={() => void state._loadOtherUsersProjects({ refresh: true })}
      />
    );
  }
  // Reached with an empty list only when nothing is loading and no error is set, so the text below
  // really means that no entries came back.
  if (!empty) return <OthersGrid state={state} />;
  return (
    <CentreBox>
      <InlineIcon className="dt-others-empty-icon" icon={people} />
      <p className="dt-others-empty">Henüz başka ustaların projesi yok</p>
    </CentreBox>
  );
});

/** The other members' entries: search, filter and sort, the grid of cards, likes. */
export const OtherProjectsTab = observer(function OtherProjectsTab({
  state,
}: {
  state: UserProjectsListPageState;
}) {
  // Sorting by approval is the default and gets no chip, so the row appears only for a chosen type
  // or the other order.
  const chips = state.projectType !== undefined || state.sortBy !== SORT_BY_APPROVAL;
  // The back key closes an open filter dialog like "İptal" and keeps the page.
  useWillPop(
    state.filterDialog === undefined
      ? undefined
      : () => {
          state.closeFilterDialog();
          // False tells the page not to close. With no dialog open, no handler is passed and the
          // back key works as usual.
          return false;
        },
  );
  // Each chip has its own condition, so both can stand side by side. The dialog is mounted only
  // while open, so its focus effect runs again at each opening.
  return (
    <div className="dt-others">
      {/* Landmarks, as the grid below lies in the page's main one. */}
      <div className="dt-others-search" role="search">
        <RoundedTextField
          className="dt-others-field"
          controller={state.searchController}
          hintText="Usta adı ile ara..."
          prefixIcon={<IonIcon icon={search} aria-hidden="true" />}
          enterKeyHint="search"
          onChanged={(text) => state._onSearchChanged(text)}
        />
        <button
          type="button"
          className="dt-others-filter"
          aria-label="Filtrele"
          title="Filtrele"
          onClick={() => state._showFilterDialog()}
        >
          <InlineIcon icon={options} />
        </button>
      </div>
      {chips && (
        <div className="dt-others-chips" role="region" aria-label="Seçili filtreler">
          {state.projectType !== undefined && (
            <Chip
              kind="type"
              text={state.projectType === 'IN' ? 'İç Cephe' : 'Dış Cephe'}
              onClear={() => state.clearTypeChip()}
            />
          )}
          {state.sortBy !== SORT_BY_APPROVAL && (
            <Chip kind="sort" text="Beğeni Sayısına Göre" onClear={() => state.clearSortChip()} />
          )}
        </div>
      )}
      <OthersContent state={state} />
      {state.filterDialog !== undefined && <FilterDialog state={state} />}
    </div>
  );
});
