import { galleryTitle, ProjectGallery } from './project_gallery';

export interface ContestImageGalleryArgs {
  /** Checked addresses (undefined: never loaded). */
  urls: (string | undefined)[];
  initialIndex: number;
  /** The shared-element tag of each page. */
  tags: string[];
  label: string;
}

/** The gallery of the preview's carousel and of a winner's photos: its title is fixed at opening. */
export function ContestImageGalleryPage({
  urls,
  initialIndex,
  tags,
  label,
}: ContestImageGalleryArgs) {
  const fixed = galleryTitle(initialIndex, urls.length);
  return (
    <ProjectGallery
      urls={urls}
      initialIndex={initialIndex}
      title={() => fixed}
      tagOf={(i) => tags[i] ?? ''}
      label={label}
    />
  );
}
