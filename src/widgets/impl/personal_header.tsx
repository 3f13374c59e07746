/*
 * Draws the welcome block and holds the state behind it. On start the state copies the member's
 * picture text from the login state, then decodes it and looks up the segment name in two
 * independent asynchronous runs. Results land in observable fields, which redraw the observer
 * component. Each run checks the `disposed` flag after waiting, so a header that is gone neither
 * changes its fields nor opens an alert or navigates.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import type { DeviceFile } from '../../platform/device_file';
import { listCaches } from '../../services/list_caches';
import { currentAccount } from '../../services/login_state';
import { ParametersService } from '../../services/parameters_service';
import { navigatorKey, type Navigator } from '../../utils/navigator';
import { PageContext } from '../../utils/page_context';
import { usePageState } from '../../utils/page_state';
import { Utils } from '../../utils/utils';
import { Dialogs } from './dialogs';
import { ProfilePicture } from './profile_picture';
import './personal_header.css';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The member's picture (decoded once) and segment name of the welcome block. */
export class PagePersonelHeaderState {
  pictureText: string | undefined = '';
  pictureFile: DeviceFile | undefined = undefined;
  segmentName = '';
  /**
   * Kept out of the observables below, as no drawing depends on it; it only tells pending work to
   * stop.
   */
  private disposed = false;

  constructor(
    private readonly navigator: () => Navigator | undefined,
    private readonly parameters: () => Pick<ParametersService, 'getCardTypeList'> = () =>
      new ParametersService(),
  ) {
    // The type argument names the private members because TypeScript would otherwise reject them
    // as override keys.
    makeAutoObservable<PagePersonelHeaderState, 'navigator' | 'parameters' | 'disposed'>(this, {
      navigator: false,
      parameters: false,
      disposed: false,
    });
  }

  initState(): void {
    // Must come before `_initImage`, which reads this field synchronously as it starts.
    this.pictureText = currentAccount()?.ResponseData?.Image;
    void this._initImage();
    void this._getUserSegment();
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The member picked a photo: it is only shown here, never sent. */
  pickedImage = (file: DeviceFile): void => {
    this.pictureFile = file;
  };

  async _initImage(): Promise<void> {
    const text = this.pictureText;
    // A record without a picture reads its text as "null": the default picture stays.
    if (text === undefined || text === '' || text === 'null') return;
    try {
      const file = await Utils.downloadImageFromBase64(text);
      if (this.disposed) return;
      // Code after an `await` runs outside the MobX action that began the method, so the write
      // needs an action of its own.
      runInAction(() => {
        this.pictureFile = file;
      });
    } catch (error) {
      if (this.disposed) return;
      void Dialogs.alert('Bilgilendirme', messageOf(error).replaceAll('Exception: ', ''));
    }
  }

  async _getUserSegment(): Promise<void> {
    // The fetch returns nothing here; its effect is a filled cache, which is read again below.
    // After a failed fetch the cache is still undefined and the name becomes empty.
    if (listCaches.cardTypeListCache === undefined) await this._cardTypeListService();
    if (this.disposed) return;
    const list = listCaches.cardTypeListCache;
    // Gives undefined without a login, a record or a first card, and the search is then skipped.
    const cardType = currentAccount()?.ResponseData?.Cards[0]?.CardType_Id;
    const match =
      cardType === undefined ? undefined : list?.ResponseData.find((t) => t.Id === cardType);
    // Logged only when a list was there to search, so a failed fetch is not reported as a missing
    // segment.
    if (list !== undefined && match === undefined) console.info('Segment not found');
    runInAction(() => {
      this.segmentName = match?.Name ?? '';
    });
  }

  async _cardTypeListService(): Promise<void> {
    // Failures end here, so `_getUserSegment` carries on after the await instead of rejecting with
    // nobody to handle it.
    try {
      await this.parameters().getCardTypeList();
    } catch (error) {
      // An expired login goes back to the start page; any other failure leaves the pill empty.
      if (!this.disposed && messageOf(error).includes('Geçersiz Müşteri Bilgisi')) {
        void this.navigator()?.pushReplacement('/');
      }
    }
  }
}

/** The welcome block: picture, "Hoşgeldiniz", the member's name and segment. */
export const PagePersonelHeader = observer(function PagePersonelHeader() {
  const page = useContext(PageContext);
  // The navigator is passed as a function and looked up when needed: the page's own one first,
  // otherwise the global one.
  const state = usePageState(
    () => new PagePersonelHeaderState(() => page?.navigator ?? navigatorKey.currentState),
  );
  const member = currentAccount()?.ResponseData;
  // ProfilePicture stops its button's clicks from bubbling, so this runs only for clicks on the
  // wrapper outside that button.
  const openProfileDetail = () => {
    void (page?.navigator ?? navigatorKey.currentState)?.pushNamed('/profile-detail');
  };
  return (
    <div className="dt-personal-header">
      {/* Not a control of its own: the picture inside is the button (no nested controls). */}
      <div className="dt-personal-header-picture" onClick={openProfileDetail}>
        <ProfilePicture initialImage={state.pictureFile} onImagePicked={state.pickedImage} />
      </div>
      <div className="dt-personal-header-text">
        <span className="dt-personal-header-welcome">Hoşgeldiniz</span>
        <span className="dt-personal-header-name">
          {member === undefined ? '' : `${member.FirstName} ${member.LastName}`}
        </span>
        <span className="dt-personal-header-segment">{state.segmentName}</span>
      </div>
    </div>
  );
});
