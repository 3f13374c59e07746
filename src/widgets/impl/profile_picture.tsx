import { useEffect, useState, type MouseEvent } from 'react';
import type { DeviceFile } from '../../platform/device_file';
import { Dialogs } from './dialogs';
import {
  ImagePickerHandler,
  type ImageCropper,
  type ImagePickerListener,
} from './image_picker_handler';
import { InAppImageCropper } from './image_cropper';
import './profile_picture.css';

export const DEFAULT_AVATAR = '/assets/img/avatar.png';

/** The picture's side of the picker: shows the photo, then tells the owner. */
class PictureListener implements ImagePickerListener {
  private deliver: (file: DeviceFile) => void = () => {};

  onPicked(deliver: (file: DeviceFile) => void): void {
    this.deliver = deliver;
  }

  userImage(file: DeviceFile): void {
    this.deliver(file);
  }
}

export interface ProfilePictureProps {
  /** Called with each photo the member picked, after the crop. */
  onImagePicked: (file: DeviceFile) => void;
  /** Shown until the member picks a photo; taken once, when it first arrives. */
  initialImage?: DeviceFile;
  /** Tests give a cropper of their own. */
  cropper?: ImageCropper;
}

/** The member's round picture; a tap lets the member take or choose a new photo. */
export function ProfilePicture({ onImagePicked, initialImage, cropper }: ProfilePictureProps) {
  const [file, setFile] = useState<DeviceFile | undefined>(undefined);
  const [initialTaken, setInitialTaken] = useState(false);
  const [picker] = useState(() => {
    const listener = new PictureListener();
    return {
      listener,
      handler: new ImagePickerHandler(listener, cropper ?? new InAppImageCropper()),
    };
  });
  useEffect(() => {
    picker.listener.onPicked((picked) => {
      setFile(picked);
      onImagePicked(picked);
    });
  }, [picker, onImagePicked]);

  // An initial picture that arrives at a later drawing is taken then, once; later ones are not.
  if (!initialTaken && initialImage !== undefined && file === undefined) {
    setInitialTaken(true);
    setFile(initialImage);
  }

  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    Dialogs.showImagePickerActionSheet(picker.handler);
  };

  return (
    <div className="dt-profile-picture">
      <button type="button" className="dt-profile-picture-circle" onClick={tap}>
        <img src={file?.url ?? DEFAULT_AVATAR} alt="Profil fotoğrafı" />
      </button>
    </div>
  );
}
