/*
 * Draws the contest entry form and passes user input on to a page state object, which holds the
 * values, the media and the sending. The page checks its untyped arguments, builds that state from
 * them, and hands its fields and media parts down to the sections. Those sections are MobX
 * observers: an action changes the state, and whatever read the changed value is drawn again.
 * Submitting and leaving both go through state.sending, while the paint type sheet and the rules
 * dialog open above the form and report back to the same state.
 */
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
import { PAGE_BARS } from '../../platform/screen';
import { usePage, useWillPop } from '../../utils/page_context';
import { usePageState } from '../../utils/page_state';
import { PositiveActionButton } from '../../widgets/impl/action_buttons';
import { MyTextFieldDatePicker } from '../../widgets/impl/date_picker_field';
import { DropdownFormField, type DropdownItem } from '../../widgets/impl/dropdown_form_field';
import { Form } from '../../widgets/impl/form';
import { IonCheckbox } from '../../widgets/impl/ionic_checkbox';
import { showModalBottomSheet, useSheet } from '../../widgets/impl/modal_bottom_sheet';
import { NetworkImage } from '../../widgets/impl/network_image';
import { PageHeader } from '../../widgets/impl/page_header';
import { RoundedSelectField } from '../../widgets/impl/rounded_select_field';
import { RoundedTextField } from '../../widgets/impl/rounded_text_field';
import { hideKeyboardOnTap } from '../login/hide_keyboard';
import { entryFormDeps } from './entry_form_services';
import type { PopupImageAnswer } from './entry_form_deps';
import {
  longTextValidator,
  paintTypeValidator,
  requiredValidator,
  selectedValidator,
  type EntryFormFieldsState,
} from './entry_form_fields_state';
import type { EntryFormMediaState } from './entry_form_media_state';
import { PrivateProjectAddFormPageState } from './private_project_add_form_page_state';
import './entry_form.css';

export interface PrivateProjectAddFormPageProps {
  /** The contest's id. */
  headerProjectId?: number;
  /** The entry being edited: a draft or one sent back for revision. */
  project?: UserProject;
}

/** Reads the arguments the projects page pushes the form with. */
export function entryFormArgs(value: unknown): PrivateProjectAddFormPageProps {
  // typeof null is 'object' too, so null needs its own test before the `in` checks below, which
  // would throw on it.
  if (typeof value !== 'object' || value === null) return {};
  const args: PrivateProjectAddFormPageProps = {};
  // A value of the wrong type is dropped, not converted: { headerProjectId: '12' } yields {}, and
  // the form opens without a contest id.
  if ('headerProjectId' in value && typeof value.headerProjectId === 'number') {
    args.headerProjectId = value.headerProjectId;
  }
  // Only a real UserProject instance passes. A plain object with the same fields, such as one read
  // back from JSON, is ignored, and the form then opens without an entry to edit.
  if ('project' in value && value.project instanceof UserProject) args.project = value.project;
  return args;
}

/**
 * The list of paint types with its search box, drawn inside a bottom sheet. It needs its own
 * observer because the sheet's content is rendered apart from EntryForm. Ticks are not kept in the
 * checkboxes: each change goes to fields at once and `checked` is read back by paint id, so a row
 * that leaves the list and returns still shows the tick held in fields. "Seç" only closes the
 * sheet and hands over no value.
 */
const PaintTypeSheet = observer(function PaintTypeSheet({
  fields,
}: {
  fields: EntryFormFieldsState;
}) {
  const sheet = useSheet();
  return (
    <div className="dt-entry-form-paint">
      <h2 className="dt-entry-form-paint-title">Kullanılan Boya</h2>
      <div className="dt-entry-form-paint-search">
        <IonIcon icon={search} aria-hidden="true" />
        <input
          type="search"
          aria-label="Ara..."
          placeholder="Ara..."
          value={fields.paintSearch}
          onChange={(e) => fields.setPaintSearch(e.target.value)}
        />
        {fields.paintSearch !== '' && (
          <button
            type="button"
            className="dt-entry-form-paint-clear"
            aria-label="Aramayı temizle"
            onClick={() => fields.setPaintSearch('')}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        )}
      </div>
      <div className="dt-entry-form-paint-list">
        {fields.shownPaintTypes.map((paint) => (
          <IonCheckbox
            key={paint.id}
            className="dt-entry-form-paint-row"
            labelPlacement="end"
            justify="start"
            checked={fields.isPaintTypeChosen(paint.id)}
            onIonChange={(e: CustomEvent<{ checked: boolean }>) =>
              fields.togglePaintType(paint.id, e.detail.checked)
            }
          >
            {paint.name}
          </IonCheckbox>
        ))}
      </div>
      <button type="button" className="dt-entry-form-paint-choose" onClick={() => sheet.close()}>
        Seç
      </button>
    </div>
  );
});

function PopupImageBox({ media }: { media: EntryFormMediaState }) {
  // Three outcomes are told apart: 'loading' before the request ends, undefined when it ended
  // without an answer, and the answer itself. Starting with undefined would hide the spinner
  // during the request.
  const [answer, setAnswer] = useState<PopupImageAnswer | undefined | 'loading'>('loading');
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the box is gone, or after media was
    // replaced, no longer sets state.
    let live = true;
    void media.loadPopupImage().then((a) => live && setAnswer(a));
    return () => {
      live = false;
    };
  }, [media]);
  // An address is taken only from an answer with status 'OK'. While loading the spinner is drawn;
  // after that a failed status, missing data or an empty address draws no image, and the dialog's
  // text and button remain usable.
  const url =
    answer !== 'loading' && answer?.status === 'OK' ? answer.data?.popup_image_url : undefined;
  return (
    <div className="dt-entry-form-rules-image">
      {answer === 'loading' ? (
        <IonSpinner name="crescent" aria-label="Yükleniyor" />
      ) : url !== undefined && url !== '' ? (
        <NetworkImage src={url} alt="" fit="contain" failure={null} />
      ) : null}
    </div>
  );
}

/**
 * Shows the photo or video rules and returns the user's decision through the dialog's answer
 * function. media.rulesDialog alone decides whether the modal is open; this component never closes
 * it directly.
 */
const RulesModal = observer(function RulesModal({ media }: { media: EntryFormMediaState }) {
  const dialog = media.rulesDialog;
  // Remembers the last dialog after media.rulesDialog has become undefined, so the title and text
  // stay in place while the modal closes, and onDidDismiss still has a dialog to answer.
  const [shown, setShown] = useState(dialog);
  // Setting state during render makes React render again at once with the new dialog. The
  // comparison with `shown` is what ends this: without it every render would trigger another.
  if (dialog !== undefined && dialog !== shown) setShown(dialog);
  const title = shown?.kind === 'video' ? 'Video Kuralları' : 'Fotoğraf Kuralları';
  // IonModal reports a dismissal however it came about, including the one after "Tamam". The same
  // dialog can therefore get answer(true) and then answer(false), so its first answer has to be
  // the one that counts.
  return (
    <IonModal
      className="dt-entry-form-rules-modal"
      isOpen={dialog !== undefined}
      onDidDismiss={() => {
        // Any close but "Tamam" means no.
        shown?.answer(false);
      }}
      aria-label={title}
    >
      {shown !== undefined && (
        <div className="dt-entry-form-rules">
          <h2 className="dt-entry-form-rules-title">{title}</h2>
          <PopupImageBox media={media} />
          <p className="dt-entry-form-rules-text">{shown.text}</p>
          <PositiveActionButton onPressed={() => shown.answer(true)}>Tamam</PositiveActionButton>
        </div>
      )}
    </IonModal>
  );
});

/**
 * Lists the chosen photos, each with a delete button, and the button that picks more. The delete
 * button uses aria-disabled, which announces the state but does not block clicks, so a second tap
 * during removal still reaches removePhoto. The pick button is truly disabled while an upload
 * runs. The limit of 10 is only a text here; this component does not count the photos.
 */
const PhotoSection = observer(function PhotoSection({ media }: { media: EntryFormMediaState }) {
  return (
    <>
      <div className="dt-entry-form-media">
        {media.photos.length === 0 ? (
          <p className="dt-entry-form-media-empty">Henüz proje görselleri seçilmedi.</p>
        ) : (
          <ul className="dt-entry-form-media-photos">
            {media.photos.map((photo, i) => (
              <li key={photo.key} className="dt-entry-form-media-photo">
                <NetworkImage src={photo.url} alt={`Proje görseli ${i + 1}`} fit="cover" plain />
                <button
                  type="button"
                  className="dt-entry-form-media-cross"
                  aria-label={`Proje görseli ${i + 1} sil`}
                  aria-disabled={media.isRemoving(photo)}
                  onClick={() => void media.removePhoto(photo)}
                >
                  <span className="dt-entry-form-media-dot">
                    <IonIcon icon={close} aria-hidden="true" />
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
      <p className="dt-entry-form-media-hint">Maksimum 10 adet görsel ekleyiniz</p>
      <button
        type="button"
        className="dt-entry-form-media-button"
        disabled={media.photoUploading}
        onClick={() => void media.pickProjectImages()}
      >
        {media.photoUploading ? (
          <IonSpinner name="crescent" aria-hidden="true" />
        ) : (
          <IonIcon icon={imagesOutline} aria-hidden="true" />
        )}
        Görselleri Seç
      </button>
    </>
  );
});

/**
 * Shows exactly one of four states of the single application video, and offers the pick button
 * only in the empty one, so a present video has to be removed before another can be picked here.
 */
const VideoSection = observer(function VideoSection({ media }: { media: EntryFormMediaState }) {
  const name = media.videoFileName;
  const url = media.videoUrl;
  // Shared by the two branches that show a video; at most one of them is drawn at a time. As with
  // the photos, aria-disabled leaves the click handler active.
  const cross = (
    <button
      type="button"
      className="dt-entry-form-media-cross"
      aria-label="Uygulama videosunu sil"
      aria-disabled={media.videoRemoving}
      onClick={() => void media.removeVideo()}
    >
      <span className="dt-entry-form-media-dot">
        <IonIcon icon={close} aria-hidden="true" />
      </span>
    </button>
  );
  // The order of the tests matters: a running upload hides any name or address, and a file name
  // wins over an address, so a video that has both is shown by its name.
  let content;
  if (media.videoUploading) {
    content = <IonSpinner name="crescent" aria-label="Video yükleniyor" />;
  } else if (name !== undefined) {
    content = (
      <div className="dt-entry-form-media-video">
        <span>Video: {name}</span>
        {cross}
      </div>
    );
  } else if (url !== undefined && url !== '') {
    content = (
      <div className="dt-entry-form-media-video">
        <span>Video yüklenmiş</span>
        <span className="dt-entry-form-media-address">{url}</span>
        {cross}
      </div>
    );
  } else {
    content = <p className="dt-entry-form-media-empty">Video seçilmedi.</p>;
  }
  // Mirrors the last branch above and must change together with it. For example, no upload, no
  // name and the address '' give both "Video seçilmedi." and the button; a name alone removes
  // both.
  const canPick = !media.videoUploading && name === undefined && (url === undefined || url === '');
  return (
    <>
      <div className="dt-entry-form-media">
        {content}
        {canPick && (
          <button
            type="button"
            className="dt-entry-form-media-button"
            onClick={() => void media.pickApplicationVideo()}
          >
            <IonIcon icon={videocamOutline} aria-hidden="true" />
            Video Seç
          </button>
        )}
      </div>
      <p className="dt-entry-form-media-hint">Maksimum 1 dakikalık video ekleyiniz</p>
    </>
  );
});

/** A drop-down row of the form: checked once used, until something is chosen. */
function ChoiceRow(props: {
  label: string;
  hint: string;
  items: readonly DropdownItem<string>[];
  /**
   * undefined while nothing is chosen.
   */
  value: string | undefined;
  onChanged: (value: string) => void;
}) {
  return (
    <DropdownFormField
      labelText={props.label}
      hintText={props.hint}
      items={props.items}
      value={props.value}
      onChanged={props.onChanged}
      validator={selectedValidator}
      autovalidateMode="onUserInteraction"
      isExpanded
    />
  );
}

/** A text row of the form: stores its text at every change and when the form is saved. */
function TextRow(props: {
  label: string;
  value: string | undefined;
  /**
   * Passed on as both onChanged and onSaved, so it can receive the same text twice and must be
   * harmless to repeat.
   */
  onText: (text: string) => void;
  validator: (text: string) => string | undefined;
  hint?: string;
  helper?: string;
  /** The long texts: three lines, 200 characters. */
  long?: boolean;
}) {
  // A missing value becomes '' so that the field starts with a string. Without `long` the row has
  // one line and no length limit.
  return (
    <RoundedTextField
      labelText={props.label}
      hintText={props.hint}
      helperText={props.helper}
      maxLines={props.long ? 3 : 1}
      maxLength={props.long ? 200 : undefined}
      initialValue={props.value ?? ''}
      onChanged={props.onText}
      onSaved={props.onText}
      validator={props.validator}
      autovalidateMode="onUserInteraction"
    />
  );
}

/**
 * Lays out the sections in reading order. ChoiceRow and TextRow are not observers: the values are
 * read from fields here, so a change to one of them renders this component again, and the rows get
 * it as a prop.
 */
const EntryForm = observer(function EntryForm({
  state,
}: {
  state: PrivateProjectAddFormPageState;
}) {
  const { fields, media } = state;
  const note = state.revisionNote;
  // openPaintTypeSheet runs before the sheet appears, so that fields is prepared by the time
  // PaintTypeSheet first reads it. The sheet can be left by the backdrop, the back button or
  // "Seç"; no result is read from it, because the ticks have already gone to fields.
  const choosePaintTypes = async () => {
    fields.openPaintTypeSheet();
    await showModalBottomSheet(() => <PaintTypeSheet fields={fields} />, {
      backdropDismiss: true,
      backButton: 'close',
      className: 'dt-entry-form-paint-modal',
      label: 'Kullanılan Boya',
    });
  };
  // The district row is keyed by the city id: with id 16 the key is "district-16", and choosing
  // another city changes it, so React builds a fresh row and the old one's validation state and
  // text do not carry over. While districts load, a read-only field takes its place. The submit
  // button gets no handler during an upload, so an entry cannot be sent from it until the media
  // work is finished.
  return (
    <Form state={state.formKey} className="dt-entry-form">
      {note !== undefined && (
        <div className="dt-entry-form-revision" role="note">
          <div className="dt-entry-form-revision-head">
            <IonIcon icon={informationCircle} aria-hidden="true" />
            <strong>Revizyon Gerekiyor</strong>
          </div>
          <p className="dt-entry-form-revision-note">{note}</p>
        </div>
      )}

      <h2 className="dt-entry-form-heading">Proje Tipi</h2>
      <ChoiceRow
        label="Proje Tipi"
        hint="Seçiniz"
        items={fields.projectTypeItems}
        value={fields.projectType}
        onChanged={(v) => fields.chooseProjectType(v)}
      />

      <h2 className="dt-entry-form-heading">Adres Bilgileri</h2>
      <ChoiceRow
        label="Proje İli"
        hint="İl Seçiniz"
        items={fields.cityItems}
        value={fields.cityName}
        onChanged={(v) => fields.chooseCity(v)}
      />
      {fields.districtLoading ? (
        <RoundedTextField labelText="İlçe Seçiniz" initialValue="Yükleniyor" readOnly />
      ) : (
        <ChoiceRow
          key={`district-${fields.cityId ?? ''}`}
          label="Proje İlçesi"
          hint="İlçe Seçiniz"
          items={fields.districtItems}
          value={fields.districtName}
          onChanged={(v) => fields.chooseDistrict(v)}
        />
      )}
      <TextRow
        label="Proje Adresi"
        long
        value={fields.projectAddress}
        onText={(v) => fields.setAddress(v)}
        validator={longTextValidator}
      />

      <h2 className="dt-entry-form-heading">Detay Bilgiler</h2>
      <MyTextFieldDatePicker
        labelText="Proje Tamamlanma Tarihi"
        initialDate={fields.dateFieldStart()}
        firstDate={fields.firstDate}
        lastDate={fields.lastDate}
        focusNode={fields.dateFocus}
        onDateChanged={(v) => fields.pickDate(v)}
        validator={fields.dateValidator}
        suffixIcon={<IonIcon icon={calendarOutline} aria-hidden="true" />}
      />
      <ChoiceRow
        label="Boya Markası"
        hint="Seçiniz"
        items={fields.brandItems}
        value={fields.brand}
        onChanged={(v) => fields.chooseBrand(v)}
      />
      <RoundedSelectField
        selectedItems={fields.paintTypeIds}
        onTap={choosePaintTypes}
        validator={paintTypeValidator}
      />
      <TextRow
        label="Renk Kodları"
        hint="Örn: RAL9010, HEX #FFFFFF"
        value={fields.colorCodes}
        onText={(v) => fields.setColorCodes(v)}
        validator={requiredValidator}
      />

      <h2 className="dt-entry-form-heading">Proje Görselleri</h2>
      <PhotoSection media={media} />

      <h2 className="dt-entry-form-heading">Uygulama Videosu</h2>
      <VideoSection media={media} />

      <h2 className="dt-entry-form-heading">Proje Özeti</h2>
      <TextRow
        label="Proje Özeti"
        helper="Birkaç cümle ile projenizden bahseder misiniz?"
        long
        value={fields.summary}
        onText={(v) => fields.setSummary(v)}
        validator={longTextValidator}
      />

      <PositiveActionButton
        className="dt-entry-form-submit"
        onPressed={media.uploading ? undefined : () => void state.sending._submit()}
      >
        {media.uploading ? (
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
  // Runs on every render, but the results matter only when the factory below is called to build
  // the state.
  const { headerProjectId, project } = entryFormArgs(args);
  const state = usePageState(
    () => new PrivateProjectAddFormPageState(entryFormDeps(navigator), headerProjectId, project),
  );
  // The pop hook and the header's back button both lead into state.sending, so the decision about
  // leaving is made there and not in this component.
  useWillPop(() => state.sending._onWillPop());
  // The empty dependency list sets the bars once, when the page is mounted. A failure is swallowed
  // because the form works without the styling.
  useEffect(() => {
    // Black navigation bar; transparent status bar with dark icons over the page's background.
    platform()
      .systemBars.style(PAGE_BARS)
      .catch(() => undefined);
  }, []);
  // While busy, the spinner replaces the header and the whole form, which unmounts the fields.
  // When the form returns, its rows are built anew from the values in state, so input that was not
  // stored there would be lost. RulesModal stands outside this choice, so switching to the spinner
  // and back neither removes an open dialog nor drops the one it remembers.
  return (
    <IonPage className="dt-entry-form-page dt-bg">
      {state.busy ? (
        <div className="dt-entry-form-busy">
          <IonSpinner name="crescent" aria-label="Lütfen Bekleyiniz..." />
        </div>
      ) : (
        <div className="dt-entry-form-body" onClick={hideKeyboardOnTap}>
          <PageHeader showBack backTarget="pop" onBack={() => state.sending.back()} />
          <IonContent className="dt-entry-form-content" scrollY>
            <EntryForm state={state} />
          </IonContent>
        </div>
      )}
      <RulesModal media={state.media} />
    </IonPage>
  );
});
