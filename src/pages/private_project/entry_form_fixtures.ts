// Fakes of the entry form's services for its state tests.
import { vi } from 'vitest';
import { LoginResponse } from '../../entities/account/login_response';
import { CloudinaryUploadResponse } from '../../entities/media/cloudinary_upload_response';
import { PaintType } from '../../entities/project/paint_type';
import {
  PrivateProjectAddResponse,
  type PrivateProjectAddRequest,
} from '../../entities/project/private_project_add';
import { UserProject } from '../../entities/project/user_project';
import type { PickedFile } from '../../platform/file_picker';
import type { UploadFile } from '../../services/cloudinary_service';
import { makeLoginJson } from '../../test/members';
import type { EntryFormDeps, LeaveChoice, NamedList } from './entry_form_deps';
import { PrivateProjectAddFormPageState } from './private_project_add_form_page_state';

/**
 * The same object answers both cityListCache and getCityList, so a test that changed it would
 * change it for every form made later in that test file.
 */
export const CITIES: NamedList = {
  ResponseCode: '00',
  ResponseData: [
    { Id: 34, Name: 'İstanbul' },
    { Id: 6, Name: 'Ankara' },
    { Id: 79, Name: 'Kilis' },
  ],
};

/**
 * Keyed by the Id of a city in CITIES. City 79 succeeds with an empty list, the case of a city
 * that has no districts to choose from.
 */
export const DISTRICTS: Record<number, NamedList> = {
  34: {
    ResponseCode: '00',
    ResponseData: [
      { Id: 1101, Name: 'Kadıköy' },
      { Id: 1102, Name: 'Üsküdar' },
    ],
  },
  6: { ResponseCode: '00', ResponseData: [{ Id: 601, Name: 'Çankaya' }] },
  79: { ResponseCode: '00', ResponseData: [] },
};

export const PAINTS = [new PaintType(1, 'Dorvi Astar'), new PaintType(2, 'Dorvi Tavan Boyası')];

/** A picked file whose path ends in its name; null: one the platform gave no path. */
export function picked(name: string, path: string | null = `picked/${name}`): PickedFile {
  // The default path applies when the argument is left out or undefined, which is why a missing
  // path is asked for with null: picked('a.jpg') has the path "picked/a.jpg", picked('a.jpg',
  // null) has none.
  return {
    path: path ?? undefined,
    name,
    blob: () => Promise.resolve(new Blob([new Uint8Array([1, 2, 3])])),
  };
}

/**
 * Keys are lower-case extensions without the dot. An extension not listed here is a file of
 * unknown type.
 */
const MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  mp4: 'video/mp4',
  pdf: 'application/pdf',
};

/**
 * The arrays are the very ones the fakes write to. Empty them in place with `length = 0`;
 * assigning a new array to the fixture would cut it off from the fakes.
 */
export interface Fixture {
  state: PrivateProjectAddFormPageState;
  deps: EntryFormDeps;
  uploads: string[];
  deletes: { id: string; type: string }[];
  sent: PrivateProjectAddRequest[];
  snacks: { text: string; colour: string }[];
  alerts: { title: string; message: string }[];
  /** Answers the open leave question. */
  leave: { choose?: (choice: LeaveChoice) => void };
  /** The file picker's next answers, in order; an empty queue cancels. */
  picks: (PickedFile[] | Error | null)[];
  close: ReturnType<typeof vi.fn>;
  restart: ReturnType<typeof vi.fn>;
}

/**
 * Whatever is left out gets a working default: a signed-in member, a filled city cache and a fixed
 * clock. `overrides` is spread last and so wins over the fakes.
 */
export interface FixtureOptions {
  headerProjectId?: number;
  project?: UserProject;
  now?: Date;
  cached?: boolean;
  account?: LoginResponse | null;
  overrides?: Partial<EntryFormDeps>;
}

/**
 * Shared by the forms of a test file and not reset, so ids stay distinct between forms but depend
 * on which tests ran before. Match their shape, not their number.
 */
let uploadCount = 0;

/**
 * Builds the page state on fakes that succeed at once and record what they were given. Tests also
 * replace members of `deps` afterwards; that works because the media state looks each service up
 * on this object at the moment of the call. initState is left to the test.
 */
export function makeForm(options: FixtureOptions = {}): Fixture {
  const uploads: string[] = [];
  const deletes: { id: string; type: string }[] = [];
  const sent: PrivateProjectAddRequest[] = [];
  const snacks: { text: string; colour: string }[] = [];
  const alerts: { title: string; message: string }[] = [];
  const leave: Fixture['leave'] = {};
  const picks: Fixture['picks'] = [];
  const close = vi.fn(() => Promise.resolve());
  const restart = vi.fn();
  // Null means nobody is signed in, while undefined falls through to the default member; a single
  // `??` would treat both alike.
  const account =
    options.account === null ? undefined : (options.account ?? LoginResponse.map(makeLoginJson()));
  const deps: EntryFormDeps = {
    currentAccount: () => account,
    cityListCache: () => (options.cached === false ? undefined : CITIES),
    getCityList: () => Promise.resolve(CITIES),
    // A city missing from DISTRICTS gets a successful empty answer, not a rejection.
    getCountyList: (id) =>
      Promise.resolve(DISTRICTS[id] ?? { ResponseCode: '00', ResponseData: [] }),
    getPaintTypeList: () => Promise.resolve(PAINTS),
    sendPrivateProjectRequest: (request) => {
      sent.push(request);
      return Promise.resolve(new PrivateProjectAddResponse('OK', ''));
    },
    ruleTexts: () => ({}),
    getProjectPopupImageCached: () => Promise.resolve(undefined),
    uploadMedia: (file: UploadFile) => {
      uploads.push(file.path);
      const n = ++uploadCount;
      return Promise.resolve(new CloudinaryUploadResponse(`https://m/${n}`, `id_${n}`));
    },
    deleteMedia: (id, type) => {
      deletes.push({ id, type });
      return Promise.resolve(true);
    },
    // Takes one queued answer per call: an Error rejects, a list or null resolves. With nothing
    // queued, shift gives undefined, which becomes null, the answer of a cancelled picker.
    pickFiles: () => {
      const next = picks.shift() ?? null;
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
    // "n0.jpg" is looked up as "jpg". Without a dot lastIndexOf gives -1, so the whole name is
    // looked up and normally yields null.
    mimeOf: (name) => MIME[name.slice(name.lastIndexOf('.') + 1)] ?? null,
    alert: (title, message) => {
      alerts.push({ title, message });
      return Promise.resolve();
    },
    showInfoSnackBar: (text, colour) => snacks.push({ text, colour }),
    // Keeps the callback and leaves the question open until the test calls `leave.choose`.
    askLeave: (choose) => {
      leave.choose = choose;
    },
    close,
    restart,
    // Months count from zero: this is noon on 15 June 2026, local time, later than the draft's
    // completion date.
    now: () => options.now ?? new Date(2026, 5, 15, 12, 0, 0),
    ...options.overrides,
  };
  const state = new PrivateProjectAddFormPageState(deps, options.headerProjectId, options.project);
  return { state, deps, uploads, deletes, sent, snacks, alerts, leave, picks, close, restart };
}

/** Starts a media choice, answers its rule dialog and lets the run go on. */
export function choose(
  state: PrivateProjectAddFormPageState,
  kind: 'photo' | 'video',
  yes = true,
): Promise<void> {
  const { media } = state;
  // The pick runs synchronously up to its wait on the rule dialog, so the dialog is already there
  // for the next line to answer. If an upload is running the pick returns early and there may be
  // no dialog, hence the `?.`.
  const run = kind === 'photo' ? media.pickProjectImages() : media.pickApplicationVideo();
  media.rulesDialog?.answer(yes);
  return run;
}

/** An edited draft with its place and date; `fields` change it. */
export const draft = (fields: ConstructorParameters<typeof UserProject>[0] = {}) =>
  new UserProject({
    project_id: 7,
    header_project_id: 11,
    complete_status: 'DRAFT',
    customer_no: 'C-7',
    project_address: 'Moda Mah. Bahariye Cad. No: 5',
    city_id: 34,
    city: 'İstanbul',
    district_id: 1102,
    district: 'Üsküdar',
    completion_date: '2026-05-20',
    ...fields,
  });

/** Lets pending promises and the list pauses run. */
export const settle = () => vi.advanceTimersByTimeAsync(600);

/** A promise with its resolve and reject at hand. */
export function deferred<T>() {
  // Placeholders until the Promise constructor runs its callback, which it does at once, so the
  // functions returned below are the real ones.
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Holds uploaded photos, three unless told. */
export async function withPhotos(f: Fixture, count = 3): Promise<void> {
  // Goes through the real choice, so the limit of ten photos holds here too.
  f.picks.push(Array.from({ length: count }, (_, i) => picked(`p${i}.jpg`)));
  await choose(f.state, 'photo');
  // Drops the success message of this setup, so a test sees just its own. The recorded uploads
  // stay.
  f.snacks.length = 0;
}
