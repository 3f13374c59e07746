import { IonContent, IonIcon, IonModal, IonPage, IonSpinner } from '@ionic/react';
import {
  calendarOutline,
  close,
  imagesOutline,
  informationCircle,
  search,
  videocamOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { UserProject } from '../../entities/project/user_project';
import { platform } from '../../platform/platform';
import { usePage, useWillPop } from '../../utils/page_context';
import { usePageState } from '../../utils/page_state';
import { PositiveActionButton } from '../../widgets/impl/action_buttons';
import { MyTextFieldDatePicker } from '../../widgets/impl/date_picker_field';
import { DropdownFormField } from '../../widgets/impl/dropdown_form_field';
import { Form } from '../../widgets/impl/form';
import { IonCheckbox } from '../../widgets/impl/ionic_checkbox';
import { showModalBottomSheet, useSheet } from '../../widgets/impl/modal_bottom_sheet';
import { NetworkImage } from '../../widgets/impl/network_image';
import { PageHeader } from '../../widgets/impl/page_header';
import { RoundedSelectField } from '../../widgets/impl/rounded_select_field';
import { RoundedTextField } from '../../widgets/impl/rounded_text_field';
import { hideKeyboardOnTap } from '../login/hide_keyboard';
import { entryFormDeps } from './entry_form_services';
import {
  longTextValidator,
  paintTypeValidator,
  PrivateProjectAddFormPageState,
  requiredValidator,
  selectedValidator,
  type PopupImageAnswer,
} from './private_project_add_form_page_state';
import './entry_form.css';

export interface PrivateProjectAddFormPageProps {
  /** The contest's id. */
  headerProjectId?: number;
  /** The entry being edited: a draft or one sent back for revision. */
  project?: UserProject;
}

/** Reads the arguments the projects page pushes the form with. */
export function entryFormArgs(value: unknown): PrivateProjectAddFormPageProps {
  if (typeof value !== 'object' || value === null) return {};
  const args: PrivateProjectAddFormPageProps = {};
  if ('headerProjectId' in value && typeof value.headerProjectId === 'number') {
    args.headerProjectId = value.headerProjectId;
  }
  if ('project' in value && value.project instanceof UserProject) args.project = value.project;
  return args;
}

const PaintTypeSheet = observer(function PaintTypeSheet({
  state,
}: {
  state: PrivateProjectAddFormPageState;
}) {
  const sheet = useSheet();
  return (
    <div className="dt-paint-sheet">
      <h2 className="dt-paint-sheet__title">Kullanılan Boya</h2>
      <div className="dt-paint-sheet__search">
        <IonIcon icon={search} aria-hidden="true" />
        <input
          type="search"
          aria-label="Ara..."
          placeholder="Ara..."
          value={state.paintSearch}
          onChange={(e) => state.setPaintSearch(e.target.value)}
        />
        {state.paintSearch !== '' && (
          <button
            type="button"
            className="dt-paint-sheet__clear"
            aria-label="Aramayı temizle"
            onClick={() => state.setPaintSearch('')}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        )}
      </div>
      <div className="dt-paint-sheet__list">
        {state.shownPaintTypes.map((paint) => (
          <IonCheckbox
            key={paint.id}
            className="dt-paint-sheet__row"
            labelPlacement="end"
            justify="start"
            checked={state.isPaintTypeChosen(paint.id)}
            onIonChange={(e: CustomEvent<{ checked: boolean }>) =>
              state.togglePaintType(paint.id, e.detail.checked)
            }
          >
            {paint.name}
          </IonCheckbox>
        ))}
      </div>
      <button type="button" className="dt-paint-sheet__choose" onClick={() => sheet.close()}>
        Seç
      </button>
    </div>
  );
});

function PopupImageBox({ state }: { state: PrivateProjectAddFormPageState }) {
  const [answer, setAnswer] = useState<PopupImageAnswer | undefined | 'loading'>('loading');
  useEffect(() => {
    let live = true;
    void state.loadPopupImage().then((a) => live && setAnswer(a));
    return () => {
      live = false;
    };
  }, [state]);
  const url =
    answer !== 'loading' && answer?.status === 'OK' ? answer.data?.popup_image_url : undefined;
  return (
    <div className="dt-rules__image">
      {answer === 'loading' ? (
        <IonSpinner name="crescent" aria-label="Yükleniyor" />
      ) : url !== undefined && url !== '' ? (
        <NetworkImage src={url} alt="" fit="contain" failure={null} />
      ) : null}
    </div>
  );
}

const RulesModal = observer(function RulesModal({
  state,
}: {
  state: PrivateProjectAddFormPageState;
}) {
  const dialog = state.rulesDialog;
  const [shown, setShown] = useState(dialog);
  if (dialog !== undefined && dialog !== shown) setShown(dialog);
  const title = shown?.kind === 'video' ? 'Video Kuralları' : 'Fotoğraf Kuralları';
  return (
    <IonModal
      className="dt-rules-modal"
      isOpen={dialog !== undefined}
      onDidDismiss={() => {
        // Any close but "Tamam" means no.
        shown?.answer(false);
      }}
      aria-label={title}
    >
      {shown !== undefined && (
        <div className="dt-rules">
          <h2 className="dt-rules__title">{title}</h2>
          <PopupImageBox state={state} />
          <p className="dt-rules__text">{shown.text}</p>
          <PositiveActionButton onPressed={() => shown.answer(true)}>Tamam</PositiveActionButton>
        </div>
      )}
    </IonModal>
  );
});

const PhotoSection = observer(function PhotoSection({
  state,
}: {
  state: PrivateProjectAddFormPageState;
}) {
  return (
    <>
      <div className="dt-media-frame">
        {state.photos.length === 0 ? (
          <p className="dt-media-frame__empty">Henüz proje görselleri seçilmedi.</p>
        ) : (
          <ul className="dt-media-frame__photos">
            {state.photos.map((photo, i) => (
              <li key={photo.key} className="dt-media-frame__photo">
                <NetworkImage src={photo.url} alt={`Proje görseli ${i + 1}`} fit="cover" plain />
                <button
                  type="button"
                  className="dt-media-frame__cross"
                  aria-label={`Proje görseli ${i + 1} sil`}
                  aria-disabled={state.isRemoving(photo)}
                  onClick={() => void state.removePhoto(photo)}
                >
                  <span className="dt-media-frame__dot">
                    <IonIcon icon={close} aria-hidden="true" />
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
      <p className="dt-media-hint">Maksimum 10 adet görsel ekleyiniz</p>
      <button
        type="button"
        className="dt-media-button"
        disabled={state.photoUploading}
        onClick={() => void state.pickProjectImages()}
      >
        {state.photoUploading ? (
          <IonSpinner name="crescent" aria-hidden="true" />
        ) : (
          <IonIcon icon={imagesOutline} aria-hidden="true" />
        )}
        Görselleri Seç
      </button>
    </>
  );
});

const VideoSection = observer(function VideoSection({
  state,
}: {
  state: PrivateProjectAddFormPageState;
}) {
  const name = state.videoFileName;
  const url = state.videoUrl;
  const cross = (
    <button
      type="button"
      className="dt-media-frame__cross"
      aria-label="Uygulama videosunu sil"
      aria-disabled={state.videoRemoving}
      onClick={() => void state.removeVideo()}
    >
      <span className="dt-media-frame__dot">
        <IonIcon icon={close} aria-hidden="true" />
      </span>
    </button>
  );
  let content;
  if (state.videoUploading) {
    content = <IonSpinner name="crescent" aria-label="Video yükleniyor" />;
  } else if (name !== undefined) {
    content = (
      <div className="dt-media-frame__video">
        <span>Video: {name}</span>
        {cross}
      </div>
    );
  } else if (url !== undefined && url !== '') {
    content = (
      <div className="dt-media-frame__video">
        <span>Video yüklenmiş</span>
        <span className="dt-media-frame__address">{url}</span>
        {cross}
      </div>
    );
  } else {
    content = <p className="dt-media-frame__empty">Video seçilmedi.</p>;
  }
  const canPick = !state.videoUploading && name === undefined && (url === undefined || url === '');
  return (
    <>
      <div className="dt-media-frame">
        {content}
        {canPick && (
          <button
            type="button"
            className="dt-media-button"
            onClick={() => void state.pickApplicationVideo()}
          >
            <IonIcon icon={videocamOutline} aria-hidden="true" />
            Video Seç
          </button>
        )}
      </div>
      <p className="dt-media-hint">Maksimum 1 dakikalık video ekleyiniz</p>
    </>
  );
});

const EntryForm = observer(function EntryForm({
  state,
}: {
  state: PrivateProjectAddFormPageState;
}) {
  const note = state.revisionNote;
  const choosePaintTypes = async () => {
    state.openPaintTypeSheet();
    await showModalBottomSheet(() => <PaintTypeSheet state={state} />, {
      backdropDismiss: true,
      backButton: 'close',
      className: 'dt-paint-sheet-modal',
      label: 'Kullanılan Boya',
    });
  };
  return (
    <Form state={state.formKey} className="dt-entry-form">
      {note !== undefined && (
        <div className="dt-revision" role="note">
          <div className="dt-revision__head">
            <IonIcon icon={informationCircle} aria-hidden="true" />
            <strong>Revizyon Gerekiyor</strong>
          </div>
          <p className="dt-revision__note">{note}</p>
        </div>
      )}

      <h2 className="dt-entry-form__heading">Proje Tipi</h2>
      <DropdownFormField
        labelText="Proje Tipi"
        hintText="Seçiniz"
        items={state.projectTypeItems}
        value={state.projectType}
        onChanged={(v) => state.chooseProjectType(v)}
        validator={selectedValidator}
        autovalidateMode="onUserInteraction"
        isExpanded
      />

      <h2 className="dt-entry-form__heading">Adres Bilgileri</h2>
      <DropdownFormField
        labelText="Proje İli"
        hintText="İl Seçiniz"
        items={state.cityItems}
        value={state.cityName}
        onChanged={(v) => state.chooseCity(v)}
        validator={selectedValidator}
        autovalidateMode="onUserInteraction"
        isExpanded
      />
      {state.districtLoading ? (
        <RoundedTextField labelText="İlçe Seçiniz" initialValue="Yükleniyor" readOnly />
      ) : (
        <DropdownFormField
          key={`district-${state.cityId ?? ''}`}
          labelText="Proje İlçesi"
          hintText="İlçe Seçiniz"
          items={state.districtItems}
          value={state.districtName}
          onChanged={(v) => state.chooseDistrict(v)}
          validator={selectedValidator}
          autovalidateMode="onUserInteraction"
          isExpanded
        />
      )}
      <RoundedTextField
        labelText="Proje Adresi"
        maxLines={3}
        maxLength={200}
        initialValue={state.projectAddress ?? ''}
        onChanged={(v) => state.setAddress(v)}
        onSaved={(v) => state.setAddress(v)}
        validator={longTextValidator}
        autovalidateMode="onUserInteraction"
      />

      <h2 className="dt-entry-form__heading">Detay Bilgiler</h2>
      <MyTextFieldDatePicker
        labelText="Proje Tamamlanma Tarihi"
        initialDate={state.dateFieldStart()}
        firstDate={state.firstDate}
        lastDate={state.lastDate}
        focusNode={state.dateFocus}
        onDateChanged={(v) => state.pickDate(v)}
        validator={state.dateValidator}
        suffixIcon={<IonIcon icon={calendarOutline} aria-hidden="true" />}
      />
      <DropdownFormField
        labelText="Boya Markası"
        hintText="Seçiniz"
        items={state.brandItems}
        value={state.brand}
        onChanged={(v) => state.chooseBrand(v)}
        validator={selectedValidator}
        autovalidateMode="onUserInteraction"
        isExpanded
      />
      <RoundedSelectField
        selectedItems={state.paintTypeIds}
        onTap={choosePaintTypes}
        validator={paintTypeValidator}
      />
      <RoundedTextField
        labelText="Renk Kodları"
        hintText="Örn: RAL9010, HEX #FFFFFF"
        initialValue={state.colorCodes ?? ''}
        onChanged={(v) => state.setColorCodes(v)}
        onSaved={(v) => state.setColorCodes(v)}
        validator={requiredValidator}
        autovalidateMode="onUserInteraction"
      />

      <h2 className="dt-entry-form__heading">Proje Görselleri</h2>
      <PhotoSection state={state} />

      <h2 className="dt-entry-form__heading">Uygulama Videosu</h2>
      <VideoSection state={state} />

      <h2 className="dt-entry-form__heading">Proje Özeti</h2>
      <RoundedTextField
        labelText="Proje Özeti"
        helperText="Birkaç cümle ile projenizden bahseder misiniz?"
        maxLines={3}
        maxLength={200}
        initialValue={state.summary ?? ''}
        onChanged={(v) => state.setSummary(v)}
        onSaved={(v) => state.setSummary(v)}
        validator={longTextValidator}
        autovalidateMode="onUserInteraction"
      />

      <PositiveActionButton
        className="dt-entry-form__submit"
        onPressed={state.uploading ? undefined : () => void state._submit()}
      >
        {state.uploading ? (
          <>
            <IonSpinner name="crescent" aria-hidden="true" />
            Yükleniyor...
          </>
        ) : (
          'Onaya Gönder'
        )}
      </PositiveActionButton>
    </Form>
  );
});

/** The contest entry form: a new entry, a draft or an entry sent back for revision. */
export const PrivateProjectAddFormPage = observer(function PrivateProjectAddFormPage({
  args,
}: {
  /** `{ headerProjectId?, project? }`; anything else opens the form with neither. */
  args?: unknown;
}) {
  const { navigator } = usePage();
  const { headerProjectId, project } = entryFormArgs(args);
  const state = usePageState(
    () => new PrivateProjectAddFormPageState(entryFormDeps(navigator), headerProjectId, project),
  );
  useWillPop(() => state._onWillPop());
  useEffect(() => {
    // Transparent status bar with dark icons over the page's background.
    platform()
      .statusBar.styleLight('#00000000')
      .catch(() => undefined);
  }, []);
  return (
    <IonPage className="entry-form-page dt-bg">
      {state.busy ? (
        <div className="dt-entry-form__busy">
          <IonSpinner name="crescent" aria-label="Lütfen Bekleyiniz..." />
        </div>
      ) : (
        <div className="dt-entry-form__body" onClick={hideKeyboardOnTap}>
          <PageHeader showBack backTarget="pop" onBack={() => state.back()} />
          <IonContent className="dt-entry-form__content" scrollY>
            <EntryForm state={state} />
          </IonContent>
        </div>
      )}
      <RulesModal state={state} />
    </IonPage>
  );
});
