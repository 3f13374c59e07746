/*
 * Binds the entry form to the real services, dialogs, file picker and clock of the app, so that
 * the form's states know only the `EntryFormDeps` shape and tests can replace each function. Most
 * entries are arrow functions that look up their service or cache at the call, so a value that
 * changes later is seen. Navigation goes through the navigator handed in.
 */
import mime from 'mime/lite';
import { platform } from '../../platform/platform';
import { appConfigCache } from '../../services/app_config_cache';
import { CloudinaryService } from '../../services/cloudinary_service';
import { listCaches } from '../../services/list_caches';
import { currentAccount } from '../../services/login_state';
import { ParametersService } from '../../services/parameters_service';
import { PortalService } from '../../services/portal_service';
import type { Navigator } from '../../utils/navigator';
import { Dialogs } from '../../widgets/impl/dialogs';
import type { EntryFormDeps } from './entry_form_deps';

/** A media client whose requests end when `signal` aborts. */
function mediaService(signal: AbortSignal): CloudinaryService {
  // The signal is spread in last, so it wins over one the client may set itself. As it is tied to
  // the client, each upload or deletion gets a client of its own.
  return new CloudinaryService((input, init) => fetch(input, { ...init, signal }));
}

/** The app's services as the entry form uses them. */
export function entryFormDeps(navigator: Navigator): EntryFormDeps {
  return {
    currentAccount,
    cityListCache: () => listCaches.cityListCache,
    getCityList: () => new ParametersService().getCityList(),
    getCountyList: (cityId) => new ParametersService().getCountyList(cityId),
    getPaintTypeList: () => new PortalService().getPaintTypeList(),
    sendPrivateProjectRequest: (request) => new PortalService().sendPrivateProjectRequest(request),
    // Both texts are undefined while no configuration is cached; the caller has to cope with that.
    ruleTexts: () => {
      const config = appConfigCache();
      return {
        photo: config?.project_photo_rules_content,
        video: config?.project_video_rules_content,
      };
    },
    getProjectPopupImageCached: () => PortalService.getProjectPopupImageCached(),
    uploadMedia: (file, signal) => mediaService(signal).uploadMedia(file),
    deleteMedia: (publicId, resourceType, signal) =>
      mediaService(signal).deleteMedia(publicId, { resourceType }),
    pickFiles: (kind, options) => platform().files.pick(kind, options),
    mimeOf: (name) => mime.getType(name),
    alert: (title, message) => Dialogs.alert(title, message),
    showInfoSnackBar: (text, colour) => Dialogs.showInfoSnackBar(text, colour),
    // The first callback answers 'exit' and the second 'later', in the order of the two button
    // texts.
    askLeave: (choose) =>
      Dialogs.confirmTwo(
        'Çık',
        'Sonra Devam Edeceğim',
        'İşleminiz Yarım Kaldı',
        'Formu taslak olarak kaydedip daha sonra devam edebilirsiniz.',
        () => choose('exit'),
        () => choose('later'),
        true,
      ),
    // Resolves only once the navigator has settled, so a send awaiting it stays marked as running
    // until then.
    close: async () => {
      navigator.pop();
      await navigator.settled();
    },
    restart: () => void navigator.pushReplacementNamed('/'),
    now: () => new Date(),
  };
}
