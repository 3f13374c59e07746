/**
 * Uploads a photo or video of a contest entry to the media host through the panel's proxy, and
 * deletes it again. Unlike every other service it has its own HTTP client: no app headers and no
 * time-out. Made anew for each upload or delete.
 */
import { asObject } from '../entities/base';
import { CloudinaryUploadResponse } from '../entities/media/cloudinary_upload_response';
import { panelBaseUrl, portalBasicAuthHeader } from './backend_settings';
import { messageOf } from './dio_network';

/** A file on the device: its path (whose last part names the upload) and its bytes. */
export interface UploadFile {
  path: string;
  data: Blob;
}

/** A failed upload or delete; the contest form shows its own message for it. */
export class MediaRequestError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'MediaRequestError';
  }
}

/** The last component of a path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function mediaAddress(): string {
  return `${panelBaseUrl()}cloudinary/upload/media`;
}

export class CloudinaryService {
  /** The service's own HTTP client, with the platform's defaults. */
  readonly client: typeof fetch;

  constructor(client: typeof fetch = (input, init) => fetch(input, init)) {
    this.client = client;
  }

  /** Sends the file as the one form field "media" and reads the host's answer. */
  async uploadMedia(file: UploadFile): Promise<CloudinaryUploadResponse> {
    const form = new FormData();
    form.append('media', file.data, baseName(file.path));
    // The client sets "multipart/form-data" with the boundary itself; a hand-set type would lose it.
    const response = await this.client(mediaAddress(), {
      method: 'POST',
      headers: { ...portalBasicAuthHeader() },
      body: form,
    });
    if (!response.ok) {
      throw new MediaRequestError(`Yükleme başarısız (HTTP ${response.status})`, response.status);
    }
    const answer: unknown = await response.json();
    return CloudinaryUploadResponse.fromJson(asObject(answer, 'upload answer'));
  }

  /** Deletes a medium; true only when the host answers with status 200. */
  async deleteMedia(
    publicId: string,
    { resourceType = 'image' }: { resourceType?: string } = {},
  ): Promise<boolean> {
    try {
      const response = await this.client(mediaAddress(), {
        method: 'DELETE',
        headers: { ...portalBasicAuthHeader(), 'Content-Type': 'application/json' },
        body: JSON.stringify({ public_id: publicId, resource_type: resourceType }),
      });
      if (response.status < 200 || response.status > 299) {
        throw new MediaRequestError(`Silme başarısız (HTTP ${response.status})`, response.status);
      }
      return response.status === 200;
    } catch (error) {
      console.warn(`Silme hatası: ${messageOf(error)}`);
      throw error;
    }
  }
}
