/*
 * Shows one entry's pictures in the shared full-screen gallery and adds a panel with name, place
 * and description. The picture list is filtered first, and the counter, the start index and the
 * tags all refer to that filtered list.
 */
import { IonIcon } from '@ionic/react';
import { locationOutline, personOutline } from 'ionicons/icons';
import type { OtherUserProject } from '../../entities/project/other_user_project';
import { checkedMedia, otherProjectImageTag } from './contest_media';
import { galleryTitle, ProjectGallery } from './project_gallery';

/** The district and the city of an entry joined by " / ", a missing part as empty text. */
export function galleryPlace(project: Pick<OtherUserProject, 'district' | 'city'>): string {
  // The separator stays even when a part is missing: with only the city "Ankara" the result is " /
  // Ankara".
  return `${project.district ?? ''} / ${project.city ?? ''}`;
}

/** Another member's entry pictures full screen, with the live counter and the entrant's panel. */
export function FullScreenGalleryView({
  project,
  initialIndex,
}: {
  project: OtherUserProject;
  initialIndex: number;
}) {
  // The card in the list filters with the same function and passes its index from that result, so
  // `initialIndex` fits here. Picture tags also use the same project id and index as the card,
  // which lets a view transition pair the two images.
  const urls = checkedMedia(project.project_images_urls);
  const description = project.project_description_expert;
  // Only a missing name is replaced; an empty one stays empty.
  const name = project.fullname ?? 'İsimsiz';
  return (
    <ProjectGallery
      urls={urls}
      initialIndex={initialIndex}
      title={(i) => galleryTitle(i, urls.length)}
      tagOf={(i) => otherProjectImageTag(project.project_id, i)}
      label={`${name} projesinin görselleri`}
    >
      <section className="dt-gallery-info" aria-label="Proje bilgisi">
        <div className="dt-gallery-info-row">
          <IonIcon icon={personOutline} className="dt-gallery-muted" aria-hidden="true" />
          <span className="dt-gallery-name">{name}</span>
          <IonIcon icon={locationOutline} className="dt-gallery-muted" aria-hidden="true" />
          <span className="dt-gallery-place dt-gallery-muted">{galleryPlace(project)}</span>
        </div>
        {description !== undefined && description !== '' ? (
          <>
            <h2 className="dt-gallery-heading dt-gallery-muted">Proje Açıklaması:</h2>
            <p className="dt-gallery-description">{description}</p>
          </>
        ) : (
          <p className="dt-gallery-none dt-gallery-muted">Proje açıklaması bulunmuyor</p>
        )}
      </section>
    </ProjectGallery>
  );
}
