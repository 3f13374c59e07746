import { makeAutoObservable } from 'mobx';
import type { UserProject } from '../../entities/project/user_project';
import { FormState } from '../../widgets/impl/form';
import type { EntryFormDeps } from './entry_form_deps';
import { EntryFormFieldsState } from './entry_form_fields_state';
import { EntryFormMediaState } from './entry_form_media_state';
import { EntryFormSendingState } from './entry_form_sending_state';

/**
 * The contest entry form: a new entry, a draft or a revision. Holds the form and its three
 * parts: the fields and their checks, the photos and video, and the sending.
 */
export class PrivateProjectAddFormPageState {
  readonly formKey = new FormState();
  readonly fields: EntryFormFieldsState;
  readonly media: EntryFormMediaState;
  readonly sending: EntryFormSendingState;

  constructor(
    deps: EntryFormDeps,
    readonly headerProjectId?: number,
    readonly project?: UserProject,
  ) {
    this.fields = new EntryFormFieldsState(deps);
    this.media = new EntryFormMediaState(deps);
    this.sending = new EntryFormSendingState(
      deps,
      this.formKey,
      this.fields,
      this.media,
      headerProjectId,
      project,
    );
    makeAutoObservable(
      this,
      {
        formKey: false,
        fields: false,
        media: false,
        sending: false,
        headerProjectId: false,
        project: false,
      },
      { autoBind: true },
    );
  }

  /** While set the page shows only its progress indicator. */
  get busy(): boolean {
    return this.fields.busy;
  }

  /** The revision box: an entry sent back with the administrator's note. */
  get revisionNote(): string | undefined {
    const note = this.project?.project_description_admin;
    if (this.sending.editedStatus !== 'REVISION_PENDING' || note === undefined || note === '') {
      return undefined;
    }
    return note;
  }

  initState(): void {
    void this.fields.getCityList();
    void this.fields.getPaintTypeList();
    if (this.project !== undefined) this._loadExistingProjectData(this.project);
  }

  _loadExistingProjectData(project: UserProject): void {
    this.fields.loadProject(project);
    this.media.loadProject(project);
  }

  dispose(): void {
    this.fields.dispose();
    this.media.dispose();
    this.sending.dispose();
  }
}
