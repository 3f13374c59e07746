/** The keys that an approved entry carries in the voting list and in the winners list. */
import { plain, type FieldMap, type JsonObject } from '../base';

export interface ProjectListing {
  /** The entry's id (sent in a vote). */
  project_id?: number;
  /** The contest's id. */
  header_project_id?: number;
  project_title?: string;
  /** The entrant's name. */
  fullname?: string;
  city?: string;
  district?: string;
  project_address?: string;
  completion_date?: string;
  paint_brands?: string;
  /** "IN" or "OUT". */
  project_type?: string;
  /** The type as text to show. */
  project_type_text?: string;
  /** Paint type names. */
  paint_types?: string[];
  color_codes?: string;
  /** Full addresses of the photos. */
  project_images_urls?: string[];
  /** Full address of the video. */
  application_video_url?: string;
  project_description_expert?: string;
  vote_count?: number;
  /** Whether the member has voted for it. */
  user_voted?: boolean;
}

export function readProjectListing(json: JsonObject): ProjectListing {
  return {
    project_id: plain.int(json, 'project_id'),
    header_project_id: plain.int(json, 'header_project_id'),
    project_title: plain.text(json, 'project_title'),
    fullname: plain.text(json, 'fullname'),
    city: plain.text(json, 'city'),
    district: plain.text(json, 'district'),
    project_address: plain.text(json, 'project_address'),
    completion_date: plain.text(json, 'completion_date'),
    paint_brands: plain.text(json, 'paint_brands'),
    project_type: plain.text(json, 'project_type'),
    project_type_text: plain.text(json, 'project_type_text'),
    paint_types: plain.textList(json, 'paint_types'),
    color_codes: plain.text(json, 'color_codes'),
    project_images_urls: plain.textList(json, 'project_images_urls'),
    application_video_url: plain.text(json, 'application_video_url'),
    project_description_expert: plain.text(json, 'project_description_expert'),
    vote_count: plain.int(json, 'vote_count'),
    user_voted: plain.bool(json, 'user_voted'),
  };
}

export function writeProjectListing(p: ProjectListing): FieldMap {
  return {
    project_id: p.project_id ?? null,
    header_project_id: p.header_project_id ?? null,
    project_title: p.project_title ?? null,
    fullname: p.fullname ?? null,
    city: p.city ?? null,
    district: p.district ?? null,
    project_address: p.project_address ?? null,
    completion_date: p.completion_date ?? null,
    paint_brands: p.paint_brands ?? null,
    project_type: p.project_type ?? null,
    project_type_text: p.project_type_text ?? null,
    paint_types: p.paint_types === undefined ? null : [...p.paint_types],
    color_codes: p.color_codes ?? null,
    project_images_urls: p.project_images_urls === undefined ? null : [...p.project_images_urls],
    application_video_url: p.application_video_url ?? null,
    project_description_expert: p.project_description_expert ?? null,
    vote_count: p.vote_count ?? null,
    user_voted: p.user_voted ?? null,
  };
}
