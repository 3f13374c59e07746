/*
 * Shows the contest invitation as a bottom sheet and turns the user's answer into a promise.
 * openContestPopup mounts ContestPopup in the sheet, and the component reports back through
 * onLater and onJoin. Both close the sheet, but only onJoin first stores the chosen id, which is
 * returned once the sheet has closed. The image loads on its own after mounting, so the choices
 * and buttons can be used before it arrives.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useId, useState } from 'react';
import type { AppConfigInfo } from '../../../entities/portal/app_config';
import type { ProjectInfo } from '../../../entities/project/project_info';
import type { ProjectPopupImageResponse } from '../../../entities/project/project_popup_image';
import { showModalBottomSheet } from '../../../widgets/impl/modal_bottom_sheet';
import { NetworkImage } from '../../../widgets/impl/network_image';
import { preselectedContest } from './home_rules';

/**
 * Three pictures come from these two kinds: a spinner while loading, the image when done with a
 * url, and nothing when done without one.
 */
type PopupImage = { kind: 'loading' } | { kind: 'done'; url: string | undefined };

/** The invitation to the contest: image, motivation text, one choice per contest, two buttons. */
export function ContestPopup({
  contests,
  config,
  loadImage,
  onLater,
  onJoin,
}: {
  contests: readonly ProjectInfo[];
  config: AppConfigInfo | undefined;
  /**
   * An effect dependency below: a caller passing a new function on each render would start the
   * load again each time. openContestPopup passes on the one it was given.
   */
  loadImage: () => Promise<ProjectPopupImageResponse | undefined>;
  onLater: () => void;
  onJoin: (projectId: number) => void;
}) {
  // The initialiser runs on the first render only, so a later change of contests does not move the
  // choice. If it yields undefined, no radio is checked and "Katıl" stays disabled.
  const [selected, setSelected] = useState<number | undefined>(() => preselectedContest(contests));
  const [image, setImage] = useState<PopupImage>({ kind: 'loading' });
  // The radios need a common name to form one group, and a generated one keeps them apart from
  // radios elsewhere in the document.
  const name = useId();
  const titleId = useId();

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the sheet has closed, or after
    // loadImage was replaced, no longer sets state.
    let live = true;
    loadImage().then(
      (answer) => {
        // A missing answer, a status other than 'OK' and missing data all end as no url, the same
        // result as a failed request.
        const url = answer?.status === 'OK' ? answer.data?.popup_image_url : undefined;
        if (live) setImage({ kind: 'done', url: url === '' ? undefined : url });
      },
      () => {
        // A failed load just removes the spinner; the user can still choose and join.
        if (live) setImage({ kind: 'done', url: undefined });
      },
    );
    return () => {
      live = false;
    };
  }, [loadImage]);

  // The same fallback is written again as the sheet's label in openContestPopup; keep the two
  // alike.
  const title = config?.krv_renkli_yarisma_title ?? 'KRV Renkli Proje Yarışması';
  const motivation = config?.project_popup_motivation_text ?? '';
  return (
    <div className="dt-home-contest-popup" role="dialog" aria-labelledby={titleId}>
      <span className="dt-home-contest-popup__handle" aria-hidden="true" />
      <h2 id={titleId} className="dt-home-contest-popup__title">
        {title}
      </h2>
      <div className="dt-home-contest-popup__scroll">
        {image.kind === 'loading' ? (
          <div className="dt-home-contest-popup__image-busy">
            <IonSpinner name="crescent" aria-label="Görsel yükleniyor" />
          </div>
        ) : (
          image.url !== undefined && (
            <NetworkImage
              src={image.url}
              alt={title}
              className="dt-home-contest-popup__image"
              fit="contain"
            />
          )
        )}
        <p className="dt-home-contest-popup__motivation">{motivation}</p>
        <fieldset className="dt-home-contest-popup__choices">
          <legend className="dt-visually-hidden">Yarışma seçin</legend>
          {contests.map((contest, index) => {
            // A contest without project_id gets 0 as its value. The index in the key keeps keys
            // distinct even when ids repeat.
            const id = contest.project_id ?? 0;
            return (
              <label key={`${id}-${index}`} className="dt-home-contest-popup__choice">
                <input
                  type="radio"
                  name={name}
                  value={id}
                  checked={selected === id}
                  onChange={() => setSelected(id)}
                />
                <span>{contest.title ?? 'Proje'}</span>
              </label>
            );
          })}
        </fieldset>
      </div>
      <div className="dt-home-contest-popup__buttons">
        <button type="button" className="dt-home-contest-popup__later" onClick={onLater}>
          Daha Sonra
        </button>
        <button
          type="button"
          className="dt-home-contest-popup__join"
          disabled={selected === undefined}
          onClick={() => {
            // The button is already disabled without a choice; the test also narrows the type to
            // number for onJoin.
            if (selected !== undefined) onJoin(selected);
          }}
        >
          Katıl
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the contest pop-up: not closed by a tap outside; resolves when it has closed, with the
 * contest chosen by "Katıl" or undefined.
 */
export async function openContestPopup(
  contests: readonly ProjectInfo[],
  config: AppConfigInfo | undefined,
  loadImage: () => Promise<ProjectPopupImageResponse | undefined>,
): Promise<number | undefined> {
  // Stays undefined when the sheet is closed by "Daha Sonra" or the back button.
  let chosen: number | undefined;
  await showModalBottomSheet(
    (sheet) => (
      <ContestPopup
        contests={contests}
        config={config}
        loadImage={loadImage}
        onLater={() => sheet.close()}
        onJoin={(id) => {
          // Must be set before close(), because the function returns this variable as soon as the
          // awaited sheet has closed.
          chosen = id;
          sheet.close();
        }}
      />
    ),
    {
      backdropDismiss: false,
      backButton: 'close',
      className: 'dt-home-contest-popup-sheet',
      label: config?.krv_renkli_yarisma_title ?? 'KRV Renkli Proje Yarışması',
    },
  );
  return chosen;
}
