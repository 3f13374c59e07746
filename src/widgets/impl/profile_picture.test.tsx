/*
 * Follows a photo from the fake device through the picker and the cropper to the listener and the
 * drawn picture. Each test gets a new fake platform, whose `photos` is told what the next pick
 * gives and records which source was asked. The picker is tested first without a view, then the
 * output size arithmetic, then the component, whose taps go through the action sheet in the
 * document.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBlobUrlMaker, type DeviceFile } from '../../platform/device_file';
import { fakePlatform, setPlatform, type FakePlatform } from '../../platform/platform';
import { cleanupAll } from '../../test/overlays';
import { cropOutputSize } from './image_cropper';
import { ImagePickerHandler, PROFILE_CROP, type ImageCropper } from './image_picker_handler';
import { DEFAULT_AVATAR, ProfilePicture } from './profile_picture';

const file = (name: string, url = `memory://${name}`): DeviceFile => ({
  path: `/tmp/${name}`,
  url,
  name,
  type: 'image/jpeg',
  size: 10,
  blob: () => Promise.resolve(new Blob(['x'])),
});

/**
 * Answers without touching an image: the result is named after its source with 'cropped-' in
 * front, which tells a cropped file from the picked one. Null stands for a cancelled crop, a
 * rejection for a failed one.
 */
class FakeCropper implements ImageCropper {
  readonly asked: [string, typeof PROFILE_CROP][] = [];
  answer: 'crop' | 'cancel' | 'fail' = 'crop';

  crop(source: DeviceFile, options: typeof PROFILE_CROP) {
    this.asked.push([source.name, options]);
    if (this.answer === 'fail') return Promise.reject(new Error('no memory'));
    return Promise.resolve(this.answer === 'cancel' ? null : file(`cropped-${source.name}`));
  }
}

let device: FakePlatform;
/**
 * Not reset between tests, so no two made URLs are the same.
 */
let urls = 0;
beforeEach(() => {
  device = fakePlatform();
  setPlatform(device);
  setBlobUrlMaker(() => `blob:test/${++urls}`);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  cleanupAll();
  vi.restoreAllMocks();
  setPlatform(undefined);
});

const photo = { name: 'IMG_1.jpg', type: 'image/jpeg', base64: '/9j/4AAQ' };

describe('ImagePickerHandler', () => {
  // A row holds the title, the script for the next pick, the names the listener must receive, and
  // how often the cropper is asked. A cancelled crop still delivers the picked file as it was; a
  // failed one delivers nothing.
  it.each<[string, () => void, string[] | null, number]>([
    ['a picked and cropped photo', () => device.photos.nextPick(photo), ['cropped-IMG_1.jpg'], 1],
    ['a cancelled crop', () => device.photos.nextPick(photo), ['IMG_1.jpg'], 1],
    ['a cancelled pick', () => device.photos.nextPick({ cancel: true }), [], 0],
    ['a refused camera', () => device.photos.nextPick({ error: 'denied' }), [], 0],
    ['a failed crop', () => device.photos.nextPick(photo), [], 1],
  ])('%s', async (name, script, delivered, crops) => {
    script();
    const cropper = new FakeCropper();
    // The row's title selects the answer, so a row renamed only in the table would fall back to a
    // successful crop.
    if (name === 'a cancelled crop') cropper.answer = 'cancel';
    if (name === 'a failed crop') cropper.answer = 'fail';
    const userImage = vi.fn();
    const handler = new ImagePickerHandler({ userImage }, cropper);
    await handler.openCamera();
    expect(device.photos.sources).toEqual(['camera']);
    expect(cropper.asked).toHaveLength(crops);
    if (crops > 0)
      expect(cropper.asked[0][1]).toEqual({ maxWidth: 512, maxHeight: 512, quality: 90 });
    expect(userImage.mock.calls.map(([f]) => (f as DeviceFile).name)).toEqual(delivered);
    // For an empty list this expects undefined: a run that delivers nothing leaves no last file.
    expect(handler.lastFile?.name).toBe(delivered?.[0]);
  });
});

describe('crop size', () => {
  // Both sides shrink by the tighter ratio and are rounded: 300 × 2000 is scaled by 512 / 2000 =
  // 0.256, so 76.8 becomes 77. A picture already within the limits, such as 400 × 300, is not
  // enlarged.
  it.each([
    [1024, 768, 512, 384],
    [300, 2000, 77, 512],
    [400, 300, 400, 300],
    [512, 512, 512, 512],
  ])('%i × %i comes out %i × %i', (w, h, outW, outH) => {
    expect(cropOutputSize(w, h, 512, 512)).toEqual({ width: outW, height: outH });
  });
});

describe('ProfilePicture', () => {
  const picture = () => screen.getByRole('img', { name: 'Profil fotoğrafı' });

  it('shows the default picture, then an initial picture once it arrives, and no later one', () => {
    const { rerender } = render(<ProfilePicture onImagePicked={vi.fn()} />);
    expect(picture()).toHaveAttribute('src', DEFAULT_AVATAR);
    rerender(<ProfilePicture onImagePicked={vi.fn()} initialImage={file('a.jpg')} />);
    expect(picture()).toHaveAttribute('src', 'memory://a.jpg');
    rerender(<ProfilePicture onImagePicked={vi.fn()} initialImage={file('b.jpg')} />);
    expect(picture()).toHaveAttribute('src', 'memory://a.jpg');
  });

  // The sheet appears some time after the tap, so the whole document is searched until a button
  // has exactly this label. `waitFor` throws if none comes, which is why the cast at the end
  // holds.
  async function sheetButton(label: string) {
    let button: HTMLElement | undefined;
    await waitFor(() => {
      button = [...document.querySelectorAll<HTMLElement>('ion-action-sheet button')].find(
        (b) => b.textContent?.trim() === label,
      );
      expect(button).toBeDefined();
    });
    return button as HTMLElement;
  }

  it('"Vazgeç" on the photo-source sheet opens neither the camera nor the gallery', async () => {
    render(<ProfilePicture onImagePicked={vi.fn()} cropper={new FakeCropper()} />);
    fireEvent.click(picture());
    const cancel = await sheetButton('Vazgeç');
    const sheet = document.querySelector('ion-action-sheet');
    expect(sheet).toHaveTextContent('İşlem Seçin');
    expect(sheet).toHaveTextContent('Lütfen görüntü için yapılacak eylemi seçin.');
    fireEvent.click(cancel);
    // Something that must not happen cannot be waited for; the 50 ms give a wrongly started pick
    // time to be recorded.
    await new Promise((r) => setTimeout(r, 50));
    expect(device.photos.sources).toEqual([]);
  });

  it('a photo from the gallery is cropped, shown and handed on once, over the initial one', async () => {
    device.photos.nextPick(photo);
    const picked = vi.fn();
    const { rerender } = render(
      <ProfilePicture onImagePicked={picked} cropper={new FakeCropper()} />,
    );
    fireEvent.click(picture());
    fireEvent.click(await sheetButton('Galeriden'));
    await waitFor(() => expect(picked).toHaveBeenCalledTimes(1));
    expect(device.photos.sources).toEqual(['gallery']);
    expect((picked.mock.calls[0][0] as DeviceFile).name).toBe('cropped-IMG_1.jpg');
    // The picture is drawn on React's next render, after the callback.
    await waitFor(() => expect(picture()).toHaveAttribute('src', 'memory://cropped-IMG_1.jpg'));
    // No initial picture was taken before the pick, so what keeps this late one out is the
    // component's check that a file is already shown.
    rerender(
      <ProfilePicture
        onImagePicked={picked}
        cropper={new FakeCropper()}
        initialImage={file('late.jpg')}
      />,
    );
    expect(picture()).toHaveAttribute('src', 'memory://cropped-IMG_1.jpg');
  });
});
