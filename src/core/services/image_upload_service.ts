import { EnvironmentConfig } from '@/core/config/environment_config';
import { AppException } from '@/core/errors/app_exception';
import { decodeJson, readDetail, sendApiRequest, uploadTimeoutMs, type ApiResponse } from '@/core/network/api_client';
import { createImagePicker } from '@/core/platform/image_picker';
import type { ImagePicker, ImageSource, PickBounds, PickedImage } from '@/core/platform/image_picker_types';
import { asObject, reqString } from '@/core/utils/json_reader';

import { SessionService } from './session_service';
import { ownEntry } from '@/core/utils/own_entry';

export const ALLOWED_IMAGE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'gif', 'webp'] as const;
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

/** The bytes an upload of these pictures sends; one of unknown size counts as the largest allowed. */
export function uploadSize(images: readonly PickedImage[]): number {
  return images.reduce((total, image) => total + (image.size ?? MAX_IMAGE_BYTES), 0);
}

const SINGLE_PICK: PickBounds = { maxWidth: 1024, maxHeight: 1024, quality: 0.85 };
const MULTIPLE_PICK: PickBounds = { maxWidth: 1280, maxHeight: 1280, quality: 0.85 };

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

function extensionOf(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1).toLowerCase();
}

function hasAllowedExtension(path: string): boolean {
  return (ALLOWED_IMAGE_EXTENSIONS as readonly string[]).includes(extensionOf(path));
}

function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || 'image.jpg';
}

/** Texts of the replies that are not a success, by status; the rest fall back to the reply's detail. */
type StatusTexts = Partial<Record<number, string>>;

const SESSION_EXPIRED = 'Session expired. Please login again.';

const UPLOAD_TEXTS: StatusTexts = {
  401: SESSION_EXPIRED,
  413: 'File too large. Maximum size is 5MB',
  415: 'Invalid file type. Only images are allowed.',
  429: 'Too many uploads. Please wait a moment.',
};

const TEAM_UPLOAD_TEXTS: StatusTexts = {
  ...UPLOAD_TEXTS,
  403: 'Only the team captain can update the team picture.',
  404: 'Team not found.',
};

const DELETE_TEXTS: StatusTexts = { 401: SESSION_EXPIRED };

const TEAM_DELETE_TEXTS: StatusTexts = {
  ...DELETE_TEXTS,
  403: 'Only the team captain can delete the team picture.',
  404: 'Team not found.',
};

function failure(response: ApiResponse, texts: StatusTexts, fallback: string): AppException {
  return new AppException(texts[response.status] ?? readDetail(response.body) ?? fallback);
}

function teamPicturePath(teamId: number): string {
  if (!Number.isSafeInteger(teamId)) throw new AppException('Team not found.');
  return `/teams/${teamId}/picture`;
}

/** Picks pictures on the phone and uploads or removes the user's and teams' pictures. */
export class ImageUploadService {
  constructor(
    private readonly session: SessionService = SessionService.instance,
    private readonly picker: ImagePicker = createImagePicker(),
  ) {}

  /** One checked picture from the camera or the gallery; null when the user cancels. */
  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    const image = await this.picker.pickOne(source, SINGLE_PICK);
    if (!image) return null;
    if (!hasAllowedExtension(image.path)) {
      throw new AppException(`Invalid file type. Allowed: ${ALLOWED_IMAGE_EXTENSIONS.join(', ')}`);
    }
    if (image.size !== null && image.size > MAX_IMAGE_BYTES) {
      throw new AppException('File too large. Maximum size is 5MB');
    }
    return image;
  }

  /** Up to `limit` gallery pictures; files of other types are left out without a message. */
  async pickMultipleImages(limit: number): Promise<PickedImage[]> {
    const images = await this.picker.pickMany(limit, MULTIPLE_PICK);
    return images.filter((image) => hasAllowedExtension(image.path)).slice(0, limit);
  }

  uploadUserProfilePicture(image: PickedImage): Promise<string> {
    return this.upload('/users/me/profile-picture', image, UPLOAD_TEXTS);
  }

  deleteUserProfilePicture(): Promise<void> {
    return this.remove('/users/me/profile-picture', DELETE_TEXTS);
  }

  async uploadTeamProfilePicture(teamId: number, image: PickedImage): Promise<string> {
    return this.upload(teamPicturePath(teamId), image, TEAM_UPLOAD_TEXTS);
  }

  async deleteTeamProfilePicture(teamId: number): Promise<void> {
    return this.remove(teamPicturePath(teamId), TEAM_DELETE_TEXTS);
  }

  /** The address of a stored picture path, or "" when there is none. */
  getProfilePictureUrl(path: string | null | undefined): string {
    return profilePictureUrl(path);
  }

  private async upload(path: string, image: PickedImage, texts: StatusTexts): Promise<string> {
    const fileName = fileNameOf(image.path);
    const formData = new FormData();
    this.picker.appendToForm(formData, 'file', image, fileName, ownEntry(CONTENT_TYPES, extensionOf(fileName)) ?? 'image/jpeg');
    // A 401 here only asks the user to sign in again; the stored session stays.
    const response = await sendApiRequest('POST', path, { formData, session: this.session.current, timeoutMs: uploadTimeoutMs(uploadSize([image])) });
    if (response.status !== 200) throw failure(response, texts, 'Failed to upload image');
    return reqString(asObject(decodeJson(response.body)), 'profile_picture');
  }

  private async remove(path: string, texts: StatusTexts): Promise<void> {
    const response = await sendApiRequest('DELETE', path, { session: this.session.current });
    if (response.status !== 200) throw failure(response, texts, 'Failed to delete image');
  }
}

/**
 * Pictures are served from the service's origin, outside its "/api" prefix,
 * and uploads under "/static". Only whole "/api" path segments are dropped, so
 * a host such as "api.example.com" stays intact.
 */
export function profilePictureUrl(path: string | null | undefined): string {
  if (!path) return '';
  if (path.startsWith('http')) return path;
  const base = EnvironmentConfig.baseUrl;
  const origin = base.match(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i)?.[0] ?? '';
  const root = origin + base.slice(origin.length).replace(/\/api(?=\/|$)/g, '');
  let absolute = path.startsWith('/') ? path : `/${path}`;
  if (absolute.startsWith('/uploads/')) absolute = `/static${absolute}`;
  return root + absolute;
}
