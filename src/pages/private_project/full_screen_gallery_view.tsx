/*
 * Shows an entry's pictures in the shared gallery, with a panel below for the entrant's name,
 * place and description. The picture addresses are checked first, and the resulting list supplies
 * both the pages and the total in the title. Title and shared-element tag are computed from the
 * page index, so they follow the page being shown.
 */
import { IonIcon } from '@ionic/react';
import { locationOutline, personOutline } from 'ionicons/icons';
import type { OtherUserProject } from '../../entities/project/other_user_project';
import { checkedMedia, otherProjectImageTag } from './contest_media';
import { galleryTitle, ProjectGallery } from './project_gallery';

/** The district and the city of an entry joined by " / ", a missing part as empty text. */
export function galleryPlace(project: Pick<OtherUserProject, 'district' | 'city'>): string {
  // The separator stays when a part is missing: a district alone gives "Kadıköy / ", and neither
  // part gives " / ".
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
  // The check keeps one element per address, with undefined for one that may not be loaded.
  // Indexes therefore still match `initialIndex` and the tags, and the total counts such pictures
  // too.
  const urls = checkedMedia(project.project_images_urls);
  const description = project.project_description_expert;
  // Replaces a missing name only; an empty one stays empty.
  const name = project.fullname ?? 'İsimsiz';
  return (
    <ProjectGallery
      urls={urls}
      initialIndex={initialIndex}
      title={(i) => galleryTitle(i, urls.length)}
      tagOf={(i) => otherProjectImageTag(project.project_id, i)}
      label={`${name} projesinin görselleri`}
    >
      <section className="project-gallery__info" aria-label="Proje bilgisi">
        <div className="project-gallery__info-row">
          <IonIcon icon={personOutline} className="project-gallery__muted" aria-hidden="true" />
          <span className="project-gallery__name">{name}</span>
          <IonIcon icon={locationOutline} className="project-gallery__muted" aria-hidden="true" />
          <span className="project-gallery__place project-gallery__muted">
            {galleryPlace(project)}
          </span>
        </div>
        {description !== undefined && description !== '' ? (
          <>
            <h2 className="project-gallery__heading project-gallery__muted">Proje Açıklaması:</h2>
            <p className="project-gallery__description">{description}</p>
          </>
        ) : (
          <p className="project-gallery__none project-gallery__muted">
            Proje açıklaması bulunmuyor
          </p>
        )}
      </section>
    </ProjectGallery>
  );
}
