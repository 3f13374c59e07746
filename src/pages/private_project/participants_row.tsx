/*
 * Draws the row from the view that participantsView computes: names go in, and the shown names,
 * "+" text, strip width and count text come out ready to place. The component keeps no state of
 * its own, so another names list simply yields another view on the next render.
 */
import { InlineIcon } from '../../widgets/impl/inline_icon';
import { people } from 'ionicons/icons';
import { AVATAR_STEP_PX, avatarColourOf, initialsOf, participantsView } from './participants';
import './projects_pages.css';

/** The overlapping avatars of the last five participants and their count; nothing without names. */
export function ParticipantsRow({ names }: { names: readonly string[] | undefined }) {
  // For 7 names the avatars sit at 0, 16, 32, 48 and 64 px and "+2" at 80 px; 80 + 28 equals the
  // strip's 108 px.
  const view = participantsView(names);
  if (view === undefined) return null;
  return (
    <div className="dt-projects-participants">
      <span className="dt-projects-participants__icon" aria-hidden="true">
        <InlineIcon icon={people} />
      </span>
      {/* The avatars overlap on purpose: a stack, whose members may cover each other. */}
      <span
        className="dt-projects-participants__strip"
        style={{ minWidth: view.stripWidth }}
        aria-hidden="true"
        data-layout-stack=""
      >
        {view.shown.map((name, k) => (
          <span
            key={k}
            className="dt-projects-participants__avatar"
            style={{ left: AVATAR_STEP_PX * k, background: avatarColourOf(name) }}
          >
            {initialsOf(name)}
          </span>
        ))}
        {view.moreText !== undefined && (
          <span
            className="dt-projects-participants__avatar dt-projects-participants__avatar--more"
            style={{ marginLeft: AVATAR_STEP_PX * view.shown.length }}
          >
            {view.moreText}
          </span>
        )}
      </span>
      <span className="dt-projects-participants__count">{view.countText}</span>
    </div>
  );
}
