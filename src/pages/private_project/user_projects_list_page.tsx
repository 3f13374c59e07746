/*
 * Draws the member's contest page as two tabs over one shared `UserProjectsListPageState`. The
 * first tab shows a spinner, a failure with retry, an empty note or the list, depending on that
 * state. In the list, open contests come first, followed by the member's entries grouped by
 * status. Taps go back to the state, which opens the form or the preview and reloads the first tab
 * when that page closes. The components are observers, so they redraw when the observable fields
 * they read change.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { InlineIcon } from '../../widgets/impl/inline_icon';
import { CentreBox, LoadFailure } from './centre_box';
import {
  addCircleOutline,
  arrowForward,
  brushOutline,
  calendarOutline,
  chevronForward,
  locationOutline,
  pencil,
  people,
  pricetag,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, type KeyboardEvent, type ReactNode } from 'react';
import { platform } from '../../platform/platform';
import { PAGE_BARS } from '../../platform/screen';
import type { ProjectInfo } from '../../entities/project/project_info';
import type { UserProject } from '../../entities/project/user_project';
import { usePage } from '../../utils/page_context';
import { usePageState } from '../../utils/page_state';
import { IonRefresher, IonRefresherContent } from '../../widgets/impl/ionic_refresher';
import { PageHeader } from '../../widgets/impl/page_header';
import { OtherProjectsTab } from './other_projects_tab';
import { ParticipantsRow } from './participants_row';
import { entryPlace, formatEntryDate, givenPlace } from './participants';
import { projectStatus } from './project_status';
import { userProjectsListDeps } from './projects_services';
import { UserProjectsListPageState, userProjectsListArgs } from './user_projects_list_page_state';
import './projects_pages.css';

/**
 * The position is the tab's number in `state.tabIndex` and in the panel ids below, so reordering
 * these entries means reordering the panels and the index checks in the state too.
 */
const TABS = [
  { label: 'Projelerim', icon: brushOutline },
  { label: 'Diğer Ustaların Projeleri', icon: people },
] as const;

/** The small rounded label on a card's top right corner. */
export function StatusBadge({ status }: { status: string | undefined }) {
  // A missing or unlisted status still gets a badge, the grey "Bilinmiyor" row. The shadow appends
  // "4d" to the colour as its alpha, 77/255 or about 30%, which works only while `colour` has the
  // form "#rrggbb"; a draft gives "#ff98004d".
  const row = projectStatus(status);
  return (
    <span
      className="dt-projects-status-badge"
      style={{ background: row.badgeColour, boxShadow: `0 2px 6px ${row.colour}4d` }}
    >
      <InlineIcon className="dt-projects-status-badge-icon" icon={row.icon} />
      {row.label}
    </span>
  );
}

function NewBadge() {
  return (
    <span className="dt-projects-status-badge dt-projects-status-badge--new">
      <InlineIcon className="dt-projects-status-badge-icon" icon={pricetag} />
      Yeni
    </span>
  );
}

/** A whole card that acts as one button, named by its text. */
function TappableCard({
  className,
  onTap,
  children,
}: {
  className: string;
  onTap: () => void;
  children: ReactNode;
}) {
  // A div with the button role gets no key handling from the browser, so Enter and Space are
  // mapped to the tap here. Preventing the default keeps Space from scrolling the list.
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      className={`dt-projects-card ${className}`}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onKey}
    >
      {children}
    </div>
  );
}

/**
 * Unlike the entry cards, only the button reacts here, not the whole card. Its label includes the
 * title so that several "Katıl" buttons can be told apart by a screen reader.
 */
function AvailableProjectCard({ contest, onJoin }: { contest: ProjectInfo; onJoin: () => void }) {
  // The fallback covers a missing title only; an empty string is shown as it is.
  const title = contest.title ?? 'Proje Adı';
  return (
    <div className="dt-projects-card dt-projects-card--open" data-testid="open-contest">
      <NewBadge />
      <h2 className="dt-projects-card__title dt-projects-card__title--brand">{title}</h2>
      <div className="dt-projects-card__join-row">
        <button
          type="button"
          className="dt-projects-card__join"
          aria-label={`Katıl: ${title}`}
          onClick={onJoin}
        >
          <InlineIcon className="dt-projects-card__join-icon" icon={addCircleOutline} />
          Katıl
        </button>
      </div>
    </div>
  );
}

function DraftProjectCard({ project, onTap }: { project: UserProject; onTap: () => void }) {
  const title = project.project_title ?? 'Taslak Proje';
  // Undefined when there is no place to show, which drops the whole row. A draft may be half
  // filled in, so its card also leaves out the dates.
  const place = givenPlace(project.city, project.district);
  return (
    <TappableCard className="dt-projects-card--draft" onTap={onTap}>
      <StatusBadge status={project.complete_status} />
      <h2 className="dt-projects-card__title">{title}</h2>
      {place !== undefined && (
        <div className="dt-projects-card__row">
          <InlineIcon icon={locationOutline} />
          <span>{place}</span>
        </div>
      )}
      <ParticipantsRow names={project.participants} />
      <div className="dt-projects-card__continue">
        <span className="dt-projects-card__pencil" aria-hidden="true">
          <InlineIcon icon={pencil} />
        </span>
        <span className="dt-projects-card__continue-text">Düzenlemeye devam et</span>
        <InlineIcon icon={arrowForward} />
      </div>
    </TappableCard>
  );
}

/**
 * Serves each group other than drafts, including entries awaiting revision, whose tap opens the
 * form rather than the preview. The place and date rows are always drawn, so `entryPlace` and
 * `formatEntryDate` supply the text even when a value is missing.
 */
function CompletedProjectCard({ project, onTap }: { project: UserProject; onTap: () => void }) {
  const title = project.project_title ?? 'Proje Adı';
  return (
    <TappableCard className="dt-projects-card--submitted" onTap={onTap}>
      <StatusBadge status={project.complete_status} />
      <h2 className="dt-projects-card__title dt-projects-card__title--brand">{title}</h2>
      <div className="dt-projects-card__row">
        <span className="dt-projects-card__tile" aria-hidden="true">
          <InlineIcon icon={locationOutline} />
        </span>
        <span>{entryPlace(project.city, project.district)}</span>
      </div>
      <div className="dt-projects-card__row">
        <span className="dt-projects-card__tile" aria-hidden="true">
          <InlineIcon icon={calendarOutline} />
        </span>
        <span>
          {formatEntryDate(project.start_date)} - {formatEntryDate(project.end_date)}
        </span>
      </div>
      <ParticipantsRow names={project.participants} />
      <div className="dt-projects-card__details">
        Detayları Gör
        <InlineIcon icon={chevronForward} />
      </div>
    </TappableCard>
  );
}

const OwnProjectsTab = observer(function OwnProjectsTab({
  state,
}: {
  state: UserProjectsListPageState;
}) {
  // Checked first because a reload keeps the previous lists in the state: while it runs, the
  // spinner replaces them, also after returning from the form or the preview.
  if (state.loading) {
    return (
      <CentreBox>
        <IonSpinner name="crescent" aria-label="Yükleniyor" />
      </CentreBox>
    );
  }
  // The empty string means no failure. This comes before the content check, so a failed reload
  // shows its message even though older entries are still held.
  if (state.error !== '') {
    return <LoadFailure message={state.error} onRetry={() => void state._loadProjects()} />;
  }
  // Reached only after a load ended without failure, or when the route supplied the entries, so
  // empty lists here mean there is nothing to show.
  if (!state.hasContent) {
    return (
      <CentreBox>
        <InlineIcon className="dt-projects-empty-icon" icon={brushOutline} />
        <p className="dt-projects-empty">Bu yarışmaya katılmadınız</p>
      </CentreBox>
    );
  }
  // Entries with statuses DRAFT, APPROVEL_PUBLISH, DRAFT give two sections: both drafts, then the
  // published one. Keys use the project id and fall back to the position when it is missing; the
  // "c" and "p" prefixes mark contests and entries.
  return (
    <IonContent className="dt-projects-list" scrollY>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event: CustomEvent) => {
          // Completed at once instead of after the load: `_loadProjects` sets `loading` before its
          // first wait, which swaps this whole list, refresher included, for the spinner.
          void (event.target as HTMLIonRefresherElement).complete();
          void state._loadProjects();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div className="dt-projects-items">
        {(state.contests ?? []).map((contest, i) => (
          <AvailableProjectCard
            key={`c${contest.project_id ?? i}`}
            contest={contest}
            onJoin={() => void state.joinContest(contest)}
          />
        ))}
        {state.groups.map((group) => (
          <section key={group.code} className="dt-projects-group" data-status-group={group.code}>
            {group.entries.map((project, i) =>
              group.code === 'DRAFT' ? (
                <DraftProjectCard
                  key={`p${project.project_id ?? i}`}
                  project={project}
                  onTap={() => void state.openEntry(project)}
                />
              ) : (
                <CompletedProjectCard
                  key={`p${project.project_id ?? i}`}
                  project={project}
                  onTap={() => void state.openEntry(project)}
                />
              ),
            )}
          </section>
        ))}
        <div className="dt-projects-end" />
      </div>
    </IonContent>
  );
});

/** The member's page for one contest: own entries and open contests, and other members' entries. */
export const UserProjectsListPage = observer(function UserProjectsListPage({
  args,
}: {
  /**
   * Comes from the route untyped; `userProjectsListArgs` picks out the fields it recognises, and a
   * value that is no object gives no arguments, hence no contest filter.
   */
  args?: unknown;
}) {
  const { navigator } = usePage();
  // Prefixes the tab and panel ids, so that two instances of this page in the document at once do
  // not share ids and `aria-controls` finds its own panel.
  const uid = useId();
  // Runs on mount only. A failure to style the bars is swallowed because the page works without
  // it.
  useEffect(() => {
    // Black navigation bar; transparent status bar with dark icons over the page's background.
    platform()
      .systemBars.style(PAGE_BARS)
      .catch(() => undefined);
  }, []);
  const state = usePageState(
    () =>
      new UserProjectsListPageState(userProjectsListDeps(navigator), userProjectsListArgs(args)),
  );
  // Both panels stay mounted and `hidden` switches between them, so changing tabs does not discard
  // their component state. The second tab's entries are not requested on mount by this component;
  // `selectTab` asks for them on the first visit, and again on a later one while the list is
  // empty.
  return (
    <IonPage className="user-projects-page dt-bg">
      <div className="dt-projects-body">
        <PageHeader showBack backTarget="pop" />
        <nav aria-label="Proje sekmeleri">
          <div className="dt-projects-tabs" role="tablist">
            {TABS.map((tab, index) => (
              <button
                key={tab.label}
                type="button"
                role="tab"
                id={`${uid}-tab-${index}`}
                aria-selected={state.tabIndex === index}
                aria-controls={`${uid}-panel-${index}`}
                className="dt-projects-tab"
                onClick={() => state.selectTab(index)}
              >
                <InlineIcon className="dt-projects-tab-icon" icon={tab.icon} />
                <span>{tab.label}</span>
              </button>
            ))}
          </div>
        </nav>
        {/* The panels go unnamed: a named one would count as content outside every landmark,
            while what they hold lies in the main, search and status landmarks of each tab. */}
        <div
          className="dt-projects-panel"
          role="tabpanel"
          id={`${uid}-panel-0`}
          hidden={state.tabIndex !== 0}
        >
          <OwnProjectsTab state={state} />
        </div>
        <div
          className="dt-projects-panel"
          role="tabpanel"
          id={`${uid}-panel-1`}
          hidden={state.tabIndex !== 1}
        >
          <OtherProjectsTab state={state} />
        </div>
      </div>
    </IonPage>
  );
});
